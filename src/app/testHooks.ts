import type { NavigatorKey } from '../toolkit/navigator';

declare global {
  interface Window {
    /** Set by browser flows before the app loads to reach the navigator from the test. */
    __SORAVIEL_TEST_HOOKS__?: boolean;
    __SORAVIEL_NAVIGATOR__?: NavigatorKey;
  }
}

/** Hands the navigator to a browser flow that asked for it; nothing otherwise. */
export function exposeTestHooks(navigatorKey: NavigatorKey): () => void {
  if (!window.__SORAVIEL_TEST_HOOKS__) return () => {};
  window.__SORAVIEL_NAVIGATOR__ = navigatorKey;
  return () => {
    delete window.__SORAVIEL_NAVIGATOR__;
  };
}
