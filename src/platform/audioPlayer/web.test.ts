import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlaybackBackendEvents } from './backend';
import { AheadOpener } from './openAhead';
import { HtmlAudioBackend, askAddress } from './web';

const A = 'asset:///downloaded_assets/p/a.mp3';
const urlOf = (uri: string) => new URL(uri.slice('asset:///'.length), document.baseURI).href;

// jsdom has no media pipeline: what an element has reached is set on the element itself.
function reached(element: HTMLMediaElement, readyState: number, duration = 12.5): void {
  Object.defineProperty(element, 'readyState', { value: readyState, configurable: true });
  Object.defineProperty(element, 'duration', { value: duration, configurable: true });
}

function failed(element: HTMLMediaElement): void {
  Object.defineProperty(element, 'error', { value: { code: 4, message: '' }, configurable: true });
}

/** An opener and the elements it has made, newest last. */
function recordingOpener(): { opener: AheadOpener; made: HTMLAudioElement[] } {
  const made: HTMLAudioElement[] = [];
  const opener = new AheadOpener(() => {
    const element = new Audio();
    made.push(element);
    return element;
  });
  return { opener, made };
}

function listener(): PlaybackBackendEvents {
  return {
    ended: vi.fn(),
    failed: vi.fn(),
    buffering: vi.fn(),
    durationChanged: vi.fn(),
    bufferedChanged: vi.fn(),
    progressed: vi.fn(),
  };
}

beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
});

describe('a track opened ahead', () => {
  it('is taken over by the load of its address: answered at once when its metadata is in', async () => {
    const { opener, made } = recordingOpener();
    opener.open(urlOf(A));
    const ahead = made[0]!;
    reached(ahead, HTMLMediaElement.HAVE_ENOUGH_DATA);
    const own = new Audio();
    const backend = new HtmlAudioBackend(own, opener);
    const events = listener();
    backend.listen(events);

    await expect(backend.load(A, 0)).resolves.toBe(12_500_000);
    expect(backend.audio).toBe(ahead);
    expect(own.hasAttribute('src')).toBe(false);

    // The backend now hears the element it took, and no longer its own.
    own.dispatchEvent(new Event('ended'));
    expect(events.ended).not.toHaveBeenCalled();
    ahead.dispatchEvent(new Event('ended'));
    expect(events.ended).toHaveBeenCalledOnce();
  });

  it('still opening when taken: the load is answered by its metadata', async () => {
    const { opener, made } = recordingOpener();
    opener.open(urlOf(A));
    const ahead = made[0]!;
    const backend = new HtmlAudioBackend(new Audio(), opener);
    const load = backend.load(A, 3_000_000);
    reached(ahead, HTMLMediaElement.HAVE_METADATA);
    ahead.dispatchEvent(new Event('loadedmetadata'));
    await expect(load).resolves.toBe(12_500_000);
    expect(ahead.currentTime).toBe(3);
  });

  it('that failed is dropped, and the load opens the track itself', async () => {
    const { opener, made } = recordingOpener();
    opener.open(urlOf(A));
    const ahead = made[0]!;
    failed(ahead);
    const own = new Audio();
    const backend = new HtmlAudioBackend(own, opener);
    const load = backend.load(A, 0);
    expect(backend.audio).toBe(own);
    expect(own.src).toBe(urlOf(A));
    expect(ahead.hasAttribute('src')).toBe(false);
    backend.unload();
    await expect(load).rejects.toThrow('Superseded');
  });

  it('is one at a time, kept for a load of another address, and let go of only while untaken', () => {
    const { opener, made } = recordingOpener();
    const letGoFirst = opener.open(urlOf(A));
    const letGoSecond = opener.open(urlOf('asset:///b.mp3'));
    const [first, second] = made as [HTMLAudioElement, HTMLAudioElement];
    expect(first.hasAttribute('src')).toBe(false);
    letGoFirst();
    expect(second.src).toBe(urlOf('asset:///b.mp3'));

    expect(opener.take(urlOf(A))).toBeUndefined();
    expect(opener.take(urlOf('asset:///b.mp3'))).toBe(second);
    letGoSecond();
    expect(second.src).toBe(urlOf('asset:///b.mp3'));
    expect(second.preload).toBe('auto');
  });
});

describe('whose fault a failed track is', () => {
  const own = (path: string) => new URL(path, location.href).href;
  const answering = (status: number) => vi.fn(async () => new Response(null, { status }));

  it.each([
    { what: 'a missing file (404)', status: 404, fault: 'track' },
    { what: 'a file that is there, and so does not decode', status: 200, fault: 'track' },
    { what: 'a server in trouble (503)', status: 503, fault: 'network' },
    { what: 'a gateway time-out (504)', status: 504, fault: 'network' },
    { what: 'too many requests (429)', status: 429, fault: 'network' },
  ])('an address of the app that answers $what: $fault', async ({ status, fault }) => {
    const request = answering(status);
    await expect(askAddress(own('/tracks/a.mp3'), request, () => true)).resolves.toBe(fault);
    expect(request).toHaveBeenCalledWith(
      own('/tracks/a.mp3'),
      expect.objectContaining({ method: 'HEAD', cache: 'no-store' }),
    );
  });

  it.each([
    {
      what: 'no answer at all',
      url: own('/a.mp3'),
      online: true,
      fault: 'network',
      asked: true,
      request: vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    },
    { what: 'offline', url: own('/a.mp3'), online: false, fault: 'network', asked: false },
    {
      what: "another origin, whose answer is not the app's to read",
      url: 'https://media.example/a.mp3',
      online: true,
      fault: 'network',
      asked: false,
    },
    { what: 'an address of no server', url: 'blob:null/1234', online: true, fault: 'track' },
  ])('$what: $fault', async ({ url, online, fault, asked, request = answering(404) }) => {
    await expect(askAddress(url, request, () => online)).resolves.toBe(fault);
    expect(request).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  function failedWith(element: HTMLMediaElement, code: number): void {
    Object.defineProperty(element, 'error', { value: { code, message: '' }, configurable: true });
    element.dispatchEvent(new Event('error'));
  }

  it.each([
    // The element's own code tells: nothing is asked.
    { code: 3, fault: 'track', asked: 0 },
    { code: 2, fault: 'network', asked: 0 },
    // "Could not be opened" tells nothing: the address is asked.
    { code: 4, fault: 'network', asked: 1 },
  ])('a track that fails to open with code $code: $fault', async ({ code, fault, asked }) => {
    const ask = vi.fn(async () => 'network' as const);
    const audio = new Audio();
    const backend = new HtmlAudioBackend(audio, new AheadOpener(), ask);
    const load = backend.load(A, 0);
    failedWith(audio, code);
    await expect(load).rejects.toMatchObject({ fault });
    expect(ask).toHaveBeenCalledTimes(asked);
  });

  it('a failure after the track opened is told with its fault, unless another load came first', async () => {
    let answer: (fault: 'track') => void = () => undefined;
    const ask = vi.fn(() => new Promise<'track'>((resolve) => (answer = resolve)));
    const audio = new Audio();
    const backend = new HtmlAudioBackend(audio, new AheadOpener(), ask);
    const events = listener();
    backend.listen(events);
    const opening = backend.load(A, 0);
    reached(audio, HTMLMediaElement.HAVE_METADATA);
    audio.dispatchEvent(new Event('loadedmetadata'));
    await opening;

    failedWith(audio, 4);
    answer('track');
    await vi.waitFor(() => expect(events.failed).toHaveBeenCalledWith(expect.any(String), 'track'));

    void backend.load(A, 0).catch(() => undefined);
    reached(audio, HTMLMediaElement.HAVE_METADATA);
    audio.dispatchEvent(new Event('loadedmetadata'));
    failedWith(audio, 4);
    // The answer comes after the next load: that failure belongs to a track no longer open.
    backend.unload();
    answer('track');
    await Promise.resolve();
    expect(events.failed).toHaveBeenCalledTimes(1);
  });
});

describe('progress of the opened track', () => {
  /** Sets what the element has played and fetched, and fires `type`. */
  function moment(element: HTMLMediaElement, type: string, time: number, fetched: number): void {
    Object.defineProperty(element, 'currentTime', { value: time, configurable: true });
    const ranges = { length: 1, start: () => 0, end: () => fetched };
    Object.defineProperty(element, 'buffered', { value: ranges, configurable: true });
    element.dispatchEvent(new Event(type));
  }

  it('is told for more data or a position that moved, never for a browser that only waits', async () => {
    const audio = new Audio();
    const backend = new HtmlAudioBackend(audio, new AheadOpener());
    const events = listener();
    backend.listen(events);
    moment(audio, 'loadedmetadata', 0, 4);
    reached(audio, HTMLMediaElement.HAVE_METADATA);
    const opening = backend.load(A, 0);
    audio.dispatchEvent(new Event('loadedmetadata'));
    await opening;

    const told = [
      ['timeupdate', 1, 4],
      ['timeupdate', 1, 4],
      ['progress', 1, 6],
      ['progress', 1, 6],
      ['waiting', 1, 6],
      ['timeupdate', 1, 6],
    ].map(([type, time, fetched]) => {
      vi.mocked(events.progressed).mockClear();
      moment(audio, type as string, time as number, fetched as number);
      return vi.mocked(events.progressed).mock.calls.length;
    });
    expect(told).toEqual([1, 0, 1, 0, 0, 0]);
    // Every progress event still tells of what is fetched.
    expect(events.bufferedChanged).toHaveBeenCalledTimes(2);
  });
});
