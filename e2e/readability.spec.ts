import { expect, type Locator, type Page } from '@playwright/test';
import { playerPageContents } from '../src/config/generated/content';
import { contrastsOf, shortfalls, type Glyphs } from './contrast';
import { lookedAtOn } from './devices';
import { dashboardRoute } from './dashboardHelpers';
import { openApp, topPage, untilPageTakesInput } from './helpers';
import { controls, expectPlaying, openPlayerPage, start, test } from './playerHelpers';
import { assetTrack, serveLongTracks } from './playerTracks';

// Every text at least 4.5:1 (3:1 when large) and every icon at least 3:1 against the pixels
// under it, measured on screen: over every album's picture, on a phone, a small phone and a
// Hebrew one. Disabled controls are not held to it.

type Target = readonly [string, Locator, Glyphs?];

/** What a player page shows whatever it plays: its toolbar, texts and the enabled controls. */
function playerTargets(top: Locator): Target[] {
  const c = controls(top);
  const row = top.getByTestId('player-controls');
  return [
    ['toolbar title', top.locator('[data-page-app-bar] h1')],
    ['back icon', top.locator('[data-page-app-bar] [data-material-icon]').first(), 'icon'],
    ['track title', c.title],
    ['artist', c.subtitle],
    ['elapsed time', top.getByTestId('seek-elapsed')],
    ['remaining time', top.getByTestId('seek-remaining')],
    ['speed', c.speed],
    [
      'play or pause icon',
      row.getByRole('button', { name: /^(Play|Pause)$/ }).locator('svg'),
      'icon',
    ],
    ['track list icon', row.locator('[data-material-icon]').last(), 'icon'],
  ];
}

async function expectReadable(page: Page, where: string, targets: readonly Target[]) {
  const readings = await contrastsOf(page, targets);
  expect(shortfalls(readings), `contrast on ${where}`).toEqual([]);
}

const evening = playerPageContents.find((content) => content.title.includes('EVENING'));

for (const device of lookedAtOn) {
  test.describe(device.name, () => {
    test.use({ viewport: device.viewport });

    test('every player page reads over its picture', async ({ page }) => {
      test.slow();
      await start(page, { locales: device.locales });
      for (const content of playerPageContents) {
        const top = await openPlayerPage(page, `/${content.id}`);
        await expect(controls(top).setAs).toBeVisible();
        await expectReadable(page, content.title, playerTargets(top));
        await page.goBack();
        await expect(topPage(page)).not.toHaveAttribute('data-route', `/${content.id}`);
      }
    });

    test('the darkest picture, playing: every enabled control reads', async ({ page }) => {
      if (evening?.source !== 'assets') throw new Error('The evening album plays asset tracks');
      const [first] = evening.assetTracks;
      const stamp = /file_(\d+)\.mp3$/.exec(first?.path ?? '')?.[1] ?? '';
      const route = `/${evening.id}`;
      await start(page, { locales: device.locales });
      await serveLongTracks(page, [assetTrack(route, stamp)]);
      const top = await openPlayerPage(page, route);
      const c = controls(top);
      await c.play.click();
      await expectPlaying(page, first?.path ?? '');
      await expect(c.next).toBeEnabled();
      await expect(c.sleepTimer).toBeEnabled();
      const targets: Target[] = [
        ...playerTargets(top),
        ['repeat icon', c.repeat.locator('[data-material-icon]'), 'icon'],
        ['next icon', c.next.locator('[data-material-icon]'), 'icon'],
        ['sleep timer', c.sleepTimer.locator('bdi')],
        ['sleep timer icon', c.sleepTimer.locator('[data-material-icon]'), 'icon'],
      ];
      await expectReadable(page, 'the evening album, playing', targets);
      // Repeat on draws its icon in the primary colour.
      await c.repeat.click();
      await expect(c.repeat).toHaveAttribute('aria-pressed', 'true');
      await expectReadable(page, 'the evening album, repeating', [
        ['repeat icon, on', c.repeat.locator('[data-material-icon]'), 'icon'],
      ]);
    });

    test("the dashboard's white headings read wherever they scroll over its picture", async ({
      page,
    }) => {
      await openApp(page, { device: { locales: device.locales } });
      await topPage(page).getByRole('button', { name: 'Dashboard button' }).click();
      const dashboard = topPage(page);
      await expect(dashboard).toHaveAttribute('data-route', dashboardRoute);
      const headings = dashboard.getByRole('heading', { level: 2 });
      await expect(headings.first()).toBeVisible();
      const count = await headings.count();
      const box = page.viewportSize() ?? { width: 0, height: 0 };
      await untilPageTakesInput(page);
      await page.mouse.move(box.width / 2, box.height / 2);
      let measured = 0;
      for (let step = 0, before = Number.NaN; step < 20; step++) {
        const shown: Target[] = [];
        for (let index = 0; index < count; index++) {
          const heading = headings.nth(index);
          if (
            await heading.evaluate((element) => {
              const rect = element.getBoundingClientRect();
              return rect.top >= 0 && rect.bottom <= innerHeight;
            })
          ) {
            shown.push([`heading ${index + 1} at step ${step}`, heading]);
          }
        }
        measured += shown.length;
        await expectReadable(page, 'the dashboard', shown);
        const at = await headings
          .first()
          .evaluate((element) => element.getBoundingClientRect().top);
        if (at === before) break;
        before = at;
        await page.mouse.wheel(0, box.height / 4);
      }
      expect(measured).toBeGreaterThan(count);
    });

    test("the dashboard's search messages and results read over its picture", async ({ page }) => {
      await openApp(page, { device: { locales: device.locales } });
      await topPage(page).getByRole('button', { name: 'Dashboard button' }).click();
      const dashboard = topPage(page);
      await expect(dashboard).toHaveAttribute('data-route', dashboardRoute);
      await dashboard.getByRole('button', { name: 'Search' }).first().click();
      const field = dashboard.getByRole('search').getByPlaceholder('Search');
      await field.fill('zzqx');
      const none = dashboard.getByText('No matches found');
      await expect(none).toBeVisible();
      await expectReadable(page, 'the dashboard', [['"No matches found"', none]]);

      await field.fill('audio');
      const rows = dashboard.locator('[data-search-result]');
      await expect(rows).toHaveCount(playerPageContents.length);
      const shown: Target[] = [];
      for (let index = 0; index < playerPageContents.length; index++) {
        const row = rows.nth(index);
        if (await row.evaluate((element) => element.getBoundingClientRect().bottom < innerHeight)) {
          shown.push([`result ${index + 1}`, row.locator('bdi')]);
        }
      }
      expect(shown.length).toBeGreaterThan(3);
      await expectReadable(page, 'the dashboard results', shown);
    });
  });
}
