import type { PageConfig } from '../config';
import { firebaseAnalytics, type FirebaseAnalytics } from '../platform/firebase';
import { sharedPreferences, type PreferencesStore } from '../platform/preferences';

export const FIREBASE_ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** A stored bool as the preferences store keeps it; anything else is not one. */
function storedBool(text: string | null): boolean | undefined {
  if (text === 'true') return true;
  if (text === 'false') return false;
  if (text === null) return undefined;
  throw new TypeError(
    `${FIREBASE_ANALYTICS_ENABLED_KEY} holds ${JSON.stringify(text)}, not a bool`,
  );
}

/**
 * The last member of the navigation chain once Firebase has started. It never takes a
 * navigation over and sends nothing of its own.
 */
export class FirebaseAnalyticsListener {
  private static shared: FirebaseAnalyticsListener | undefined;

  static get instance(): FirebaseAnalyticsListener {
    FirebaseAnalyticsListener.shared ??= new FirebaseAnalyticsListener();
    return FirebaseAnalyticsListener.shared;
  }

  readonly analytics: FirebaseAnalytics;
  enabled = true;

  constructor(preferences: () => Promise<PreferencesStore> = sharedPreferences) {
    this.analytics = firebaseAnalytics();
    // Read once; a store that fails to load or holds no bool leaves the flag on.
    void preferences()
      .then((store) => store.get(FIREBASE_ANALYTICS_ENABLED_KEY))
      .then((text) => {
        this.enabled = storedBool(text) ?? true;
      })
      .catch(() => {});
  }

  async beforeNavigation(_target: PageConfig, _completeNavigation: () => void): Promise<boolean> {
    return false;
  }

  afterNavigation(_target: PageConfig): void {}
}
