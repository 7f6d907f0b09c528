import { registerPlugin } from '@capacitor/core';
import type { FirebaseCorePlugin } from './types';

export type { FirebaseCorePlugin } from './types';

export const FirebaseCore = registerPlugin<FirebaseCorePlugin>('SoravielFirebaseCore', {
  web: () => import('./web').then((m) => new m.FirebaseCoreWeb()),
});
