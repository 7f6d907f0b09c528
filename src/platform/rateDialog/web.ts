import type { PreferencesStore } from '../preferences';
import {
  rateDialogKeys,
  type RateDialogConfig,
  type RateDialogContent,
  type RateDialogDependencies,
  type RateDialogHost,
} from './types';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The conditions as the preferences store keeps them. */
interface Conditions {
  /** Earliest moment of the next prompt, in milliseconds since the epoch. */
  minimumDate: number;
  launches: number;
  doNotOpenAgain: boolean;
}

function wholeNumber(text: string | null): number | undefined {
  if (text === null || !/^-?\d+$/.test(text.trim())) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * The service over the preferences store. Its three conditions, checked in this order: the
 * minimum date has passed, the app has been launched often enough, and the user has neither
 * rated nor declined.
 */
export class RatingDialogService {
  #store: PreferencesStore | undefined;
  #conditions: Conditions | undefined;
  #dialogShown = false;

  constructor(
    readonly config: RateDialogConfig,
    private readonly dependencies: RateDialogDependencies,
  ) {}

  /** Reads the conditions, counts this launch and stores them back. */
  async initialize(): Promise<void> {
    const store = await this.dependencies.preferences();
    const read = (key: string) => store.get(this.#key(key));
    const [minimumDate, launches, doNotOpenAgain] = await Promise.all([
      read(rateDialogKeys.minimumDate),
      read(rateDialogKeys.launches),
      read(rateDialogKeys.doNotOpenAgain),
    ]);
    this.#store = store;
    this.#conditions = {
      // Absent (the first start) or unreadable: the wait starts now.
      minimumDate: wholeNumber(minimumDate) ?? this.#daysFromNow(this.config.minDays),
      launches: Math.max(0, wholeNumber(launches) ?? 0) + 1,
      doNotOpenAgain: doNotOpenAgain === 'true',
    };
    await this.#save();
  }

  /** Whether every condition is met now; false before the service is initialised. */
  get shouldOpenDialog(): boolean {
    const conditions = this.#conditions;
    if (conditions === undefined) return false;
    return (
      this.dependencies.now() > conditions.minimumDate &&
      conditions.launches >= this.config.minLaunches &&
      !conditions.doNotOpenAgain
    );
  }

  /**
   * Shows the dialog on `host` and books the answer: "rate" and "no thanks" end the prompts for
   * good ("rate" also opens the store page); "later" waits again. A dialog closed without a
   * button, or a host that is no longer on screen, calls `onDismissed`. One dialog at a time:
   * a request while one shows is ignored.
   */
  async showRateDialog(
    host: RateDialogHost,
    content: RateDialogContent,
    onDismissed: () => void | Promise<void>,
  ): Promise<void> {
    if (this.#dialogShown) return;
    if (!host.mounted) {
      await onDismissed();
      return;
    }
    this.#dialogShown = true;
    let choice;
    try {
      choice = await host.present(content);
    } finally {
      this.#dialogShown = false;
    }
    switch (choice) {
      case 'rate':
        await this.#doNotOpenAgain();
        await this.dependencies.openStorePage(this.config.storeIdentifier);
        return;
      case 'noThanks':
        await this.#doNotOpenAgain();
        return;
      case 'later':
        await this.later();
        return;
      default:
        await onDismissed();
    }
  }

  /** The "later" event: the next prompt waits for the reminder's days and launches. */
  async later(): Promise<void> {
    const conditions = this.#conditions;
    if (conditions === undefined) return;
    conditions.minimumDate = this.#daysFromNow(this.config.remindDays);
    conditions.launches = Math.max(0, this.config.minLaunches - this.config.remindLaunches);
    await this.#save();
  }

  async #doNotOpenAgain(): Promise<void> {
    if (this.#conditions === undefined) return;
    this.#conditions.doNotOpenAgain = true;
    await this.#save();
  }

  #daysFromNow(days: number): number {
    return this.dependencies.now() + days * DAY_MS;
  }

  #key(name: string): string {
    return `${this.config.preferencesPrefix}${name}`;
  }

  async #save(): Promise<void> {
    const store = this.#store;
    const conditions = this.#conditions;
    if (store === undefined || conditions === undefined) return;
    await Promise.all([
      store.set(this.#key(rateDialogKeys.minimumDate), String(conditions.minimumDate)),
      store.set(this.#key(rateDialogKeys.launches), String(conditions.launches)),
      store.set(this.#key(rateDialogKeys.doNotOpenAgain), String(conditions.doNotOpenAgain)),
    ]);
  }
}
