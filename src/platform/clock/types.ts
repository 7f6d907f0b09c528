/**
 * The system clock and one-shot timers as the app's timed logic reads them. Tests drive the
 * same globals (fake timers in units, the page clock in browser flows), so nothing here needs a
 * double of its own.
 */
export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
  /** Runs `callback` once after `ms`; the returned function cancels it. */
  startTimer(ms: number, callback: () => void): () => void;
  /** Resolves after `ms`. */
  delay(ms: number): Promise<void>;
}
