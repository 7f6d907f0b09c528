import { expect, test, type Page } from '@playwright/test';
import { openApp, snapshot, topPage } from './helpers';
import {
  albumOne,
  audioState,
  controls,
  developerLogLines,
  devotionOne,
  instrumentMedia,
  mediaSession,
  onlineAlbum,
  openPlayerPage,
  pressMediaAction,
  seekValue,
  snackBar,
} from './playerHelpers';
import type { DeviceProfile } from '../src/platform/device/profile';

let pageErrors: Error[] = [];

async function start(page: Page, device: Partial<DeviceProfile> = {}) {
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await instrumentMedia(page);
  await openApp(page, { device, testHooks: true });
}

test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

/** Until the audio element plays the file named. */
async function expectPlaying(page: Page, file: string) {
  await expect
    .poll(async () => {
      const audio = await audioState(page);
      return !audio.paused && audio.src.endsWith(file);
    })
    .toBe(true);
}

const fileOf = (route: string, stamp: string) =>
  `downloaded_assets/${route.slice(1)}/file_${stamp}.mp3`;
const albumOneFirst = fileOf(albumOne.route, '1613494673210');
const albumOneSecond = fileOf(albumOne.route, '1613494686020');

test('plays the first track, skips both ways, changes speed and repeats one track', async ({
  page,
}) => {
  await start(page);
  const top = await openPlayerPage(page, albumOne.route);
  const c = controls(top);
  await expect(c.title).toHaveText(albumOne.firstTitle);
  await expect(c.subtitle).toHaveText(albumOne.firstArtist);
  await expect(c.next).toBeDisabled();
  await expect(c.sleepTimer).toBeDisabled();
  await snapshot(page, 'player-rest');

  await c.play.click();
  await expectPlaying(page, albumOneFirst);
  await expect(c.pause).toBeVisible();
  const early = await seekValue(top);
  await expect.poll(() => seekValue(top)).toBeGreaterThan(early + 300);
  await expect(c.previous).toBeDisabled();
  await snapshot(page, 'player-playing');

  await c.next.click();
  await expect(c.title).toHaveText(albumOne.secondTitle);
  await expect(c.subtitle).toHaveText(albumOne.secondArtist);
  await expectPlaying(page, albumOneSecond);
  await c.previous.click();
  await expect(c.title).toHaveText(albumOne.firstTitle);
  await expectPlaying(page, albumOneFirst);

  // Repeat one: the three-second track starts over instead of moving on.
  await c.repeat.click();
  await expect(c.repeat).toHaveAttribute('aria-pressed', 'true');
  // Sampled often: a slow poll can keep meeting the loop at the same phase.
  const time = async () => (await audioState(page)).currentTime;
  await expect.poll(time, { intervals: [100] }).toBeGreaterThan(2.5);
  await expect.poll(time, { intervals: [100] }).toBeLessThan(1);
  await expect(c.title).toHaveText(albumOne.firstTitle);
  expect((await audioState(page)).src).toContain(albumOneFirst);
  await c.repeat.click();
  await expect(c.repeat).toHaveAttribute('aria-pressed', 'false');

  await c.speed.click();
  const menu = page.getByRole('menu');
  await expect(menu.getByRole('menuitem')).toHaveText([
    '0.25x',
    '0.5x',
    '0.75x',
    '1.0x',
    '1.25x',
    '1.5x',
    '1.75x',
    '2x',
  ]);
  await menu.getByRole('menuitem', { name: '2x' }).click();
  await expect(menu).toBeHidden();
  await expect(c.speed).toHaveText('2.0x');
  await expect.poll(async () => (await audioState(page)).playbackRate).toBe(2);
});

test('playback outlives the page; reopened, the page follows it; another page takes over', async ({
  page,
}) => {
  await start(page);
  let top = await openPlayerPage(page, albumOne.route);
  await controls(top).play.click();
  await expectPlaying(page, albumOneFirst);
  await controls(top).next.click();
  await expect(controls(top).title).toHaveText(albumOne.secondTitle);

  await page.goBack();
  await expect(topPage(page)).not.toHaveAttribute('data-route', albumOne.route);
  const left = await audioState(page);
  await expect
    .poll(async () => (await audioState(page)).currentTime)
    .toBeGreaterThan(left.currentTime + 0.3);

  // The route still owns playback: the page attaches without a press of play.
  top = await openPlayerPage(page, albumOne.route);
  await expect(controls(top).pause).toBeVisible();
  await expect(controls(top).title).not.toHaveText(albumOne.firstTitle);
  const shown = await controls(top).title.textContent();
  expect((await mediaSession(page)).title).toBe(shown);

  await page.goBack();
  top = await openPlayerPage(page, devotionOne.route);
  await expect(controls(top).play).toBeVisible();
  await controls(top).play.click();
  await expectPlaying(page, fileOf(devotionOne.route, '1702890330884'));
  await expect.poll(async () => (await audioState(page)).playingCount).toBe(1);
  await expect.poll(async () => (await mediaSession(page)).title).toBe(devotionOne.firstTitle);
});

test('the Media Session shows the track and its buttons act on playback', async ({ page }) => {
  await start(page);
  const top = await openPlayerPage(page, albumOne.route);
  const c = controls(top);
  await c.play.click();
  await expectPlaying(page, albumOneFirst);
  await expect
    .poll(() => mediaSession(page))
    .toMatchObject({
      title: albumOne.firstTitle,
      artist: albumOne.firstArtist,
      playbackState: 'playing',
    });

  await pressMediaAction(page, 'nexttrack');
  await expect(c.title).toHaveText(albumOne.secondTitle);
  await expect.poll(async () => (await mediaSession(page)).title).toBe(albumOne.secondTitle);
  await pressMediaAction(page, 'pause');
  await expect(c.play).toBeVisible();
  await expect.poll(async () => (await audioState(page)).paused).toBe(true);
  await expect.poll(async () => (await mediaSession(page)).playbackState).toBe('paused');
});

test('shows the cover picture of a track that has one and the placeholder otherwise', async ({
  page,
}) => {
  await start(page);
  const top = await openPlayerPage(page, albumOne.route);
  const c = controls(top);
  const cover = top.getByTestId('artwork-image');
  await c.play.click();
  await expect(cover).toBeVisible();
  await expect(cover).toHaveCSS('opacity', '1');
  // A decoded picture, not a broken image.
  expect(await cover.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);

  await c.pause.click();
  await c.next.click();
  await expect(c.title).toHaveText(albumOne.secondTitle);
  await expect(cover).toHaveCount(0);
  await expect(top.getByTestId('artwork-placeholder')).toBeVisible();
});

test('a network track that fails is reported and playback goes on with the next one', async ({
  page,
}) => {
  await start(page);
  // The second online track's address answers 404.
  await page.route('**/tracks/Lantern%20Hymns%2004/Chant%20of%20the%20Silver%20Lake.mp3', (route) =>
    route.fulfill({ status: 404, body: 'Not found' }),
  );
  const top = await openPlayerPage(page, onlineAlbum.route);
  const c = controls(top);
  await c.play.click();
  await expectPlaying(page, 'Hymn of the Distant Bell.mp3');
  // Network tracks carry no picture: the placeholder shows.
  await expect(top.getByTestId('artwork-image')).toHaveCount(0);

  await c.next.click();
  await expect(snackBar(page)).toHaveText('An error has occurred while trying to play audio tack');
  await expect(c.title).toHaveText('Song of the Wandering Pilgrim');
  await expectPlaying(page, 'Song of the Wandering Pilgrim.mp3');
});

test('an online album whose first track fails starts with the next one', async ({ page }) => {
  await start(page);
  await page.route('**/tracks/Lantern%20Hymns%2004/Hymn%20of%20the%20Distant%20Bell.mp3', (route) =>
    route.fulfill({ status: 404, body: 'Not found' }),
  );
  const top = await openPlayerPage(page, onlineAlbum.route);
  const c = controls(top);
  await c.play.click();
  await expectPlaying(page, 'Chant of the Silver Lake.mp3');
  await expect(c.title).toHaveText('Chant of the Silver Lake');
});

test('the end of the last track rewinds to the first, paused', async ({ page }) => {
  await start(page);
  const top = await openPlayerPage(page, albumOne.route);
  const c = controls(top);
  await c.play.click();
  await expectPlaying(page, albumOneFirst);

  await c.trackList.click();
  const list = top.getByRole('list', { name: 'Tracks' });
  await expect(list).toBeVisible();
  await snapshot(page, 'player-track-list');
  const rows = list.getByRole('button');
  await rows.last().click();
  await expect(c.title).toHaveText('Benediction of Peace');
  await expect(rows.last()).toHaveAttribute('aria-current', 'true');

  await expect(c.title).toHaveText(albumOne.firstTitle, { timeout: 15_000 });
  await expect(c.play).toBeVisible();
  await expect(rows.first()).toHaveAttribute('aria-current', 'true');
  await expect.poll(() => seekValue(top)).toBe(0);
  await expect.poll(async () => (await audioState(page)).paused).toBe(true);
});

test('a sleep timer of a few seconds pauses playback', async ({ page }) => {
  await start(page);
  const top = await openPlayerPage(page, albumOne.route);
  const c = controls(top);
  await c.play.click();
  await expectPlaying(page, albumOneFirst);

  await c.sleepTimer.click();
  const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
  await expect(sheet).toBeVisible();
  await sheet
    .getByRole('listbox', { name: 'Seconds' })
    .getByRole('option', { name: '3 sec', exact: true })
    .click();
  await snapshot(page, 'player-sleep-sheet');
  await sheet.getByRole('button', { name: 'Ok' }).click();
  await expect(sheet).toBeHidden();
  await expect(c.sleepTimer).toHaveText(/0 min : [23] sec/);

  await expect(c.play).toBeVisible({ timeout: 8000 });
  await expect(c.sleepTimer).toHaveText(/Sleep timer$/);
  await expect.poll(async () => (await audioState(page)).paused).toBe(true);
});

test.describe('Set as', () => {
  test('"Set as ringtone" sets the current track and says so', async ({ page }) => {
    await start(page);
    const top = await openPlayerPage(page, albumOne.route);
    await controls(top).setAs.click();
    const menu = page.getByRole('menu', { name: 'Set as' });
    // Each entry: its icon glyph, then its title.
    await expect(menu.getByRole('menuitem')).toHaveText([
      /Set as ringtone$/,
      /Set as notification$/,
      /Set as alarm$/,
    ]);
    await menu.getByRole('menuitem', { name: 'Set as ringtone' }).click();
    await expect(snackBar(page)).toHaveText('Ringtone set');
    // The menu closes itself once the sound is set.
    await expect(menu).toBeHidden();
    const requests = await page.evaluate(() => window.__SORAVIEL_RINGTONE_REQUESTS__ ?? []);
    expect(requests).toEqual([{ kind: 'ringtone', source: 'asset', target: albumOneFirst }]);
  });

  test('a refusal shows the error message and writes the developer log', async ({ page }) => {
    await start(page, { ringtone: { answer: 'false' } });
    const top = await openPlayerPage(page, albumOne.route);
    await controls(top).setAs.click();
    await page.getByRole('menuitem', { name: 'Set as alarm' }).click();
    await expect(snackBar(page)).toHaveText('Error. Something went wrong');
    await expect
      .poll(() => developerLogLines(page))
      .toContain('Ringtone not set. setRingtone() result: false');
  });
});
