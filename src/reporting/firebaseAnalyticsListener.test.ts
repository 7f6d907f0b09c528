import { describe, expect, it, vi } from 'vitest';
import type { PageConfig } from '../config';
import type { PreferencesStore } from '../platform/preferences';
import {
  FIREBASE_ANALYTICS_ENABLED_KEY,
  FirebaseAnalyticsListener,
} from './firebaseAnalyticsListener';

function store(value: string | null): () => Promise<PreferencesStore> {
  return async () => ({
    get: async (key) => (key === FIREBASE_ANALYTICS_ENABLED_KEY ? value : null),
    set: async () => {},
    remove: async () => {},
  });
}

describe('FirebaseAnalyticsListener', () => {
  it.each([
    ['absent', store(null), true],
    ['"false"', store('false'), false],
    ['"true"', store('true'), true],
    ['not a bool', store('maybe'), true],
    ['a store that fails to load', () => Promise.reject(new Error('no storage')), true],
  ] as const)('reads the flag once: %s gives %s', async (_name, preferences, enabled) => {
    const listener = new FirebaseAnalyticsListener(preferences);
    expect(listener.enabled).toBe(true);
    await vi.waitFor(() => expect(listener.enabled).toBe(enabled));
  });

  it('never takes a navigation over and does nothing after one', async () => {
    const listener = new FirebaseAnalyticsListener(store(null));
    const proceed = vi.fn();
    const target = {} as PageConfig;
    await expect(listener.beforeNavigation(target, proceed)).resolves.toBe(false);
    listener.afterNavigation(target);
    expect(proceed).not.toHaveBeenCalled();
  });
});
