import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesStore, FakeRateDialogHost } from '../platform/rateDialog/fake';
import { appConfig } from './scaffold/pageTesting';
import { RatingPrompt, rateDialogContent } from './ratingPrompt';

const DAY = 24 * 60 * 60 * 1000;

function prompt(now: { value: number }, store = new MemoryPreferencesStore()) {
  const ratingPrompt = new RatingPrompt();
  ratingPrompt.setUpRatingPrompt(appConfig, {
    preferences: async () => store,
    now: () => now.value,
    openStorePage: async () => {},
  });
  return { ratingPrompt, store };
}

describe('RatingPrompt', () => {
  it('is set up once: reading before and setting up again are errors', () => {
    const fresh = new RatingPrompt();
    expect(() => fresh.service).toThrow('not been set up');
    expect(() => fresh.settings).toThrow('not been set up');
    const { ratingPrompt } = prompt({ value: 0 });
    expect(ratingPrompt.settings).toBe(appConfig.ratingSettings);
    expect(() => ratingPrompt.setUpRatingPrompt(appConfig)).toThrow('only once');
  });

  it('configures the service from the rating settings, with no launches required', () => {
    const { ratingPrompt } = prompt({ value: 0 });
    expect(ratingPrompt.service.config).toEqual({
      preferencesPrefix: 'rateApp_',
      storeIdentifier: 'com.porlinex.soraviel.offline',
      minDays: 1,
      remindDays: 1,
      minLaunches: 0,
      remindLaunches: 0,
    });
  });

  it('shows nothing before the service is ready, then the configured message once it is time', async () => {
    const now = { value: 1_700_000_000_000 };
    const { ratingPrompt } = prompt(now);
    const host = new FakeRateDialogHost();
    now.value += 2 * DAY;
    ratingPrompt.maybeShowRatingPrompt(host);
    expect(ratingPrompt.ready).toBe(false);
    await vi.waitFor(() => expect(ratingPrompt.ready).toBe(true));
    expect(host.shown).toEqual([]);

    // The first start was just now: not yet.
    ratingPrompt.maybeShowRatingPrompt(host);
    expect(host.shown).toEqual([]);
    now.value += DAY + 1;
    ratingPrompt.maybeShowRatingPrompt(host);
    await vi.waitFor(() =>
      expect(host.shown).toEqual([rateDialogContent(appConfig.ratingSettings.message)]),
    );
    expect(host.shown[0]?.message).toContain('Terima Kasih Kakak!\n\nHelp us');
  });

  it('counts a dismissal as "later"', async () => {
    const now = { value: 1_700_000_000_000 };
    const { ratingPrompt, store } = prompt(now);
    await vi.waitFor(() => expect(ratingPrompt.ready).toBe(true));
    now.value += 5 * DAY;
    await ratingPrompt.onRatingDismissed();
    expect(store.values.get('rateApp_minimumDate')).toBe(String(now.value + DAY));
  });
});
