/**
 * The platform's developer log. In the browser it is an in-memory ring buffer, echoed to the
 * console and readable by tests and by browser flows through `window.__SORAVIEL_DEVLOG__`.
 */
export interface DeveloperLogEntry {
  /** Running number, from 1 for the first entry of the process. */
  readonly sequence: number;
  /** Wall-clock time in milliseconds since the epoch. */
  readonly time: number;
  readonly name: string;
  readonly message: string;
  readonly error?: unknown;
}

export interface DeveloperLogOptions {
  readonly name?: string;
  readonly error?: unknown;
}

declare global {
  interface Window {
    readonly __SORAVIEL_DEVLOG__?: readonly DeveloperLogEntry[];
  }
}

/** Old entries fall out beyond this many, so a long session cannot grow the log without bound. */
export const DEVELOPER_LOG_CAPACITY = 1000;

let entries: DeveloperLogEntry[] = [];
let nextSequence = 1;
let clock: () => number = () => Date.now();

export function developerLog(message: string, options: DeveloperLogOptions = {}): void {
  const name = options.name ?? '';
  const entry: DeveloperLogEntry = Object.freeze({
    sequence: nextSequence++,
    time: clock(),
    name,
    message,
    ...(options.error === undefined ? {} : { error: options.error }),
  });
  entries.push(entry);
  if (entries.length > DEVELOPER_LOG_CAPACITY) entries.shift();
  const echo = `[${entry.sequence}] ${entry.time} ${name === '' ? '' : `${name}: `}${message}`;
  if (options.error === undefined) console.info(echo);
  else console.info(echo, options.error);
}

/** A snapshot of the entries still held, oldest first. */
export function developerLogEntries(): readonly DeveloperLogEntry[] {
  return entries.slice();
}

/** Test hook: forgets every entry, restarts the numbering and sets the clock (default: Date.now). */
export function resetDeveloperLog(now: () => number = () => Date.now()): void {
  entries = [];
  nextSequence = 1;
  clock = now;
}

function exposeOnWindow(): void {
  if (typeof window === 'undefined') return;
  // A getter, so the flows always see the live entries and cannot replace or mutate them.
  Object.defineProperty(window, '__SORAVIEL_DEVLOG__', {
    configurable: true,
    enumerable: false,
    get: () => Object.freeze(entries.slice()),
  });
}

exposeOnWindow();
