/*
 * Lets the device profile decide whether the Firebase start succeeds or throws, with a fixed
 * message when the profile gives none.
 */
import { WebPlugin } from '@capacitor/core';
import { deviceProfile } from '../device/profile';
import type { FirebaseCorePlugin } from './types';

export class FirebaseCoreWeb extends WebPlugin implements FirebaseCorePlugin {
  async initializeApp(): Promise<void> {
    const start = deviceProfile().firebaseStart;
    if (start.outcome === 'error') {
      throw new Error(start.errorMessage ?? 'Firebase could not start');
    }
  }
}
