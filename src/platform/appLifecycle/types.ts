/**
 * App-lifecycle notifications. The Android shell reports the activity's pause and resume; in
 * a browser, Capacitor's App plug-in reports the page becoming hidden or visible again.
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  /** Calls `listener` with every new state from now on; the returned function stops it. */
  listen(listener: AppLifecycleListener): () => void;
}
