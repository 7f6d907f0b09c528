import { expect, type Locator, type Page } from '@playwright/test';
import { snapshot, topPage } from './helpers';
import {
  albumOne,
  albumOneFirst,
  albumOneSecond,
  audioState,
  controls,
  expectPlaying,
  onlineAlbum,
  openPlayerPage,
  seekNearEnd,
  snackBar,
  start,
  test,
} from './playerHelpers';
import { assetTrack, networkTracks, serveLongTracks } from './playerTracks';
import { startPoorTrackServer, streamPoorly, type PoorTrackServer } from './poorTrackServer';

// Playback through a poor network: a stream that stops coming in mid-play gives way to the next
// track, one that is only slow plays on, and tracks the network failed stay in their album.

const online = networkTracks(onlineAlbum.route);
const albumOneTracks = '**/downloaded_assets/audioplayer_1613494604_a0aeb7f42e/*.mp3';
const albumOneLong = assetTrack(albumOne.route, '1613494673210');
const albumOneSecondLong = assetTrack(albumOne.route, '1613494686020');
const ALBUM_ONE_LENGTH = 15;
const trackError = 'An error has occurred while trying to play audio tack';
/** The player's limit on a track that makes no progress. */
const LOAD_LIMIT_MS = 8000;

let poorTracks: PoorTrackServer;

test.beforeAll(async () => {
  poorTracks = await startPoorTrackServer();
});

test.afterAll(async () => {
  await poorTracks.close();
});

const spinning = (page: Page) => topPage(page).getByTestId('play-ring');

/** The rows of the page's track list, opened. */
async function trackRows(top: Locator): Promise<Locator> {
  const list = top.getByRole('list', { name: 'Tracks' });
  if (!(await list.isVisible())) await controls(top).trackList.click();
  await expect(top.getByTestId('track-list')).toHaveAttribute('data-open', 'true');
  return list.getByRole('button');
}

test.describe('a stream in mid-play', () => {
  test('that stops coming is given up after the load limit: the message, then the next track plays, and the stalled one stays', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await start(page);
    await streamPoorly(page, poorTracks, online[0]!.url, online[0]!.file, 'held');
    await serveLongTracks(page, [online[1]!]);
    const top = await openPlayerPage(page, onlineAlbum.route);
    const c = controls(top);
    await c.play.click();
    await expectPlaying(page, online[0]!.name);
    // It plays its first part, then waits for data that never comes, with Pause shown.
    await expect(spinning(page)).toHaveAttribute('data-spinning', 'true', { timeout: 30_000 });
    await expect(c.pause).toBeVisible();
    expect(await audioState(page)).toMatchObject({ paused: false });

    await expect(snackBar(page)).toHaveText(trackError, { timeout: LOAD_LIMIT_MS + 15_000 });
    await snapshot(page, 'stalled-stream-given-up');
    await expect(c.title).toHaveText(online[1]!.title);
    await expectPlaying(page, online[1]!.name);
    await expect(c.pause).toBeVisible();
    await expect(spinning(page)).toHaveAttribute('data-spinning', 'false');
    // The network failed that track, not the track itself: it is still in the album.
    await expect(await trackRows(top)).toHaveCount(online.length);
  });

  test('that keeps coming, slower than it plays, is not cut', async ({ page }) => {
    test.setTimeout(90_000);
    await start(page);
    await streamPoorly(page, poorTracks, online[0]!.url, online[0]!.file, 'slow');
    const top = await openPlayerPage(page, onlineAlbum.route);
    const c = controls(top);
    await c.play.click();
    await expectPlaying(page, online[0]!.name);
    // Past the first part, and longer than the limit past the point where that part runs out.
    const pastSeconds = poorTracks.firstPartMs(online[0]!.file) / 1000 + LOAD_LIMIT_MS / 1000;
    await expect
      .poll(async () => (await audioState(page)).currentTime, { timeout: 70_000 })
      .toBeGreaterThan(pastSeconds);
    await expectPlaying(page, online[0]!.name);
    await expect(c.title).toHaveText(online[0]!.title);
    await expect(snackBar(page)).toHaveCount(0);
  });
});

const failures = [
  {
    name: 'the phone goes offline',
    fail: (page: Page) => page.context().setOffline(true),
    mend: (page: Page) => page.context().setOffline(false),
    // Offline, the code of the snack bar, fetched when it is first shown, cannot load.
    message: false,
  },
  {
    name: 'the server answers 503 for a while',
    fail: (page: Page) =>
      page.route(albumOneTracks, (route) =>
        route.request().url().endsWith(albumOneFirst)
          ? route.fallback()
          : route.fulfill({ status: 503, body: 'Service unavailable' }),
      ),
    mend: (page: Page) => page.unroute(albumOneTracks),
    message: true,
  },
];

/** The album's files whose requests failed or were answered with a server error. */
function failedTracks(page: Page): Set<string> {
  const failed = new Set<string>();
  const note = (url: string) => {
    const file = /\/(file_\d+\.mp3)$/.exec(new URL(url).pathname)?.[1];
    if (url.includes(albumOne.route.slice(1)) && file !== undefined) failed.add(file);
  };
  page.on('requestfailed', (request) => note(request.url()));
  page.on('response', (response) => {
    if (response.status() >= 500) note(response.url());
  });
  return failed;
}

for (const { name, fail, mend, message } of failures) {
  test(`${name} while an album plays: its tracks stay, and it plays on once the network is back`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await start(page);
    await serveLongTracks(page, [albumOneLong]);
    const top = await openPlayerPage(page, albumOne.route);
    const c = controls(top);
    await c.play.click();
    await expectPlaying(page, albumOneFirst);

    const failed = failedTracks(page);
    await fail(page);
    // The first track has loaded whole; each one after it fails to open, once.
    await seekNearEnd(page, 1);
    if (message) await expect(snackBar(page)).toHaveText(trackError);
    await expect.poll(() => failed.size, { timeout: 30_000 }).toBe(ALBUM_ONE_LENGTH - 1);
    // At rest on the first track, as after the last track failed.
    await expect(c.title).toHaveText(albumOne.firstTitle);
    await expect(c.play).toBeVisible();
    await expect(spinning(page)).toHaveAttribute('data-spinning', 'false');
    await expect(await trackRows(top)).toHaveCount(ALBUM_ONE_LENGTH);

    await mend(page);
    await serveLongTracks(page, [albumOneSecondLong]);
    await c.play.click();
    await expectPlaying(page, albumOneFirst);
    await seekNearEnd(page, 1);
    await expectPlaying(page, albumOneSecond);
    await expect(c.title).toHaveText(albumOne.secondTitle);
    await expect(await trackRows(top)).toHaveCount(ALBUM_ONE_LENGTH);

    // Reopened, the page follows the album with every track.
    await page.evaluate(() => history.back());
    await expect(topPage(page)).not.toHaveAttribute('data-route', albumOne.route);
    const again = await openPlayerPage(page, albumOne.route);
    await expect(controls(again).title).toHaveText(albumOne.secondTitle);
    await expect(await trackRows(again)).toHaveCount(ALBUM_ONE_LENGTH);
  });
}
