import { expect } from '@playwright/test';
import { snapshot } from './helpers';
import { albumOne, controls, openPlayerPage, start, test } from './playerHelpers';
import { centreOf, tap } from './touch';

for (const size of [
  { width: 412, height: 915 },
  { width: 320, height: 640 },
]) {
  test(`at ${size.width}×${size.height} the speed menu is on screen at every opening`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await start(page);
    const top = await openPlayerPage(page, albumOne.route);
    await controls(top).play.click();
    for (const [opening, choice] of [
      [1, '2x'],
      [2, '0.5x'],
    ] as const) {
      await tap(page, await centreOf(controls(top).speed));
      const menu = page.getByRole('menu');
      await expect(menu.getByRole('menuitem')).toHaveCount(8);
      // The whole menu, its last entry included, can be seen and touched.
      await expect(menu).toBeInViewport({ ratio: 1 });
      await expect(menu.getByRole('menuitem', { name: '2x' })).toBeInViewport({ ratio: 1 });
      await snapshot(page, `speed-menu-${size.width}-${opening}`);
      await tap(page, await centreOf(menu.getByRole('menuitem', { name: choice })));
      await expect(menu).toHaveCount(0);
      await expect(controls(top).speed).toHaveText(choice === '2x' ? '2.0x' : '0.5x');
    }
  });
}
