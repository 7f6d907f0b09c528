import { Preferences } from '@capacitor/preferences';

/**
 * The key-value preferences store. Its shared instance loads once; every user receives the same
 * instance when it is ready. On the web, Capacitor keeps it in localStorage.
 */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

class CapacitorPreferencesStore implements PreferencesStore {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

let shared: Promise<PreferencesStore> | undefined;

export function sharedPreferences(): Promise<PreferencesStore> {
  // Touch the store once so that a broken storage shows up here, not in a later reader.
  shared ??= (async () => {
    const store = new CapacitorPreferencesStore();
    await Preferences.keys();
    return store;
  })();
  return shared;
}
