import type { PluginListenerHandle } from '@capacitor/core';

/** Event listeners by name, as the scriptable doubles of the ad plug-ins keep them. */
export class ListenerSet {
  private readonly byName = new Map<string, Set<(event: never) => void>>();

  add(name: string, listener: (event: never) => void): Promise<PluginListenerHandle> {
    let set = this.byName.get(name);
    if (!set) this.byName.set(name, (set = new Set()));
    set.add(listener);
    return Promise.resolve({ remove: async () => void set.delete(listener) });
  }

  emit<E>(name: string, event: E): void {
    for (const listener of [...(this.byName.get(name) ?? [])])
      (listener as (event: E) => void)(event);
  }

  count(name: string): number {
    return this.byName.get(name)?.size ?? 0;
  }
}
