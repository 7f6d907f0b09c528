/**
 * The Firebase core: initialisation of the default app only. The Android shell starts the
 * native SDK; a browser has no Firebase project configured here, so the browser implementation
 * answers from the device profile.
 */
export interface FirebaseCorePlugin {
  initializeApp(): Promise<void>;
}

/**
 * The Firebase analytics object of the default app. The app calls nothing on it: collection
 * follows the native SDK's own settings, and a browser collects nothing.
 */
export interface FirebaseAnalytics {
  readonly appName: string;
}
