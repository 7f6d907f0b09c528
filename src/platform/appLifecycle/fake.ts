import type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from './types';

/** Lifecycle notifications that a test sends by hand. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<AppLifecycleListener>();

  listen(listener: AppLifecycleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  send(state: AppLifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}
