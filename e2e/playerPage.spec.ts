import { expect, type Locator, type Page } from '@playwright/test';
import { snapshot, topPage } from './helpers';
import {
  albumOne,
  albumOneFirst,
  controls,
  expectPlaying,
  mediaSession,
  onlineAlbum,
  openPlayerPage,
  seekNearEnd,
  sessionArtwork,
  start,
  test,
} from './playerHelpers';
import { assetTrack, networkTracks, serveLongTracks } from './playerTracks';

const albumOneLong = assetTrack(albumOne.route, '1613494673210');
const online = networkTracks(onlineAlbum.route);

/** Until the Media Session's picture is of `type` and loads as an <img> would load it. */
async function expectSessionPicture(page: Page, type: 'image/jpeg' | 'image/png') {
  await expect
    .poll(() => sessionArtwork(page))
    .toMatchObject({ src: expect.stringContaining(`data:${type};`) as unknown });
  expect((await sessionArtwork(page)).width).toBeGreaterThan(0);
}

// Every flow here also fails on a picture or file the page can no longer load (the fixture).
test('the Media Session picture loads after a start, a re-attach and a rewind', async ({
  page,
}) => {
  await start(page);
  await serveLongTracks(page, [albumOneLong, online[0]!, online.at(-1)!]);
  let top = await openPlayerPage(page, albumOne.route);
  await controls(top).play.click();
  await expectPlaying(page, albumOneFirst);
  // The track's own cover, written to the temporary directory and shown from there.
  await expect(top.getByTestId('artwork-image')).toBeVisible();
  await expectSessionPicture(page, 'image/jpeg');

  await page.goBack();
  await expect(topPage(page)).not.toHaveAttribute('data-route', albumOne.route);
  top = await openPlayerPage(page, albumOne.route);
  await expect(controls(top).pause).toBeVisible();
  await expect(top.getByTestId('artwork-image')).toBeVisible();
  await expectSessionPicture(page, 'image/jpeg');

  // The online album's tracks carry no cover: the default one shows, rewritten on each move.
  await page.goBack();
  top = await openPlayerPage(page, onlineAlbum.route);
  const c = controls(top);
  await c.play.click();
  await expectPlaying(page, online[0]!.name);
  await expectSessionPicture(page, 'image/png');
  await c.trackList.click();
  await top.getByRole('list', { name: 'Tracks' }).getByRole('button').last().click();
  await expect(c.title).toHaveText(online.at(-1)!.title);
  await expectPlaying(page, online.at(-1)!.name);
  await seekNearEnd(page, 1);
  await expect(c.title).toHaveText(online[0]!.title);
  await expect(c.play).toBeVisible();
  await expect.poll(async () => (await mediaSession(page)).title).toBe(online[0]!.title);
  await expectSessionPicture(page, 'image/png');
});

test('a page reopened while its album plays shows Pause from its first frame', async ({ page }) => {
  await start(page);
  await serveLongTracks(page, [albumOneLong]);
  let top = await openPlayerPage(page, albumOne.route);
  await controls(top).play.click();
  await expectPlaying(page, albumOneFirst);
  await page.goBack();
  await expect(topPage(page)).not.toHaveAttribute('data-route', albumOne.route);

  // Whatever play buttons the page ever puts on screen, however briefly.
  await page.evaluate((route) => {
    const labels: string[] = [];
    window.__H11_PLAY_LABELS__ = labels;
    const playPause = new Set(['Play', 'Pause']);
    const inPage = (node: Node) =>
      node instanceof Element && node.closest(`[data-route="${route}"]`) !== null;
    const record = (label: string | null) => {
      if (label !== null && playPause.has(label)) labels.push(label);
    };
    new MutationObserver((mutations) => {
      for (const mutation of mutations) {
        if (!inPage(mutation.target)) continue;
        // A label that changed was on screen before the change.
        if (mutation.type === 'attributes') record(mutation.oldValue);
        for (const node of mutation.addedNodes) {
          if (!(node instanceof Element)) continue;
          for (const labelled of node.querySelectorAll('[aria-label]')) {
            record(labelled.getAttribute('aria-label'));
          }
        }
      }
    }).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-label'],
      attributeOldValue: true,
    });
  }, albumOne.route);
  top = await openPlayerPage(page, albumOne.route);
  await expect(controls(top).pause).toBeVisible();
  const labels = await page.evaluate(() => window.__H11_PLAY_LABELS__ ?? []);
  expect(labels.length).toBeGreaterThan(0);
  expect(labels.filter((label) => label !== 'Pause')).toEqual([]);
});

/** The computed colours of the sleep-timer button's icon and of its foreground (the label). */
function sleepTimerColours(button: Locator) {
  return button.evaluate((element) => ({
    icon: getComputedStyle(element.querySelector('[data-material-icon]')!).color,
    label: getComputedStyle(element).color,
  }));
}

test('the sleep-timer icon takes the colour of its label, disabled and enabled', async ({
  page,
}) => {
  await start(page);
  await serveLongTracks(page, [albumOneLong]);
  const top = await openPlayerPage(page, albumOne.route);
  const c = controls(top);
  await expect(c.sleepTimer).toBeDisabled();
  const disabled = await sleepTimerColours(c.sleepTimer);
  expect(disabled.icon).toBe(disabled.label);

  await c.play.click();
  await expect(c.sleepTimer).toBeEnabled();
  const enabled = await sleepTimerColours(c.sleepTimer);
  expect(enabled.icon).toBe(enabled.label);
  expect(enabled.label).not.toBe(disabled.label);
});

test('on a right-to-left device the running timer reads as written', async ({ page }) => {
  await start(page, { locales: ['he-IL'] });
  await serveLongTracks(page, [albumOneLong]);
  const top = await openPlayerPage(page, albumOne.route);
  const c = controls(top);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await c.play.click();
  await c.pause.click();
  await c.sleepTimer.click();
  const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
  await sheet
    .getByRole('listbox', { name: 'Minutes' })
    .getByRole('option', { name: '4 min', exact: true })
    .click();
  await sheet.getByRole('button', { name: 'Ok' }).click();
  await expect(sheet).toBeHidden();
  await expect(c.sleepTimer).toHaveText(/^4 min : \d+ sec$|^3 min : \d+ sec$/);
  await snapshot(page, 'player-rtl-timer');

  // Where the number and the word of "4 min : …" stand on screen: the number first, on the left.
  const at = await c.sleepTimer.evaluate((button) => {
    const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
    let text = walker.nextNode() as Text;
    while (!text.data.includes(' min : ')) text = walker.nextNode() as Text;
    const left = (from: number, to: number) => {
      const range = document.createRange();
      range.setStart(text, from);
      range.setEnd(text, to);
      return range.getBoundingClientRect().left;
    };
    const word = text.data.indexOf('min');
    return { number: left(0, 1), word: left(word, word + 3) };
  });
  expect(at.number).toBeLessThan(at.word);
});

declare global {
  interface Window {
    __H11_PLAY_LABELS__?: string[];
  }
}
