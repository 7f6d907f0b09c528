import { expect, type Locator, type Page } from '@playwright/test';
import { playerPageContents } from '../src/config/generated/content';
import { settled } from './contrast';
import { boxOf, dashboardRoute } from './dashboardHelpers';
import { openApp, topPage } from './helpers';
import {
  albumOne,
  albumOneFirst,
  controls,
  expectPlaying,
  openPlayerPage,
  start,
  test,
} from './playerHelpers';
import { assetTrack, serveLongTracks } from './playerTracks';

const hebrew = { locales: ['he-IL'] };
const firstAlbumTitle = playerPageContents[0]?.title ?? '';
/** A track-list row of the first album too long for a phone's width. */
const longRow = 'Harp Meditation on Stillness - The Quiet Harp Ensemble';

/**
 * Where characters of the text are drawn (counted over `text`, its first occurrence in the
 * element), all read at one moment: each one's box, or null when nothing of it shows inside
 * the element's own box.
 */
async function glyphBoxes(target: Locator, text: string, indices: readonly number[]) {
  await settled(target.page());
  return target.evaluate(
    (element, [wanted, at]) => {
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      let all = '';
      const nodes: { node: Text; start: number }[] = [];
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        nodes.push({ node: node as Text, start: all.length });
        all += node.textContent ?? '';
      }
      const own = element.getBoundingClientRect();
      return at.map((index) => {
        const offset = all.indexOf(wanted) + index;
        const hit = nodes.findLast((entry) => entry.start <= offset);
        if (offset < index || hit === undefined) throw new Error(`"${wanted}" is not shown`);
        const range = document.createRange();
        range.setStart(hit.node, offset - hit.start);
        range.setEnd(hit.node, offset - hit.start + 1);
        const glyph = range.getBoundingClientRect();
        const visible = glyph.right > own.left + 1 && glyph.left < own.right - 1;
        return visible ? { x: glyph.left, y: glyph.top, right: glyph.right } : null;
      });
    },
    [text, indices] as const,
  );
}

async function glyphBox(target: Locator, text: string, index: number) {
  const [box] = await glyphBoxes(target, text, [index]);
  return box ?? null;
}

/** The box of an element's text as drawn (its letters, not the element's own box). */
function textBox(target: Locator) {
  return target.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const { x, y, width, height } = range.getBoundingClientRect();
    return { x, y, width, height };
  });
}

/** The first and the second of two characters of `text` are drawn in that order, left to right. */
async function expectReadsLeftToRight(target: Locator, text: string, first: number, then: number) {
  const [a, b] = await glyphBoxes(target, text, [first, then]);
  expect(a, `"${text[first]}" of "${text}" shows`).not.toBeNull();
  expect(b, `"${text[then]}" of "${text}" shows`).not.toBeNull();
  // On one line, the earlier character lies to the left; a line below it starts a new line.
  if (Math.abs((a?.y ?? 0) - (b?.y ?? 0)) < 2) expect(a?.x ?? 0).toBeLessThan(b?.x ?? 0);
  else expect(a?.y ?? 0).toBeLessThan(b?.y ?? 0);
}

/** The play sign of a title is drawn before its first word, left to right. */
function expectSignFirst(target: Locator, title: string) {
  return expectReadsLeftToRight(
    target,
    title,
    0,
    title.indexOf('L') === -1 ? 3 : title.indexOf('L'),
  );
}

async function openHebrewDashboard(page: Page) {
  await openApp(page, { device: hebrew, testHooks: true });
  await topPage(page).getByRole('button', { name: 'Dashboard button' }).click();
  const dashboard = topPage(page);
  await expect(dashboard).toHaveAttribute('data-route', dashboardRoute);
  await expect(dashboard.getByRole('button', { name: 'Search' }).first()).toBeVisible();
  return dashboard;
}

test.describe('on a Hebrew device', () => {
  test('titles that start with "▶" keep the sign first in the drawer and in search results', async ({
    page,
  }) => {
    const dashboard = await openHebrewDashboard(page);
    await dashboard.getByRole('button', { name: 'פתיחה של תפריט הניווט' }).click();
    const drawer = dashboard.getByRole('navigation');
    await expect(drawer).toBeInViewport({ ratio: 1 });
    const entry = drawer.getByRole('button', { name: firstAlbumTitle });
    await expectSignFirst(entry, firstAlbumTitle);
    // The row itself still runs from the right: its title ends right of the row's middle.
    const row = await boxOf(entry);
    const text = await textBox(entry.getByText(firstAlbumTitle));
    expect(text.x + text.width).toBeGreaterThan(row.x + row.width / 2);
    await page.goBack();
    await expect(drawer).toBeHidden();

    await dashboard.getByRole('button', { name: 'Search' }).first().click();
    await dashboard.getByRole('search').getByPlaceholder('Search').fill('audio');
    const result = dashboard.locator(`[data-search-result="/${playerPageContents[0]?.id}"]`);
    await expect(result).toBeVisible();
    await expectSignFirst(result, firstAlbumTitle);
  });

  test("a player page's toolbar and track list cut a long text at its end, not its start", async ({
    page,
  }) => {
    await start(page, hebrew);
    const top = await openPlayerPage(page, albumOne.route);
    const title = top.locator('[data-page-app-bar] h1');
    await expect(title).toHaveText(firstAlbumTitle);
    // The title does not fit: its start shows, sign first, and its number is cut off.
    expect(await glyphBox(title, firstAlbumTitle, 0)).not.toBeNull();
    await expectSignFirst(title, firstAlbumTitle);
    expect(await glyphBox(title, firstAlbumTitle, firstAlbumTitle.length - 1)).toBeNull();

    await controls(top).trackList.click();
    const row = top.getByRole('list', { name: 'Tracks' }).getByRole('button', { name: longRow });
    await expect(row).toBeVisible();
    const text = row.locator('span').filter({ hasText: longRow }).first();
    expect(await glyphBox(text, longRow, 0), 'the row starts with its title').not.toBeNull();
    expect(await glyphBox(text, longRow, longRow.length - 1)).toBeNull();
  });

  test('the About page and the rating prompt keep their end punctuation last', async ({ page }) => {
    const firstStart = new Date('2024-03-01T09:00:00Z').getTime();
    await page.clock.install({ time: firstStart });
    await openHebrewDashboard(page);
    await topPage(page).getByRole('button', { name: 'About' }).click();
    const about = topPage(page);
    await expect(about).toHaveAttribute('data-route', '/about');
    const label = "DEVELOPER'S PAGE (AD)";
    const button = about.getByRole('button', { name: label });
    await expectReadsLeftToRight(button, label, label.indexOf('(AD'), label.length - 1);
    await expectReadsLeftToRight(button, label, 0, label.length - 1);

    await page.clock.setSystemTime(firstStart + 24 * 60 * 60 * 1000 + 60_000);
    await page.goBack();
    await topPage(page).getByRole('button', { name: 'About' }).click();
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await expect(dialog).toBeVisible();
    const message = dialog.locator('p');
    const thanks = 'Thank you!';
    await expectReadsLeftToRight(message, thanks, 0, thanks.length - 1);
    const kakak = 'Terima Kasih Kakak!';
    await expectReadsLeftToRight(message, kakak, 0, kakak.length - 1);
  });

  test('group titles keep their start inset; the seek bar times follow the bar; transport stays left to right', async ({
    page,
  }) => {
    const dashboard = await openHebrewDashboard(page);
    const heading = dashboard.getByRole('heading', { name: 'LISTEN ONLINE' });
    const box = await textBox(heading);
    const width = page.viewportSize()?.width ?? 0;
    // Inset 45 from the start (right) edge, nothing cut at the other.
    expect(Math.round(width - (box.x + box.width))).toBe(45);
    expect(box.x).toBeGreaterThanOrEqual(0);

    await page.goBack();
    const top = await openPlayerPage(page, albumOne.route);
    const c = controls(top);
    const elapsed = await boxOf(top.getByTestId('seek-elapsed'));
    const remaining = await boxOf(top.getByTestId('seek-remaining'));
    // The bar fills from the right: the elapsed time stands under its right end.
    expect(elapsed.x).toBeGreaterThan(remaining.x);
    expect(Math.round(width - (elapsed.x + elapsed.width))).toBe(16);

    const order = await Promise.all(
      [c.repeat, c.previous, c.play, c.next, c.trackList].map(
        async (control) => (await boxOf(control)).x,
      ),
    );
    expect(order).toEqual([...order].sort((a, b) => a - b));
    await expect(c.next.locator('[data-material-icon]')).toHaveCSS('transform', 'none');
  });
});

test.describe('on a 320 by 640 phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the artwork, the title and the controls do not overlap, and the sleep-timer sheet fits', async ({
    page,
  }) => {
    await start(page);
    await serveLongTracks(page, [assetTrack(albumOne.route, '1613494673210')]);
    const top = await openPlayerPage(page, albumOne.route);
    const c = controls(top);
    await c.play.click();
    await expectPlaying(page, albumOneFirst);
    const artwork = top.getByTestId('artwork-image');
    await expect(artwork).toBeVisible();

    const picture = await boxOf(artwork);
    const area = await boxOf(top.getByTestId('artwork-area'));
    const title = await boxOf(c.title);
    const controlsRow = await boxOf(top.getByTestId('player-controls'));
    // The picture stays inside its area, clear of the 48 inset, and square.
    expect(picture.y).toBeGreaterThanOrEqual(area.y + 48 - 1);
    expect(picture.y + picture.height).toBeLessThanOrEqual(area.y + area.height - 48 + 1);
    expect(Math.abs(picture.width - picture.height)).toBeLessThan(1);
    expect(picture.y + picture.height).toBeLessThanOrEqual(title.y);
    expect(title.y + title.height).toBeLessThanOrEqual(controlsRow.y);
    expect(controlsRow.y + controlsRow.height).toBeLessThanOrEqual(640);

    await c.sleepTimer.click();
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    await expect(sheet.getByRole('button', { name: 'Ok' })).toBeVisible();
    for (const wheel of ['Hours', 'Minutes', 'Seconds']) {
      await expect(sheet.getByRole('listbox', { name: wheel })).toBeInViewport({ ratio: 1 });
    }
    const group = await boxOf(sheet.getByRole('group', { name: 'Sleep timer duration' }));
    expect(group.x).toBeGreaterThanOrEqual(0);
    expect(group.x + group.width).toBeLessThanOrEqual(320);
  });
});
