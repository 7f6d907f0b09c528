import type { AppConfig } from '../config';

/** The store-rating prompt. Its conditions and dialog arrive with the rating feature. */
export class RatingPrompt {
  static readonly instance = new RatingPrompt();

  async setUpRatingPrompt(_config: AppConfig): Promise<void> {}

  async maybeShowRatingPrompt(): Promise<void> {}
}
