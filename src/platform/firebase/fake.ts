/*
 * Test double whose start succeeds unless failWith holds an error to throw.
 */
import type { FirebaseCorePlugin } from './types';

export class FakeFirebaseCore implements FirebaseCorePlugin {
  failWith: Error | undefined;

  async initializeApp(): Promise<void> {
    if (this.failWith) throw this.failWith;
  }
}
