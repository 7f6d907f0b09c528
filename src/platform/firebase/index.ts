/*
 * Registers the Firebase core plug-in, with a browser implementation imported on demand, and
 * supplies a plain stand-alone object for analytics.
 */
import { registerPlugin } from '@capacitor/core';
import { lazyWeb } from '../lazyWeb';
import type { FirebaseAnalytics, FirebaseCorePlugin } from './types';

export type { FirebaseAnalytics, FirebaseCorePlugin } from './types';

export const FirebaseCore = registerPlugin<FirebaseCorePlugin>('SoravielFirebaseCore', {
  web: lazyWeb(() => import('./web').then((m) => new m.FirebaseCoreWeb())),
});

/**
 * Does not check whether the core has started.
 */
export function firebaseAnalytics(): FirebaseAnalytics {
  return { appName: '[DEFAULT]' };
}
