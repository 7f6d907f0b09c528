/*
 * Covers the developer log's numbering, time stamps, console echo, capacity and window view.
 * Entries, numbering and clock are module state, so tests reset them, often with a fixed clock
 * that makes the expected echo exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DEVELOPER_LOG_CAPACITY,
  developerLog,
  developerLogEntries,
  resetDeveloperLog,
} from './developerLog';

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  resetDeveloperLog();
});

describe('developerLog', () => {
  it('numbers entries from 1 and stamps them with the wall clock', () => {
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    resetDeveloperLog();

    developerLog('Firebase init(analytics) failed');
    vi.advanceTimersByTime(250);
    developerLog('network down', { name: 'firebase' });

    expect(developerLogEntries()).toEqual([
      {
        sequence: 1,
        time: 1_700_000_000_000,
        name: '',
        message: 'Firebase init(analytics) failed',
      },
      { sequence: 2, time: 1_700_000_000_250, name: 'firebase', message: 'network down' },
    ]);
  });

  it('echoes each entry to console.info with its number, time and name', () => {
    resetDeveloperLog(() => 42);
    const error = new Error('boom');

    developerLog('Ringtone set exception: boom', { name: 'setAs', error });
    developerLog('unnamed');

    expect(console.info).toHaveBeenNthCalledWith(
      1,
      '[1] 42 setAs: Ringtone set exception: boom',
      error,
    );
    // Without an error the echo is called with one argument, not with a trailing `undefined`.
    expect(console.info).toHaveBeenNthCalledWith(2, '[2] 42 unnamed');
    expect(developerLogEntries()[0]?.error).toBe(error);
  });

  it('keeps the newest entries once full, and numbering goes on', () => {
    resetDeveloperLog(() => 0);
    for (let i = 1; i <= DEVELOPER_LOG_CAPACITY + 2; i++) developerLog(`line ${i}`);

    const held = developerLogEntries();
    expect(held).toHaveLength(DEVELOPER_LOG_CAPACITY);
    expect(held[0]).toMatchObject({ sequence: 3, message: 'line 3' });
    expect(held.at(-1)).toMatchObject({ sequence: DEVELOPER_LOG_CAPACITY + 2 });
  });

  it('shows the live entries on window, which the page cannot change', () => {
    resetDeveloperLog(() => 7);
    developerLog('first');
    // Each read of the property makes a new frozen copy, so this view still holds one entry after
    // the second line is logged.
    const view = window.__SORAVIEL_DEVLOG__;
    developerLog('second');

    expect(view?.map((e) => e.message)).toEqual(['first']);
    expect(window.__SORAVIEL_DEVLOG__?.map((e) => e.message)).toEqual(['first', 'second']);
    expect(Object.isFrozen(window.__SORAVIEL_DEVLOG__)).toBe(true);
    // The property has a getter but no setter, and modules run in strict mode, so the assignment
    // throws instead of being ignored.
    expect(() => {
      (window as { __SORAVIEL_DEVLOG__?: unknown }).__SORAVIEL_DEVLOG__ = [];
    }).toThrow(TypeError);
    expect(developerLogEntries()).toHaveLength(2);
  });
});
