/** One request that reached a service route, as tests see it. */
export type RecordedRequest = {
  /** Position in arrival order, from 1; survives `clear()` so that stale reads are noticeable. */
  seq: number;
  /** Wall-clock time of arrival, in milliseconds. */
  time: number;
  method: string;
  path: string;
  /** The query text after "?", exactly as sent. */
  rawQuery: string;
  /** Decoded query pairs in the order they were sent (peers check key order). */
  query: Array<[string, string]>;
  /** Header names in lower case; repeated headers joined with ", ". */
  headers: Record<string, string>;
  /** The browser session that sent it (the stand-in session cookie), "" without one. */
  session: string;
  /** The body as text, cut at the recorder's `bodyBytes`; empty for routes that take none. */
  body: string;
  bodyTruncated: boolean;
  /** What the route made of the request (a stand-in's checks, a receiver's events). */
  details?: unknown;
  /** Set when the route's note was larger than the recorder keeps; `details` is then absent. */
  detailsOmitted?: true;
  /** Status of the answer; 0 until the response has finished. */
  status: number;
};

export type RecordedEntry = Omit<
  RecordedRequest,
  'seq' | 'time' | 'status' | 'body' | 'bodyTruncated' | 'details' | 'detailsOmitted'
> & {
  /** The body as it came; only a bounded copy of its start is kept. */
  body: Uint8Array;
};

type Waiter = {
  predicate: (entry: RecordedRequest) => boolean;
  resolve: (entry: RecordedRequest) => void;
};

export type RecorderLimits = {
  /** Requests kept; the oldest go first. */
  entries: number;
  /** Bytes of a body kept per request, cut where a character starts. */
  bodyBytes: number;
  /** Size of a route's note, as JSON text; a larger one is left out. */
  detailsChars: number;
  /** Bytes kept in all, counted as the entries' JSON; the oldest go first. */
  bytes: number;
};

export const DEFAULT_RECORDER_LIMITS: RecorderLimits = {
  entries: 1000,
  bodyBytes: 16 * 1024,
  detailsChars: 64 * 1024,
  bytes: 32 * 1024 * 1024,
};

type Slot = { request: RecordedRequest; bytes: number; kept: boolean };

const utf8 = new TextDecoder();

/**
 * The start of a body as new text. Decoding only the kept bytes matters: a slice of the text of
 * the whole body would hold all of it in memory.
 */
function bodyStart(body: Uint8Array, limit: number): { text: string; truncated: boolean } {
  if (body.length <= limit) return { text: utf8.decode(body), truncated: false };
  let end = limit;
  while (end > 0 && ((body[end] ?? 0) & 0xc0) === 0x80) end -= 1;
  return { text: utf8.decode(body.subarray(0, end)), truncated: true };
}

const sizeOf = (request: RecordedRequest) => Buffer.byteLength(JSON.stringify(request));

/** What a route may add to the entry of the request it handles. */
export type EntryHandle = {
  note(details: unknown): void;
  finish(status: number): void;
};

/** The entry of a request that is not recorded. */
export const NO_ENTRY: EntryHandle = { note: () => {}, finish: () => {} };

/**
 * Keeps the requests of service routes so that tests can read what a peer was sent. Off
 * unless the server is started with recording on; bounded in entries and in bytes.
 */
export class Recorder {
  private slots: Slot[] = [];
  private bytes = 0;
  private waiters: Waiter[] = [];
  private nextSeq = 1;
  private readonly limits: RecorderLimits;

  constructor(
    readonly enabled: boolean,
    limits: Partial<RecorderLimits> = {},
  ) {
    this.limits = { ...DEFAULT_RECORDER_LIMITS, ...limits };
  }

  /** Starts an entry on arrival; `finish` completes it once the answer has gone out. */
  begin(entry: RecordedEntry): EntryHandle {
    if (!this.enabled) return NO_ENTRY;
    const body = bodyStart(entry.body, this.limits.bodyBytes);
    const recorded: RecordedRequest = {
      ...entry,
      body: body.text,
      bodyTruncated: body.truncated,
      seq: this.nextSeq++,
      time: Date.now(),
      status: 0,
    };
    const slot: Slot = { request: recorded, bytes: 0, kept: true };
    this.slots.push(slot);
    this.resize(slot);
    return {
      note: (details) => {
        // A copy of the note's JSON: nothing of the request it was made from stays referenced.
        const text = JSON.stringify(details);
        if (text !== undefined && text.length > this.limits.detailsChars) {
          delete recorded.details;
          recorded.detailsOmitted = true;
        } else {
          recorded.details = text === undefined ? undefined : (JSON.parse(text) as unknown);
          delete recorded.detailsOmitted;
        }
        this.resize(slot);
      },
      finish: (status) => {
        recorded.status = status;
        this.notify(recorded);
      },
    };
  }

  list(filter: { session?: string; path?: string } = {}): readonly RecordedRequest[] {
    return this.slots
      .map((slot) => slot.request)
      .filter(
        (entry) =>
          (filter.session === undefined || entry.session === filter.session) &&
          (filter.path === undefined || entry.path === filter.path),
      );
  }

  clear(): void {
    for (const slot of this.slots) slot.kept = false;
    this.slots = [];
    this.bytes = 0;
  }

  /** Resolves with the first finished entry, past or future, that matches. */
  waitFor(predicate: (entry: RecordedRequest) => boolean): Promise<RecordedRequest> {
    const done = this.list().find((entry) => entry.status !== 0 && predicate(entry));
    if (done) return Promise.resolve(done);
    return new Promise((resolve) => this.waiters.push({ predicate, resolve }));
  }

  /** Counts the slot at its present size, then lets the oldest go while over a limit. */
  private resize(slot: Slot): void {
    if (!slot.kept) return;
    const bytes = sizeOf(slot.request);
    this.bytes += bytes - slot.bytes;
    slot.bytes = bytes;
    while (this.slots.length > this.limits.entries || this.bytes > this.limits.bytes) {
      const oldest = this.slots.shift();
      if (!oldest) break;
      oldest.kept = false;
      this.bytes -= oldest.bytes;
    }
  }

  private notify(entry: RecordedRequest): void {
    const [matched, waiting] = partition(this.waiters, (waiter) => waiter.predicate(entry));
    this.waiters = waiting;
    for (const waiter of matched) waiter.resolve(entry);
  }
}

function partition<T>(items: readonly T[], test: (item: T) => boolean): [T[], T[]] {
  const yes: T[] = [];
  const no: T[] = [];
  for (const item of items) (test(item) ? yes : no).push(item);
  return [yes, no];
}
