import { describe, expect, it, vi } from 'vitest';
import { FakeRateDialogHost, MemoryPreferencesStore } from './fake';
import type { RateDialogConfig, RateDialogContent } from './types';
import { RatingDialogService } from './web';

const DAY = 24 * 60 * 60 * 1000;
const config: RateDialogConfig = {
  preferencesPrefix: 'rateApp_',
  storeIdentifier: 'com.porlinex.soraviel.offline',
  minDays: 1,
  remindDays: 1,
  minLaunches: 0,
  remindLaunches: 0,
};
const content: RateDialogContent = {
  title: 'Rate app',
  message: 'Please rate',
  rateButton: 'RATE',
  noButton: 'NO THANKS',
  laterButton: 'MAYBE LATER',
};

function service(store = new MemoryPreferencesStore(), start = 1_700_000_000_000) {
  const clock = { now: start };
  const openStorePage = vi.fn<(identifier: string) => Promise<void>>().mockResolvedValue();
  const rating = new RatingDialogService(config, {
    preferences: async () => store,
    now: () => clock.now,
    openStorePage,
  });
  return { rating, store, clock, openStorePage, start };
}

describe('RatingDialogService', () => {
  it('on the first start waits a day, counting the launch, under the prefixed keys', async () => {
    const { rating, store, clock, start } = service();
    await rating.initialize();
    expect(Object.fromEntries(store.values)).toEqual({
      rateApp_minimumDate: String(start + DAY),
      rateApp_launches: '1',
      rateApp_doNotOpenAgain: 'false',
    });
    expect(rating.shouldOpenDialog).toBe(false);
    clock.now = start + DAY;
    expect(rating.shouldOpenDialog).toBe(false);
    clock.now = start + DAY + 1;
    expect(rating.shouldOpenDialog).toBe(true);
  });

  it('says no before it has read its conditions', () => {
    expect(service().rating.shouldOpenDialog).toBe(false);
  });

  it('keeps its conditions across starts and counts every launch', async () => {
    const first = service();
    await first.rating.initialize();
    const second = service(first.store, first.start + 3 * DAY);
    await second.rating.initialize();
    expect(second.store.values.get('rateApp_launches')).toBe('2');
    expect(second.store.values.get('rateApp_minimumDate')).toBe(String(first.start + DAY));
    expect(second.rating.shouldOpenDialog).toBe(true);
  });

  it('takes unreadable stored values as a first start', async () => {
    const store = new MemoryPreferencesStore();
    store.values.set('rateApp_minimumDate', 'soon');
    store.values.set('rateApp_launches', '-4');
    const { rating, start } = service(store);
    await rating.initialize();
    expect(store.values.get('rateApp_minimumDate')).toBe(String(start + DAY));
    expect(store.values.get('rateApp_launches')).toBe('1');
    expect(rating.shouldOpenDialog).toBe(false);
  });

  it('fails its initialisation when the store cannot be read', async () => {
    const store = new MemoryPreferencesStore();
    store.failReads = true;
    await expect(service(store).rating.initialize()).rejects.toThrow('cannot be read');
  });

  async function answered(choice: 'rate' | 'noThanks' | 'later' | undefined) {
    const setup = service();
    await setup.rating.initialize();
    setup.clock.now = setup.start + 2 * DAY;
    const host = new FakeRateDialogHost();
    const onDismissed = vi.fn(async () => setup.rating.later());
    const shown = setup.rating.showRateDialog(host, content, onDismissed);
    await vi.waitFor(() => expect(host.shown).toEqual([content]));
    host.answer(choice);
    await shown;
    return { ...setup, onDismissed };
  }

  it.each([
    ['RATE ends the prompts and opens the store page', 'rate', 'true', true],
    ['NO THANKS ends the prompts', 'noThanks', 'true', false],
  ] as const)('%s', async (_case, choice, doNotOpenAgain, storeOpened) => {
    const { rating, store, openStorePage, clock } = await answered(choice);
    expect(store.values.get('rateApp_doNotOpenAgain')).toBe(doNotOpenAgain);
    expect(openStorePage).toHaveBeenCalledTimes(storeOpened ? 1 : 0);
    if (storeOpened) expect(openStorePage).toHaveBeenCalledWith('com.porlinex.soraviel.offline');
    clock.now += 100 * DAY;
    expect(rating.shouldOpenDialog).toBe(false);
  });

  it.each([
    ['MAYBE LATER', 'later', 0],
    ['a dismissal without a button', undefined, 1],
  ] as const)('%s waits a day from now', async (_case, choice, dismissals) => {
    const { rating, store, clock, start, onDismissed } = await answered(choice);
    expect(onDismissed).toHaveBeenCalledTimes(dismissals);
    expect(store.values.get('rateApp_minimumDate')).toBe(String(start + 3 * DAY));
    expect(store.values.get('rateApp_doNotOpenAgain')).toBe('false');
    expect(rating.shouldOpenDialog).toBe(false);
    clock.now = start + 3 * DAY + 1;
    expect(rating.shouldOpenDialog).toBe(true);
  });

  it('shows one dialog at a time', async () => {
    const { rating } = service();
    await rating.initialize();
    const host = new FakeRateDialogHost();
    const first = rating.showRateDialog(host, content, () => {});
    const second = rating.showRateDialog(host, content, () => {});
    await second;
    await vi.waitFor(() => expect(host.shown).toHaveLength(1));
    host.answer('later');
    await first;
  });

  it('calls the dismissal handler, showing nothing, when the page is gone', async () => {
    const { rating } = service();
    await rating.initialize();
    const host = new FakeRateDialogHost();
    host.mounted = false;
    const onDismissed = vi.fn();
    await rating.showRateDialog(host, content, onDismissed);
    expect(onDismissed).toHaveBeenCalledTimes(1);
    expect(host.shown).toEqual([]);
  });
});
