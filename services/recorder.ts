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
  body: string;
  /** Status of the answer; 0 until the response has finished. */
  status: number;
};

type Waiter = {
  predicate: (entry: RecordedRequest) => boolean;
  resolve: (entry: RecordedRequest) => void;
};

/** Keeps the requests of service routes so that tests can read what a peer was sent. */
export class Recorder {
  private entries: RecordedRequest[] = [];
  private waiters: Waiter[] = [];
  private nextSeq = 1;

  /** Starts an entry on arrival; `finish` completes it once the answer has gone out. */
  begin(entry: Omit<RecordedRequest, 'seq' | 'time' | 'status'>): {
    finish: (status: number) => void;
  } {
    const recorded: RecordedRequest = {
      ...entry,
      seq: this.nextSeq++,
      time: Date.now(),
      status: 0,
    };
    this.entries.push(recorded);
    return {
      finish: (status) => {
        recorded.status = status;
        this.notify(recorded);
      },
    };
  }

  list(): readonly RecordedRequest[] {
    return this.entries;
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
