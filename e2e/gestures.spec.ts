import { expect, test, type Locator, type Page } from '@playwright/test';
import { playerPageContents } from '../src/config/generated/content';
import {
  boxOf,
  dashboardRoute,
  openDashboard,
  openDrawerByMenu,
  stackedRoutes,
} from './dashboardHelpers';
import { openApp, startPageRoute, topPage, untilPageTakesInput } from './helpers';
import { albumOne, controls, openPlayerPage, seekValue, start } from './playerHelpers';
import { centreOf, swipe, tap, type Point } from './touch';

/** The drawer of the page on top, as a person sees it: fully on screen. */
async function expectDrawerShown(page: Page, name = 'Navigation menu') {
  await expect(topPage(page).getByRole('navigation', { name })).toBeInViewport({ ratio: 1 });
}

/** The swipe ended and the tab is still on the app's own page with the same routes. */
async function expectStillInApp(page: Page, baseURL: string | undefined, routes: string[]) {
  // Wait for the browser to have finished with the gesture: a history navigation it started
  // would be under way by the time a round trip through the page has been answered.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  expect(page.url()).toBe(`${baseURL}/`);
  expect(await stackedRoutes(page)).toEqual(routes);
}

/** Whether a scroller stands still over two frames. */
function settled(scroller: Locator): Promise<boolean> {
  return scroller.evaluate(async (element) => {
    const before = element.scrollLeft;
    for (let frame = 0; frame < 2; frame++) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    return element.scrollLeft === before;
  });
}

/** Waits until the drawer's drag strip is there: the drawer's chunk comes after the page. */
async function drawerStripReady(page: Page) {
  await expect(topPage(page).locator('.MuiSwipeArea-root, [class*="SwipeArea"]')).toHaveCount(1);
  await untilPageTakesInput(page);
}

/**
 * A drag from an edge that opens the drawer. The drawer builds its panel when a finger comes
 * down on its strip and follows the finger only from then on: a machine too busy to build it
 * within a frame would miss a quick drag, so the finger rests until it is built.
 */
function dragDrawerOpen(page: Page, from: Point, to: Point) {
  return swipe(page, from, to, {
    afterTouchDown: () => expect(topPage(page).locator('.MuiDrawer-paper')).toHaveCount(1),
  });
}

test.describe('a drag from the start edge opens the drawer and stays in the app', () => {
  test('on the start page, at mid height and right under the status bar (it has no toolbar)', async ({
    page,
    baseURL,
  }) => {
    await openApp(page);
    await drawerStripReady(page);
    await dragDrawerOpen(page, { x: 3, y: 450 }, { x: 330, y: 450 });
    await expectDrawerShown(page);
    await expectStillInApp(page, baseURL, [startPageRoute]);

    await page.goBack();
    await expect(topPage(page).getByRole('navigation')).toBeHidden();
    await dragDrawerOpen(page, { x: 3, y: 20 }, { x: 330, y: 20 });
    await expectDrawerShown(page);
    await expectStillInApp(page, baseURL, [startPageRoute]);
  });

  test('on the dashboard; a drag the other way closes it', async ({ page, baseURL }) => {
    await openDashboard(page);
    await drawerStripReady(page);
    await dragDrawerOpen(page, { x: 3, y: 500 }, { x: 330, y: 500 });
    await expectDrawerShown(page);
    await expectStillInApp(page, baseURL, [startPageRoute, dashboardRoute]);
    await swipe(page, { x: 300, y: 500 }, { x: 20, y: 500 });
    await expect(topPage(page).getByRole('navigation')).toBeHidden();
    await expectStillInApp(page, baseURL, [startPageRoute, dashboardRoute]);
  });

  test('from the right edge in a right-to-left language', async ({ page, baseURL }) => {
    await openApp(page, { device: { locales: ['he-IL'] } });
    await drawerStripReady(page);
    const width = page.viewportSize()?.width ?? 0;
    await dragDrawerOpen(page, { x: width - 3, y: 450 }, { x: width - 330, y: 450 });
    await expectDrawerShown(page, 'תפריט ניווט');
    await expectStillInApp(page, baseURL, [startPageRoute]);
  });
});

test.describe('a sideways swipe that nothing can scroll stays in the app', () => {
  test('across the middle of the start page', async ({ page, baseURL }) => {
    await openApp(page);
    await swipe(page, { x: 60, y: 500 }, { x: 390, y: 500 });
    await expectStillInApp(page, baseURL, [startPageRoute]);
  });

  // Past its first card a carousel leaves the swipe alone and the page stays; the other way it
  // follows the finger, also from right to left.
  for (const { language, locales, first } of [
    { language: 'left to right', locales: undefined, first: 'left' },
    { language: 'right to left', locales: ['he-IL'], first: 'right' },
  ] as const) {
    test(`on a carousel at its first card, ${language}; the other way it scrolls`, async ({
      page,
      baseURL,
    }) => {
      const dashboard = await openDashboard(page, { device: locales ? { locales } : {} });
      const list = dashboard.locator('[data-carousel]').first().getByRole('list');
      const box = await boxOf(list);
      const y = box.y + box.height / 2;
      const [near, far] = first === 'left' ? [40, 390] : [390, 40];
      const offset = () => list.evaluate((element) => Math.abs(element.scrollLeft));
      await swipe(page, { x: near, y }, { x: far, y });
      await expectStillInApp(page, baseURL, [startPageRoute, dashboardRoute]);
      expect(await offset()).toBe(0);

      await swipe(page, { x: far - (far - near) / 6, y }, { x: near + (far - near) / 6, y });
      await expect.poll(offset).toBeGreaterThan(100);
      // Once the fling has come to rest, one swipe back that runs on past the first card:
      // from 150 px along, a swipe twice as long.
      await expect.poll(() => settled(list)).toBe(true);
      await list.evaluate(
        (element, sign) => element.scrollTo({ left: sign * 150 }),
        first === 'left' ? 1 : -1,
      );
      await expect.poll(offset).toBe(150);
      await swipe(page, { x: near, y }, { x: far, y });
      await expect.poll(offset).toBe(0);
      await expectStillInApp(page, baseURL, [startPageRoute, dashboardRoute]);
    });
  }
});

test('the dashboard still scrolls up and down under a finger', async ({ page }) => {
  const dashboard = await openDashboard(page);
  const list = dashboard.locator('[data-dashboard-list]');
  // Its cards are all laid out: there is room to scroll.
  await expect
    .poll(() => list.evaluate((element) => element.scrollHeight - element.clientHeight))
    .toBeGreaterThan(600);
  await swipe(page, { x: 200, y: 800 }, { x: 210, y: 300 });
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(100);
});

test('a finger still drags the seek bar, and the page stays', async ({ page, baseURL }) => {
  await start(page);
  const top = await openPlayerPage(page, albumOne.route);
  const { play, pause, seek } = controls(top);
  await play.click();
  await pause.click();
  const box = await boxOf(seek);
  const y = box.y + box.height / 2;
  await swipe(page, { x: box.x + 4, y }, { x: box.x + box.width * 0.8, y });
  // Most of the way along a track of about three seconds.
  await expect.poll(() => seekValue(top)).toBeGreaterThan(1500);
  await expectStillInApp(page, baseURL, [startPageRoute, albumOne.route]);
});

const albumOneContent = playerPageContents[0];
const albumFour = playerPageContents[3];

/**
 * Each case: where the first tap lands (after opening what it needs) and the page it opens; on that page, what lies under
 * the finger (which the second tap of a double tap would press) and how to see it pressed.
 */
const doubleTaps = [
  {
    name: 'the start page card opens the dashboard, and no album',
    open: async (page: Page) => {
      await openApp(page);
      return centreOf(topPage(page).getByRole('button', { name: 'Dashboard button' }));
    },
    opened: [startPageRoute, dashboardRoute],
    under: (page: Page) =>
      topPage(page).getByRole('button', { name: albumOneContent?.title ?? '' }),
    pressed: (page: Page) =>
      expect(topPage(page)).toHaveAttribute('data-route', `/${albumOneContent?.id}`),
  },
  {
    name: 'the ALBUM 04 card opens the album, and nothing starts streaming',
    open: async (page: Page) => {
      const dashboard = await openDashboard(page);
      const card = dashboard.getByRole('button', { name: albumFour?.title ?? '' });
      await card.scrollIntoViewIfNeeded();
      // Near its top edge, where the player page has its Play button.
      const box = await boxOf(card);
      return { x: box.x + box.width / 2, y: box.y + 20 };
    },
    opened: [startPageRoute, dashboardRoute, `/${albumFour?.id}`],
    under: (page: Page) => topPage(page).getByRole('button', { name: 'Play', exact: true }),
    pressed: (page: Page) =>
      expect(topPage(page).getByRole('button', { name: 'Pause', exact: true })).toBeVisible(),
  },
  {
    name: 'About in the drawer opens About, and not the terms',
    open: async (page: Page) => {
      await openDashboard(page);
      const drawer = await openDrawerByMenu(page);
      return centreOf(drawer.getByRole('button', { name: 'About' }));
    },
    opened: [startPageRoute, dashboardRoute, '/about'],
    under: (page: Page) => topPage(page).getByRole('button', { name: 'Terms & Conditions' }),
    pressed: (page: Page) => expect(topPage(page)).not.toHaveAttribute('data-route'),
  },
];

/** Where each click landed: on the layer of which route, oldest first. */
async function recordTaps(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const taps: string[] = [];
    Object.assign(window, { __taps: taps });
    window.addEventListener(
      'click',
      (event) => {
        const layer = event.target instanceof Element && event.target.closest('[data-route-kind]');
        taps.push(layer ? (layer.getAttribute('data-route') ?? 'unnamed') : 'no route');
      },
      true,
    );
  });
  return () => page.evaluate(() => (window as unknown as { __taps: string[] }).__taps);
}

test.describe('a double tap opens one page and presses nothing on it', () => {
  for (const { name, open, opened, under, pressed } of doubleTaps) {
    test(name, async ({ page }) => {
      await page.clock.install();
      const at = await open(page);
      const taps = await recordTaps(page);
      // Time stands still from here: however busy the machine, the second tap comes within
      // the moment a double tap takes.
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
      await tap(page, at);
      await expect.poll(() => stackedRoutes(page)).toEqual(opened);
      // The second tap lands where the new page has a control of its own.
      const control = under(page);
      await expect(control).toBeVisible();
      expect(contains(await boxOf(control), at)).toBe(true);
      await tap(page, at);
      await expect.poll(async () => (await taps()).length).toBe(2);
      expect((await taps())[1]).not.toBe(opened.at(-1));
      expect(await stackedRoutes(page)).toEqual(opened);

      // Once the page is in, a tap on it presses at once.
      await page.clock.runFor(1000);
      await page.clock.resume();
      await untilPageTakesInput(page);
      await tap(page, at);
      await pressed(page);
    });
  }
});

function contains(box: { x: number; y: number; width: number; height: number }, at: Point) {
  return at.x >= box.x && at.x <= box.x + box.width && at.y >= box.y && at.y <= box.y + box.height;
}
