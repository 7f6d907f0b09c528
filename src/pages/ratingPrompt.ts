import type { AppConfig, RatingSettings } from '../config';
import { settings as configSettings } from '../config';
import { sharedPreferences } from '../platform/preferences';
import {
  RatingDialogService,
  type RateDialogContent,
  type RateDialogDependencies,
  type RateDialogHost,
} from '../platform/rateDialog';
import { reportUncaught } from '../toolkit/state';
import { launchExternally } from './externalLinks';

export const RATING_PREFERENCES_PREFIX = 'rateApp_';

/** The app's page in the store for an application identifier. */
export function storePageUrl(storeIdentifier: string): string {
  return `${configSettings.storeHost()}/store/apps/details?id=${encodeURIComponent(storeIdentifier)}`;
}

const appDependencies = (): RateDialogDependencies => ({
  preferences: sharedPreferences,
  now: () => Date.now(),
  openStorePage: (storeIdentifier) => launchExternally(storePageUrl(storeIdentifier)),
});

export function rateDialogContent(message: string): RateDialogContent {
  return {
    title: 'Rate app',
    message,
    rateButton: 'RATE',
    noButton: 'NO THANKS',
    laterButton: 'MAYBE LATER',
  };
}

/**
 * Asks the user once in a while for a store rating: set up once by the root view, asked by
 * every page after each of its builds. The rate-this-app service decides when and books the
 * answers.
 */
export class RatingPrompt {
  static readonly instance = new RatingPrompt();

  #service: RatingDialogService | undefined;
  #settings: RatingSettings | undefined;
  /** The service has read its conditions. */
  ready = false;

  get service(): RatingDialogService {
    if (this.#service === undefined) throw new Error('The rating prompt has not been set up');
    return this.#service;
  }

  get settings(): RatingSettings {
    if (this.#settings === undefined) throw new Error('The rating prompt has not been set up');
    return this.#settings;
  }

  /**
   * Creates the service and starts its initialisation without waiting for it. Once per
   * process: a second set-up is an error. A failed initialisation leaves the prompt off for
   * the process and goes where uncaught errors go.
   */
  setUpRatingPrompt(
    config: AppConfig,
    dependencies: RateDialogDependencies = appDependencies(),
  ): void {
    if (this.#service !== undefined) throw new Error('The rating prompt is set up only once');
    const ratingSettings = config.ratingSettings;
    this.#settings = ratingSettings;
    this.#service = new RatingDialogService(
      {
        preferencesPrefix: RATING_PREFERENCES_PREFIX,
        storeIdentifier: ratingSettings.storeIdentifier,
        minDays: ratingSettings.minDays,
        remindDays: ratingSettings.remindDays,
        minLaunches: 0,
        remindLaunches: 0,
      },
      dependencies,
    );
    this.#service.initialize().then(() => {
      this.ready = true;
    }, reportUncaught);
  }

  /** Shows the rate dialog on the page when the service says it is time; returns at once. */
  maybeShowRatingPrompt(host: RateDialogHost): void {
    if (!this.ready) return;
    const service = this.service;
    if (!service.shouldOpenDialog) return;
    service
      .showRateDialog(host, rateDialogContent(this.settings.message), () =>
        this.onRatingDismissed(),
      )
      .catch(reportUncaught);
  }

  /** A dialog closed without a button, or a page gone before it showed: as "later". */
  onRatingDismissed(): Promise<void> {
    return this.service.later();
  }
}
