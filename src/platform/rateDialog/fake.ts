import type { PreferencesStore } from '../preferences';
import type { RateDialogChoice, RateDialogContent, RateDialogHost } from './types';

/** A preferences store in memory. */
export class MemoryPreferencesStore implements PreferencesStore {
  readonly values = new Map<string, string>();
  failReads = false;

  async get(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('The preferences store cannot be read');
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/** A host on which a test answers each dialog shown. */
export class FakeRateDialogHost implements RateDialogHost {
  mounted = true;
  readonly shown: RateDialogContent[] = [];
  #answer: ((choice: RateDialogChoice | undefined) => void) | undefined;

  present(content: RateDialogContent): Promise<RateDialogChoice | undefined> {
    this.shown.push(content);
    return new Promise((resolve) => (this.#answer = resolve));
  }

  /** Closes the open dialog with a button, or without one. */
  answer(choice: RateDialogChoice | undefined): void {
    const answer = this.#answer;
    this.#answer = undefined;
    answer?.(choice);
  }
}
