import { expect } from '@playwright/test';
import { pushNamed, snapshot, topPage } from './helpers';
import {
  albumOne,
  albumOneFirst,
  albumOneSecond,
  assetFile,
  audioState,
  controls,
  developerLogLines,
  devotionOne,
  endedCount,
  expectPlaying,
  mediaSession,
  onlineAlbum,
  openPlayerPage,
  pressMediaAction,
  seekNearEnd,
  seekValue,
  snackBar,
  start,
  test,
} from './playerHelpers';
import { assetTrack, networkTracks, serveLongTracks } from './playerTracks';

// Flows that check a track while it plays get long stand-ins of the album's short tracks, so
// that no track ends, and playback moves on, before the flow is done with it.
const albumOneTracks = {
  first: assetTrack(albumOne.route, '1613494673210'),
  second: assetTrack(albumOne.route, '1613494686020'),
  last: assetTrack(albumOne.route, '1613494831218'),
};
const devotionOneFirst = assetTrack(devotionOne.route, '1702890330884');
const online = networkTracks(onlineAlbum.route);

test('plays the first track, skips both ways, changes speed and repeats one track', async ({
  page,
}) => {
  await start(page);
  await serveLongTracks(page, [albumOneTracks.first, albumOneTracks.second]);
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

  // Repeat one: at its end the track starts over instead of moving on.
  await c.repeat.click();
  await expect(c.repeat).toHaveAttribute('aria-pressed', 'true');
  const ended = await endedCount(page);
  await seekNearEnd(page, 1);
  await expect.poll(() => endedCount(page)).toBeGreaterThan(ended);
  await expectPlaying(page, albumOneFirst);
  await expect(c.title).toHaveText(albumOne.firstTitle);
  await expect(c.pause).toBeVisible();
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

test('once the start page has been idle, a player page and its first Play fetch no code', async ({
  page,
}) => {
  await start(page);
  await expect
    .poll(() => page.evaluate(() => window.__SORAVIEL_FETCHED_AHEAD__?.() ?? false))
    .toBe(true);
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  const top = await openPlayerPage(page, albumOne.route);
  await controls(top).play.click();
  await expectPlaying(page, albumOneFirst);
  // Fetched on demand by design: the ad stand-in's test creatives, when its banner first
  // shows, and the ID3 reader's worker with the MPEG parser it loads, when the playing track's
  // cover is first read.
  const onDemand = /\/(creatives|id3Worker|MpegParser)-[\w-]+\.js$/;
  expect(scripts.filter((path) => !onDemand.test(path))).toEqual([]);
});

test('a press the moment Play is offered, on a track slow to open: "Set as" still joins the toolbar, then the track plays', async ({
  page,
}) => {
  await start(page);
  let answer: () => void = () => {};
  const answered = new Promise<void>((resolve) => (answer = resolve));
  // The audio element's requests wait; the page's own read of the track's tags does not.
  await page.route(`**/${albumOneFirst}`, async (route) => {
    if (route.request().resourceType() === 'media') await answered;
    await route.continue();
  });
  // Pressed in the very change that enables it, before the page has drawn anything more.
  await page.evaluate((route) => {
    const observer = new MutationObserver(() => {
      const play = document.querySelector<HTMLButtonElement>(
        `[data-route="${route}"] button[aria-label="Play"]`,
      );
      if (play === null || play.disabled) return;
      observer.disconnect();
      play.click();
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  }, albumOne.route);
  await pushNamed(page, albumOne.route);
  const c = controls(topPage(page));
  await expect(c.setAs).toBeVisible();
  await expect(c.title).toHaveText(albumOne.firstTitle);
  answer();
  await expectPlaying(page, albumOneFirst);
  await expect(c.pause).toBeVisible();
  await expect(c.setAs).toBeVisible();
});

test.describe('the track a page opens ahead of Play', () => {
  test('is silent, let go of when the page is left unplayed, and the one the next press plays', async ({
    page,
  }) => {
    await start(page);
    await serveLongTracks(page, [devotionOneFirst]);
    await openPlayerPage(page, albumOne.route);
    await expect
      .poll(() => audioState(page))
      .toMatchObject({ elements: 1, withSource: 1, playingCount: 0 });
    await page.goBack();
    await expect.poll(async () => (await audioState(page)).withSource).toBe(0);

    const top = await openPlayerPage(page, devotionOne.route);
    await controls(top).play.click();
    await expectPlaying(page, assetFile(devotionOne.route, '1702890330884'));
    // The press took over the element opened ahead: no second one for its player.
    expect(await audioState(page)).toMatchObject({ elements: 2, withSource: 1, playingCount: 1 });
  });

  test('that failed to open is opened again by the press, and plays', async ({ page }) => {
    await start(page);
    await serveLongTracks(page, [albumOneTracks.first]);
    let refused = 0;
    // Registered last, so asked first: only the first request of an audio element fails.
    await page.route(albumOneTracks.first.url, async (route) => {
      if (route.request().resourceType() === 'media' && refused++ === 0) await route.abort();
      else await route.fallback();
    });
    const top = await openPlayerPage(page, albumOne.route);
    await page.waitForFunction(() => window.__H11_AUDIO__?.some((audio) => audio.error !== null));
    await controls(top).play.click();
    await expectPlaying(page, albumOneFirst);
    await expect(controls(top).pause).toBeVisible();
    expect(refused).toBeGreaterThan(1);
    // The failed element was let go of; a new one plays.
    expect(await audioState(page)).toMatchObject({ elements: 2, withSource: 1, playingCount: 1 });
  });
});

test('playback outlives the page; reopened, the page follows it; another page takes over', async ({
  page,
}) => {
  await start(page);
  await serveLongTracks(page, [albumOneTracks.first, albumOneTracks.second, devotionOneFirst]);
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
  await expectPlaying(page, assetFile(devotionOne.route, '1702890330884'));
  await expect.poll(async () => (await audioState(page)).playingCount).toBe(1);
  await expect.poll(async () => (await mediaSession(page)).title).toBe(devotionOne.firstTitle);
});

test('the Media Session shows the track and its buttons act on playback', async ({ page }) => {
  await start(page);
  await serveLongTracks(page, [albumOneTracks.first, albumOneTracks.second]);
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
  // Paused first: the picture comes when it comes, and the track must not end meanwhile.
  await c.pause.click();
  await expect(c.play).toBeVisible();
  await expect(cover).toBeVisible();
  await expect(cover).toHaveCSS('opacity', '1');
  // A decoded picture, not a broken image.
  expect(await cover.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);

  await c.next.click();
  await expect(c.title).toHaveText(albumOne.secondTitle);
  await expect(cover).toHaveCount(0);
  await expect(top.getByTestId('artwork-placeholder')).toBeVisible();
});

test('a network track that fails is reported and playback goes on with the next one', async ({
  page,
}) => {
  await start(page);
  await serveLongTracks(page, [online[0]!, online[2]!]);
  // The second online track's address answers 404.
  await page.route(online[1]!.url, (route) => route.fulfill({ status: 404, body: 'Not found' }));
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
  // A track that cannot be played leaves the album.
  await c.trackList.click();
  const rows = top.getByRole('list', { name: 'Tracks' }).getByRole('button');
  await expect(rows).toHaveCount(online.length - 1);
});

test('an online album whose first track fails starts with the next one', async ({ page }) => {
  await start(page);
  await serveLongTracks(page, [online[1]!]);
  await page.route(online[0]!.url, (route) => route.fulfill({ status: 404, body: 'Not found' }));
  const top = await openPlayerPage(page, onlineAlbum.route);
  const c = controls(top);
  await c.play.click();
  await expectPlaying(page, 'Chant of the Silver Lake.mp3');
  await expect(c.title).toHaveText('Chant of the Silver Lake');
});

test('the end of the last track rewinds to the first, paused', async ({ page }) => {
  await start(page);
  await serveLongTracks(page, [albumOneTracks.first, albumOneTracks.last]);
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
  await expectPlaying(page, albumOneTracks.last.name);

  await seekNearEnd(page, 1);
  await expect(c.title).toHaveText(albumOne.firstTitle);
  await expect(c.play).toBeVisible();
  await expect(rows.first()).toHaveAttribute('aria-current', 'true');
  await expect.poll(() => seekValue(top)).toBe(0);
  await expect.poll(async () => (await audioState(page)).paused).toBe(true);
});

test('a sleep timer of a few seconds pauses playback', async ({ page }) => {
  await start(page);
  await serveLongTracks(page, [albumOneTracks.first]);
  const top = await openPlayerPage(page, albumOne.route);
  const c = controls(top);
  await c.play.click();
  await expectPlaying(page, albumOneFirst);

  // Every label the button shows, however quickly the countdown runs on this machine.
  await c.sleepTimer.evaluate((button) => {
    const label = () => button.querySelector('bdi')?.textContent ?? '';
    const seen = [label()];
    window.__H11_SLEEP_LABELS__ = seen;
    new MutationObserver(() => {
      if (seen.at(-1) !== label()) seen.push(label());
    }).observe(button, { subtree: true, childList: true, characterData: true });
  });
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

  await expect(c.play).toBeVisible({ timeout: 15_000 });
  await expect(c.sleepTimer).toHaveText(/Sleep timer$/);
  await expect.poll(async () => (await audioState(page)).paused).toBe(true);
  const labels = await page.evaluate(() => window.__H11_SLEEP_LABELS__ ?? []);
  expect(labels.slice(0, 2)).toEqual(['Sleep timer', '0 min : 3 sec']);
  expect(labels.at(-1)).toBe('Sleep timer');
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

declare global {
  interface Window {
    __H11_SLEEP_LABELS__?: string[];
  }
}
