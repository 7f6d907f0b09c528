/**
 * Joins the navigation chain once Firebase has started. It never takes a navigation over and
 * sends nothing of its own.
 */
export class FirebaseAnalyticsListener {
  static readonly instance = new FirebaseAnalyticsListener();

  async beforeNavigation(_target: unknown, _proceed: () => void): Promise<boolean> {
    return false;
  }

  afterNavigation(_target: unknown): void {}
}
