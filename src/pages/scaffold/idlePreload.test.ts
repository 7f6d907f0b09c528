import { afterEach, describe, expect, it, vi } from 'vitest';

type IdleModule = typeof import('./idlePreload');

// The module keeps the session's state: each case gets a fresh copy and a browser's idle queue.
async function freshModule(idleMs = 50): Promise<{ module: IdleModule; runIdle: () => void }> {
  vi.resetModules();
  const queue: IdleRequestCallback[] = [];
  vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => {
    queue.push(callback);
    return queue.length;
  });
  const runIdle = () => {
    for (const callback of queue.splice(0)) {
      callback({ didTimeout: false, timeRemaining: () => idleMs });
    }
  };
  return { module: await import('./idlePreload'), runIdle };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('preloadWhenIdle', () => {
  it('fetches nothing before the first idle time, then every chunk once', async () => {
    const { module, runIdle } = await freshModule();
    const load = vi.fn(() => Promise.resolve());
    module.preloadWhenIdle(load);
    module.startIdlePreloads();
    module.startIdlePreloads();
    expect(load).not.toHaveBeenCalled();
    runIdle();
    runIdle();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('starts only the fetches that fit in an idle period, at least one each, until all have', async () => {
    const { module, runIdle } = await freshModule(0);
    const loads = [1, 2, 3].map(() => vi.fn(() => Promise.resolve()));
    for (const load of loads) module.preloadWhenIdle(load);
    module.startIdlePreloads();
    const started = () => loads.filter((load) => load.mock.calls.length > 0).length;
    runIdle();
    expect(started()).toBe(1);
    runIdle();
    runIdle();
    runIdle();
    expect(loads.map((load) => load.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('fetches a chunk added after the first idle time at the next one', async () => {
    // A chunk that arrives later (a page's own) adds its views then; they must still come.
    const { module, runIdle } = await freshModule();
    module.startIdlePreloads();
    runIdle();
    const late = vi.fn(() => Promise.reject(new Error('offline')));
    module.preloadWhenIdle(late);
    expect(late).not.toHaveBeenCalled();
    runIdle();
    expect(late).toHaveBeenCalledTimes(1);
  });
});
