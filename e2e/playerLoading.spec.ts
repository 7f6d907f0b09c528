import { expect, type Page, type Route } from '@playwright/test';
import { topPage } from './helpers';
import {
  albumOne,
  albumOneFirst,
  audioState,
  controls,
  expectPlaying,
  onlineAlbum,
  openPlayerPage,
  pressMediaAction,
  snackBar,
  start,
  test,
} from './playerHelpers';
import { assetTrack, networkTracks, serveLongTracks } from './playerTracks';

// Slow, hanging and failing tracks, and impatient presses: the page stays in charge of what
// sounds, one player at a time, and never waits for ever.

const online = networkTracks(onlineAlbum.route);
const albumOneLong = assetTrack(albumOne.route, '1613494673210');
const trackError = 'An error has occurred while trying to play audio tack';

/**
 * Holds every request for the first online track until `release` is called (a slow network,
 * answering only once the flow has moved on), and counts them.
 */
async function holdFirstOnlineTrack(page: Page) {
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  const seen = { requests: 0, answered: 0, release };
  await page.route(online[0]!.url, async (route: Route) => {
    seen.requests++;
    await gate;
    // The page may have given the request up meanwhile.
    await route.continue().catch(() => undefined);
    seen.answered++;
  });
  return seen;
}

/** A route that never answers: the track hangs. */
async function hang(page: Page, url: string) {
  await page.route(url, () => undefined);
}

const spinning = (page: Page) => topPage(page).getByTestId('play-ring');

test.describe('a start that is left behind', () => {
  test('a slow album left for another one never sounds: one player, and Pause stops it', async ({
    page,
  }) => {
    await start(page);
    await serveLongTracks(page, [albumOneLong]);
    const slow = await holdFirstOnlineTrack(page);
    let top = await openPlayerPage(page, onlineAlbum.route);
    await controls(top).play.click();
    // Left while the first track still loads.
    await expect.poll(() => slow.requests).toBe(1);

    await page.goBack();
    await expect(topPage(page)).not.toHaveAttribute('data-route', onlineAlbum.route);
    top = await openPlayerPage(page, albumOne.route);
    const c = controls(top);
    await c.play.click();
    await expectPlaying(page, albumOneFirst);

    // The slow answer comes now: the left album's player had let its request go, and asked
    // again for nothing.
    slow.release();
    await expect.poll(() => slow.answered).toBe(1);
    expect(slow.requests).toBe(1);
    await expectPlaying(page, albumOneFirst);
    const audio = await audioState(page);
    expect(audio).toMatchObject({ elements: 2, withSource: 1, playingCount: 1 });

    await c.pause.click();
    await expect.poll(async () => (await audioState(page)).playingCount).toBe(0);
    await expect(c.play).toBeVisible();
  });

  test("the notification's Stop during a slow load ends it; Play then starts afresh", async ({
    page,
  }) => {
    await start(page);
    const slow = await holdFirstOnlineTrack(page);
    const top = await openPlayerPage(page, onlineAlbum.route);
    const c = controls(top);
    await c.play.click();
    await expect.poll(() => slow.requests).toBe(1);
    await pressMediaAction(page, 'stop');
    await expect(c.play).toBeVisible();
    await expect(c.next).toBeDisabled();

    slow.release();
    await expect.poll(() => slow.answered).toBe(1);
    expect(slow.requests).toBe(1);
    expect(await audioState(page)).toMatchObject({ playingCount: 0, withSource: 0 });

    await c.play.click();
    await expect(c.pause).toBeVisible();
    await expectPlaying(page, online[0]!.name);
    expect((await audioState(page)).playingCount).toBe(1);
  });
});

for (const gapMs of [0, 15]) {
  test(`two presses of Play ${gapMs} ms apart leave one player`, async ({ page }) => {
    await start(page);
    await serveLongTracks(page, [albumOneLong]);
    const top = await openPlayerPage(page, albumOne.route);
    const c = controls(top);
    await c.play.evaluate(async (button: HTMLElement, gap) => {
      button.click();
      if (gap > 0) await new Promise((resolve) => setTimeout(resolve, gap));
      button.click();
    }, gapMs);
    // The second press joined the start, or paused what it had started: then a press on Play
    // resumes it. What the page shows may still be on its way, so the audio decides, and a
    // press that met the button as it turned into Pause is tried again.
    await expect(async () => {
      if ((await audioState(page)).playingCount === 0) await c.play.click({ timeout: 1000 });
      await expectPlaying(page, albumOneFirst, 2000);
    }).toPass();
    expect(await audioState(page)).toMatchObject({ elements: 1, playingCount: 1 });

    await c.pause.click();
    await expect.poll(async () => (await audioState(page)).playingCount).toBe(0);
    expect((await audioState(page)).elements).toBe(1);
  });
}

test.describe('tracks that never answer or fail', () => {
  test('while the first track hangs, Pause, Play, Next and the track list still act', async ({
    page,
  }) => {
    await start(page);
    await hang(page, online[0]!.url);
    await serveLongTracks(page, [online[1]!, online[2]!]);
    const top = await openPlayerPage(page, onlineAlbum.route);
    const c = controls(top);
    await c.play.click();
    await expect(c.pause).toBeVisible();
    await expect(spinning(page)).toHaveAttribute('data-spinning', 'true');

    await c.pause.click();
    await expect(c.play).toBeVisible();
    await c.play.click();
    await expect(c.pause).toBeVisible();
    await c.next.click();
    await expect(c.title).toHaveText(online[1]!.title);
    await expectPlaying(page, online[1]!.name);
    await expect(spinning(page)).toHaveAttribute('data-spinning', 'false');

    await c.trackList.click();
    await top.getByRole('list', { name: 'Tracks' }).getByRole('button').nth(2).click();
    await expect(c.title).toHaveText(online[2]!.title);
    await expectPlaying(page, online[2]!.name);
  });

  test('a first track that never answers is given up, and the next one plays', async ({ page }) => {
    // The player waits its time limit for the hanging track, twice: at the start and when
    // the retries begin at the first track again.
    test.setTimeout(90_000);
    await start(page);
    await hang(page, online[0]!.url);
    await serveLongTracks(page, [online[1]!]);
    const top = await openPlayerPage(page, onlineAlbum.route);
    const c = controls(top);
    await c.play.click();
    await expect(c.pause).toBeVisible();
    await expectPlaying(page, online[1]!.name, 60_000);
    await expect(c.title).toHaveText(online[1]!.title);
    await expect(c.pause).toBeVisible();
    await expect(spinning(page)).toHaveAttribute('data-spinning', 'false');
  });

  test('a track that never answers after Next is reported, and playback moves on', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await start(page);
    await serveLongTracks(page, [online[0]!, online[2]!]);
    await hang(page, online[1]!.url);
    const top = await openPlayerPage(page, onlineAlbum.route);
    const c = controls(top);
    await c.play.click();
    await expectPlaying(page, online[0]!.name);

    await c.next.click();
    await expect(c.title).toHaveText(online[1]!.title);
    await expect(c.pause).toBeVisible();
    await expect(snackBar(page)).toHaveText(trackError, { timeout: 30_000 });
    await expect(c.title).toHaveText(online[2]!.title);
    await expectPlaying(page, online[2]!.name);
    await expect(c.pause).toBeVisible();
  });

  test('an album whose every track fails says so and leaves its loading state', async ({
    page,
  }) => {
    await start(page);
    let requests = 0;
    await page.route('**/tracks/Lantern%20Hymns%2004/*.mp3', (route) => {
      requests++;
      return route.fulfill({ status: 404, body: 'Not found' });
    });
    const top = await openPlayerPage(page, onlineAlbum.route);
    const c = controls(top);
    await c.play.click();
    await expect(snackBar(page)).toHaveText(trackError);
    await expect(c.play).toBeVisible();
    await expect(spinning(page)).toHaveAttribute('data-spinning', 'false');
    expect(await audioState(page)).toMatchObject({ playingCount: 0 });

    // Play tries the album again.
    const before = requests;
    await c.play.click();
    await expect.poll(() => requests).toBeGreaterThan(before);
    await expect(c.play).toBeVisible();
    await expect(spinning(page)).toHaveAttribute('data-spinning', 'false');
  });
});
