/**
 * Reports an error that has no caller to return to (a failed event handler, a throwing
 * teardown) the way the platform reports an uncaught error: through `reportError` where the
 * environment has it, otherwise by rethrowing it from a fresh task. Either way the error reaches
 * the global error handlers (and so the crash-reporting SDK) without breaking the code that
 * caught it.
 */
export function reportUncaught(error: unknown): void {
  const report = (globalThis as { reportError?: (error: unknown) => void }).reportError;
  if (typeof report === 'function') {
    report(error);
    return;
  }
  setTimeout(() => {
    throw error;
  }, 0);
}
