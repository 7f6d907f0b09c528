import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlaybackBackendEvents } from './backend';
import { AheadOpener } from './openAhead';
import { HtmlAudioBackend } from './web';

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
