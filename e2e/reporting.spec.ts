import { expect, test, type Page } from '@playwright/test';
import { playerRoute } from './adsHelpers';
import { openApp, pushNamed, startPageRoute, topPage } from './helpers';
import {
  crashEvents,
  PING,
  queryOf,
  recorded,
  releasePings,
  setPingAnswer,
  waitForRecorded,
} from './standIn';

/** Adds a chain member whose before-hook throws, then navigates through the chain once. */
async function navigateThroughFailingHook(page: Page, message: string): Promise<void> {
  await page.evaluate((text) => {
    const chain = window.__SORAVIEL_INTERCEPTORS__;
    if (!chain) throw new Error('The navigation chain is not exposed');
    chain.members.push({
      beforeNavigation: () => {
        chain.members.pop();
        throw new Error(text);
      },
      afterNavigation: () => {},
    });
  }, message);
  await pushNamed(page, playerRoute);
  await expect(topPage(page)).toHaveAttribute('data-route', playerRoute);
  // Going back runs the chain with the player page as target.
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', startPageRoute);
}

/** Makes the page hidden or visible again, as switching apps does. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (value ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test.describe('crash reports', () => {
  test('a thrown navigation hook reaches the receiver with the release, the tags, the hint and the print lines; a drawn-out event does not', async ({
    page,
  }) => {
    // Kept, dropped, kept: the sample draws of the next three events.
    await openApp(page, { testHooks: true, device: { crashReportDraws: [0.05, 0.5, 0.1] } });
    // The audience-network banner's results go to the silenced debug print.
    await pushNamed(page, playerRoute);
    await expect(topPage(page).locator('[data-test-ad="banner"]')).toBeVisible();
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', startPageRoute);

    await navigateThroughFailingHook(page, 'first hook failure');
    await navigateThroughFailingHook(page, 'second hook failure');
    await navigateThroughFailingHook(page, 'third hook failure');
    await expect.poll(async () => (await crashEvents(page)).length).toBe(2);

    const events = await crashEvents(page);
    expect(events.map((event) => event.exception.at(-1)?.value)).toEqual([
      'first hook failure',
      'third hook failure',
    ]);
    const [first] = events;
    expect(first?.release).toBe('com.porlinex.soraviel.offline+1.0.0+1005@2.70.13');
    expect(first?.tags).toMatchObject({
      builderVersion: '2.70.13',
      appId: 'com.porlinex.soraviel.offline',
      appVersion: '1.0.0',
      versionCode: '1005',
    });
    expect(first?.tags).not.toHaveProperty('activity');
    expect(first?.user).toMatchObject({ id: expect.stringMatching(/^\d+$/) });
    expect(first?.contexts.hint).toEqual({
      exception: 'Error when navigating to audio_player_activity',
    });
    const prints = first?.breadcrumbs.filter((crumb) => crumb.category === 'debugPrint') ?? [];
    expect(prints.some((crumb) => crumb.message?.startsWith('Facebook Banner Ad: '))).toBe(true);
  });
});

test.describe('ping', () => {
  test('pings at launch, every 30 minutes in the foreground, and at once on a return', async ({
    page,
  }) => {
    // The app prints each answer it applies.
    let answersApplied = 0;
    page.on('console', (message) => {
      if (message.text() === '{"isEnabled":true}') answersApplied += 1;
    });
    await page.clock.install();
    await openApp(page);
    const [launch] = await waitForRecorded(page, PING);
    expect(launch?.query.map(([key]) => key)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(queryOf(launch!)).toMatchObject({ _v: '3', l: '1', f: '0' });
    expect(launch?.details?.verdict?.ok).toBe(true);
    await expect.poll(() => answersApplied).toBe(1);

    // The timed ping is answered only once the app has gone to the background.
    await setPingAnswer(page, { body: '{"isEnabled":true}', hold: true });
    await page.clock.fastForward('30:00');
    await setHidden(page, true);
    await expect.poll(() => releasePings(page)).toBe(1);
    await setPingAnswer(page, { body: '{"isEnabled":true}' });
    const timed = (await waitForRecorded(page, PING, 2))[1];
    expect(queryOf(timed!)).toMatchObject({ l: '0', f: '0' });
    await expect.poll(() => answersApplied).toBe(2);

    // In the background no timed ping comes, not even from that late answer; the return pings
    // at once, flagged.
    await page.clock.fastForward('45:00');
    await setHidden(page, false);
    const back = (await waitForRecorded(page, PING, 3))[2];
    expect(queryOf(back!)).toMatchObject({ l: '0', f: '1' });
    expect(await recorded(page, PING)).toHaveLength(3);

    await page.clock.fastForward('30:00');
    const next = (await waitForRecorded(page, PING, 4))[3];
    expect(queryOf(next!)).toMatchObject({ l: '0', f: '0' });
  });

  test('a ping that never answers keeps nothing waiting; a broken answer is printed and the next ping still comes', async ({
    page,
  }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await page.clock.install();
    await setPingAnswer(page, { body: 'not json at all', hold: true });
    await openApp(page);
    await expect(topPage(page).getByRole('button', { name: 'Dashboard button' })).toBeVisible();
    await expect.poll(() => releasePings(page)).toBe(1);
    await expect.poll(() => lines.some((line) => line.startsWith('SyntaxError'))).toBe(true);
    // The console shows the address without the app key.
    const printed = lines.find((line) => line.startsWith('Ping url -> '));
    expect(printed).toMatch(/\/v3\/ping\/\?_v=3&l=1&f=0&_cb=\d+$/);

    await setPingAnswer(page, { body: '{"isEnabled": "yes"}' });
    await page.clock.fastForward('30:00');
    await waitForRecorded(page, PING, 2);
    await expect
      .poll(() => lines.some((line) => line.includes('"isEnabled" is string')))
      .toBe(true);
  });
});
