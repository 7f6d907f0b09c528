import type { Clock } from './types';

export type { Clock } from './types';

// Reads the globals at each call, so fake timers installed after import still apply.
export const systemClock: Clock = {
  now: () => Date.now(),
  startTimer: (ms, callback) => {
    const id = setTimeout(callback, ms);
    return () => clearTimeout(id);
  },
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};
