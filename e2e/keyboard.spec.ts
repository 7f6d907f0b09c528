import { expect, type Locator, type Page } from '@playwright/test';
import { playerPageContents } from '../src/config/generated/content';
import { openDashboard } from './dashboardHelpers';
import { snapshot, topPage } from './helpers';
import { albumOne, controls, openPlayerPage, start, test } from './playerHelpers';

/** What has the focus: its accessible name as the flows find it. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) return '(nothing)';
    return element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
  });
}

/** Tabs on until `target` has the focus; fails after `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 30): Promise<void> {
  for (let press = 0; press < limit; press++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((element) => element === document.activeElement)) return;
  }
  throw new Error(`Tab never reached ${target.toString()}`);
}

/**
 * Whether focusing `target` from the keyboard draws a ring a person can see: of the pixels
 * along its edge (the 4 px inside its box), the share that changed clearly between its look
 * unfocused and focused.
 */
async function ringShare(page: Page, target: Locator) {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error('The element has no box');
  const clip = { x: box.x, y: box.y, width: box.width, height: box.height };
  const shot = async () =>
    (await page.screenshot({ clip, animations: 'disabled', scale: 'css' })).toString('base64');
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const before = await shot();
  // A key pressed last, the focus counts as the keyboard's (as a Tab's would).
  await page.keyboard.press('Shift');
  await target.evaluate((element: HTMLElement) => element.focus({ preventScroll: true }));
  expect(await target.evaluate((element) => element.matches(':focus-visible'))).toBe(true);
  const after = await shot();
  // The page decodes the two pictures itself (a PNG decoder is not among the flows' tools).
  return page.evaluate(
    async ([first, second]) => {
      const pixels = async (data: string) => {
        const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d');
        if (context === null) throw new Error('No 2d context');
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [a, b] = await Promise.all([pixels(first), pixels(second)]);
      const band = 4;
      let edge = 0;
      let changed = 0;
      for (let y = 0; y < a.height; y++) {
        for (let x = 0; x < a.width; x++) {
          if (x >= band && x < a.width - band && y >= band && y < a.height - band) continue;
          edge++;
          const i = (y * a.width + x) * 4;
          const diff = Math.max(
            Math.abs((a.data[i] ?? 0) - (b.data[i] ?? 0)),
            Math.abs((a.data[i + 1] ?? 0) - (b.data[i + 1] ?? 0)),
            Math.abs((a.data[i + 2] ?? 0) - (b.data[i + 2] ?? 0)),
          );
          if (diff >= 96) changed++;
        }
      }
      return changed / edge;
    },
    [before, after] as const,
  );
}

test('on the dashboard Tab reaches the toolbar first, then the cards, each with a ring', async ({
  page,
}) => {
  const dashboard = await openDashboard(page);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const names: string[] = [];
  for (let press = 0; press < 4; press++) {
    await page.keyboard.press('Tab');
    names.push(await focusedName(page));
  }
  expect(names).toEqual([
    'Open navigation menu',
    'Search',
    'About',
    playerPageContents[0]?.title.trim(),
  ]);

  // Back to the top, where the header shows its toolbar again.
  const search = dashboard.getByRole('button', { name: 'Search' });
  await search.focus();
  await expect(search).toBeInViewport({ ratio: 1 });
  const menu = dashboard.getByRole('button', { name: 'Open navigation menu' });
  expect(await ringShare(page, menu)).toBeGreaterThan(0.2);
  for (const album of [playerPageContents[0], playerPageContents[3]]) {
    const card = dashboard.getByRole('button', { name: album?.title ?? '' });
    expect(await ringShare(page, card), album?.title).toBeGreaterThan(0.2);
  }
  await snapshot(page, 'focus-ring-card');
});

/** A player page playing its first track, from which the flows below start. */
async function playingPage(page: Page) {
  await start(page);
  const top = await openPlayerPage(page, albumOne.route);
  await controls(top).play.click();
  await expect(controls(top).pause).toBeVisible();
  return top;
}

test('on a player page every control shows a ring', async ({ page }) => {
  const top = await playingPage(page);
  const { pause, trackList, speed, sleepTimer, repeat } = controls(top);
  // The speed button's name holds what its face shows.
  await expect(speed).toHaveAccessibleName(/^1\.0x/);
  // Over the light panel under the controls only the ring's black line differs, and a round
  // control leaves its box's corners as they were: a smaller share than on the dashboard.
  for (const target of [repeat, pause, trackList, speed, sleepTimer]) {
    expect(await ringShare(page, target), target.toString()).toBeGreaterThan(0.1);
  }
  await snapshot(page, 'focus-ring-player');
});

test('Escape closes the track list and the sleep-timer sheet, and the focus stays', async ({
  page,
}) => {
  const top = await playingPage(page);
  const { trackList, speed, sleepTimer } = controls(top);
  // Opened from the keyboard, closed by Escape; the focus is where it was.
  await tabTo(page, trackList);
  await page.keyboard.press('Enter');
  const list = top.getByTestId('track-list');
  await expect(list).toHaveAttribute('data-open', 'true');
  await page.keyboard.press('Escape');
  await expect(list).toHaveAttribute('data-open', 'false');
  await expect(trackList).toBeFocused();
  // Also from a row of the list, which then hides: the focus goes back to the toggle.
  await page.keyboard.press('Enter');
  await expect(list).toHaveAttribute('data-open', 'true');
  await list.getByRole('button').first().focus();
  await page.keyboard.press('Escape');
  await expect(list).toHaveAttribute('data-open', 'false');
  await expect(trackList).toBeFocused();
  // A menu over the page takes Escape first; the next one is the list's.
  await page.keyboard.press('Enter');
  await tabTo(page, speed);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menu')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(list).toHaveAttribute('data-open', 'true');
  await page.keyboard.press('Escape');
  await expect(list).toHaveAttribute('data-open', 'false');

  await tabTo(page, sleepTimer);
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('button', { name: 'Ok' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(sleepTimer).toBeFocused();
  // Still on the player page.
  await expect(topPage(page)).toHaveAttribute('data-route', albumOne.route);
});
