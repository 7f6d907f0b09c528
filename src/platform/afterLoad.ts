/**
 * Runs `task` `delayMs` after the page's load event (at once when it has loaded), in an idle
 * moment of the browser, or `idleTimeoutMs` later at the latest: for work that must not compete
 * with start-up.
 */
export function afterLoadWhenIdle(task: () => void, delayMs: number, idleTimeoutMs: number): void {
  const idle = () =>
    setTimeout(() => {
      if (typeof requestIdleCallback === 'function') {
        requestIdleCallback(task, { timeout: idleTimeoutMs });
      } else task();
    }, delayMs);
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}
