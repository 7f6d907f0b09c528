import { registerPlugin } from '@capacitor/core';
import type { FirebaseAnalytics, FirebaseCorePlugin } from './types';

export type { FirebaseAnalytics, FirebaseCorePlugin } from './types';

export const FirebaseCore = registerPlugin<FirebaseCorePlugin>('SoravielFirebaseCore', {
  web: () => import('./web').then((m) => new m.FirebaseCoreWeb()),
});

export function firebaseAnalytics(): FirebaseAnalytics {
  return { appName: '[DEFAULT]' };
}
