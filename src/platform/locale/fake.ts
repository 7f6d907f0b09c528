/*
 * Test double that returns whatever locale list the test sets.
 */
import type { LocalePlatform } from './types';

export class FakeLocalePlatform implements LocalePlatform {
  constructor(public locales: readonly string[] = ['en-US']) {}

  preferredLocales(): readonly string[] {
    return this.locales;
  }
}
