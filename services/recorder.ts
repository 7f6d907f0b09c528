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
  /** The body as text, cut at `RECORDED_BODY_CHARS`; empty for routes that take none. */
  body: string;
  bodyTruncated: boolean;
  /** What the route made of the request (a stand-in's checks, a receiver's events). */
  details?: unknown;
  /** Status of the answer; 0 until the response has finished. */
  status: number;
};

export type RecordedEntry = Omit<
  RecordedRequest,
  'seq' | 'time' | 'status' | 'bodyTruncated' | 'details'
>;

type Waiter = {
  predicate: (entry: RecordedRequest) => boolean;
  resolve: (entry: RecordedRequest) => void;
};

export type RecorderLimits = {
  /** Requests kept; the oldest go first. */
  entries: number;
  /** Characters of a body kept per request. */
  bodyChars: number;
};

export const DEFAULT_RECORDER_LIMITS: RecorderLimits = { entries: 1000, bodyChars: 16 * 1024 };

/** What a route may add to the entry of the request it handles. */
export type EntryHandle = {
  note(details: unknown): void;
  finish(status: number): void;
};

/** The entry of a request that is not recorded. */
export const NO_ENTRY: EntryHandle = { note: () => {}, finish: () => {} };

/**
 * Keeps the requests of service routes so that tests can read what a peer was sent. Off
 * unless the server is started with recording on; bounded in entries and body size.
 */
export class Recorder {
  private entries: RecordedRequest[] = [];
  private waiters: Waiter[] = [];
  private nextSeq = 1;

  constructor(
    readonly enabled: boolean,
    private readonly limits: RecorderLimits = DEFAULT_RECORDER_LIMITS,
  ) {}

  /** Starts an entry on arrival; `finish` completes it once the answer has gone out. */
  begin(entry: RecordedEntry): EntryHandle {
    if (!this.enabled) return NO_ENTRY;
    const recorded: RecordedRequest = {
      ...entry,
      body: entry.body.slice(0, this.limits.bodyChars),
      bodyTruncated: entry.body.length > this.limits.bodyChars,
      seq: this.nextSeq++,
      time: Date.now(),
      status: 0,
    };
    this.entries.push(recorded);
    if (this.entries.length > this.limits.entries) this.entries.shift();
    return {
      note: (details) => {
        recorded.details = details;
      },
      finish: (status) => {
        recorded.status = status;
        this.notify(recorded);
      },
    };
  }

  list(filter: { session?: string; path?: string } = {}): readonly RecordedRequest[] {
    return this.entries.filter(
      (entry) =>
        (filter.session === undefined || entry.session === filter.session) &&
        (filter.path === undefined || entry.path === filter.path),
    );
  }

  clear(): void {
    this.entries = [];
  }

  /** Resolves with the first finished entry, past or future, that matches. */
  waitFor(predicate: (entry: RecordedRequest) => boolean): Promise<RecordedRequest> {
    const done = this.entries.find((entry) => entry.status !== 0 && predicate(entry));
    if (done) return Promise.resolve(done);
    return new Promise((resolve) => this.waiters.push({ predicate, resolve }));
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
