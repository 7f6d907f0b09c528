/*
 * Checks that the replaceable debug print obeys whichever function is in force, and that the plain
 * console print ignores it. The function in force is module state shared by all the tests, so it
 * is put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { consolePrint } from './consolePrint';
import {
  debugPrint,
  defaultDebugPrint,
  getDebugPrintFunction,
  setDebugPrintFunction,
  silentDebugPrint,
  type DebugPrintFunction,
} from './debugPrint';

afterEach(() => {
  // Without this, a test that silences the print would leave it silent for the next, and the first
  // test's expectation of `console.debug` would depend on the running order.
  setDebugPrintFunction(defaultDebugPrint);
});

describe('debugPrint', () => {
  it('prints to console.debug until it is replaced', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    debugPrint('before');
    expect(debug).toHaveBeenCalledWith('before');
  });

  it('prints nothing on any console channel once silenced', () => {
    const channels = (['debug', 'log', 'info', 'warn', 'error'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => {}),
    );
    setDebugPrintFunction(silentDebugPrint);
    debugPrint('ads initialisation failed');
    for (const channel of channels) expect(channel).not.toHaveBeenCalled();
  });

  it('lets a wrapper installed after silencing see every line, and still print nothing', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    setDebugPrintFunction(silentDebugPrint);

    const breadcrumbs: string[] = [];
    // Must be read before the wrapper is installed; read afterwards, it would be the wrapper
    // itself, which would then call itself without end.
    const inForce = getDebugPrintFunction();
    const wrapper: DebugPrintFunction = (message) => {
      breadcrumbs.push(message);
      inForce(message);
    };
    setDebugPrintFunction(wrapper);

    debugPrint('one');
    debugPrint('two');

    expect(getDebugPrintFunction()).toBe(wrapper);
    expect(breadcrumbs).toEqual(['one', 'two']);
    expect(debug).not.toHaveBeenCalled();
  });
});

describe('consolePrint', () => {
  it('still prints when the debug print is silenced', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    setDebugPrintFunction(silentDebugPrint);
    consolePrint('ping sent');
    expect(log).toHaveBeenCalledWith('ping sent');
  });
});
