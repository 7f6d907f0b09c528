import type { PreferencesStore } from '../preferences';

/**
 * The rate-this-app dialog service: decides when to ask for a store rating, from conditions it
 * keeps in the preferences store, shows its dialog through the app, and books the user's
 * answer. It needs nothing of the Android shell beyond the preferences store and opening the
 * store page (the URL launcher), so one implementation serves every shell.
 */
export interface RateDialogConfig {
  /** Prefix of every preference key the service keeps ("rateApp_"). */
  readonly preferencesPrefix: string;
  /** The application identifier the store lists the app under. */
  readonly storeIdentifier: string;
  /** Days after the first start before the first prompt. */
  readonly minDays: number;
  /** Days after "later" before the next prompt. */
  readonly remindDays: number;
  /** Launches before the first prompt. */
  readonly minLaunches: number;
  /** Further launches after "later" before the next prompt. */
  readonly remindLaunches: number;
}

/** The preference keys, after the prefix. */
export const rateDialogKeys = {
  minimumDate: 'minimumDate',
  launches: 'launches',
  doNotOpenAgain: 'doNotOpenAgain',
} as const;

/** The texts of the dialog. */
export interface RateDialogContent {
  readonly title: string;
  readonly message: string;
  readonly rateButton: string;
  readonly noButton: string;
  readonly laterButton: string;
}

/** The button the user chose; absent when the dialog closed without one. */
export type RateDialogChoice = 'rate' | 'noThanks' | 'later';

/** Where the dialog shows: the page that asked for it. */
export interface RateDialogHost {
  /** Whether the page is still on screen. */
  readonly mounted: boolean;
  /** Shows the dialog; resolves once it closed, with the button chosen. */
  present(content: RateDialogContent): Promise<RateDialogChoice | undefined>;
}

export interface RateDialogDependencies {
  readonly preferences: () => Promise<PreferencesStore>;
  /** Milliseconds since the Unix epoch. */
  readonly now: () => number;
  /** Opens the app's page in the store for the identifier, outside the app. */
  readonly openStorePage: (storeIdentifier: string) => Promise<void>;
}
