import { expect, test, type Page } from '@playwright/test';
import { playerPageContents } from '../src/config/generated/content';
import { dashboardRoute } from './dashboardHelpers';
import { openApp, pushNamed, startPageRoute, topPage } from './helpers';

// A page opened for the first time may be drawn before its background picture is decoded. Its
// first frame must already show the picture's colours, not the plain colour under the picture:
// white titles meant for a dark picture were white on off-white for that frame.

declare global {
  interface Window {
    /** What each page's box paints when it is put in the document, before any frame. */
    __FIRST_PAINT__?: { route: string | null; color: string; layers: string }[];
  }
}

/** Records the background of every page box at the moment it is inserted. */
async function watchPageInsertions(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: NonNullable<Window['__FIRST_PAINT__']> = [];
    window.__FIRST_PAINT__ = seen;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          const boxes = node.matches('main[data-page-kind]')
            ? [node]
            : Array.from(node.querySelectorAll('main[data-page-kind]'));
          for (const box of boxes) {
            // Read now, before the browser could draw the box: this is its first frame.
            const style = getComputedStyle(box);
            seen.push({
              route: box.closest('[data-route]')?.getAttribute('data-route') ?? null,
              color: style.backgroundColor,
              layers: style.backgroundImage,
            });
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

interface Rgb {
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

function luminance({ r, g, b }: Rgb): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function ratio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

const colours = (css: string): Rgb[] =>
  [...css.matchAll(/rgba?\((\d+), (\d+), (\d+)/g)].map((m) => ({
    r: Number(m[1]),
    g: Number(m[2]),
    b: Number(m[3]),
  }));

const mean = (list: readonly Rgb[]): Rgb => ({
  r: list.reduce((sum, c) => sum + c.r, 0) / list.length,
  g: list.reduce((sum, c) => sum + c.g, 0) / list.length,
  b: list.reduce((sum, c) => sum + c.b, 0) / list.length,
});

/** The picture's mean colour, as the browser decodes it. */
function pictureMean(page: Page, url: string): Promise<Rgb> {
  return page.evaluate(async (address) => {
    const image = new Image();
    image.src = address;
    await image.decode();
    const canvas = new OffscreenCanvas(1, 1);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('No 2D context');
    context.drawImage(image, 0, 0, 1, 1);
    const [r = 0, g = 0, b = 0] = context.getImageData(0, 0, 1, 1).data;
    return { r, g, b };
  }, url);
}

/**
 * The first frame of the page `route`, as recorded: the colour it paints where its picture is
 * not drawn yet, against the picture's own mean colour.
 */
async function firstFrameOf(page: Page, route: string) {
  const painted = await page.evaluate(() => window.__FIRST_PAINT__ ?? []);
  const first = painted.find((entry) => entry.route === route);
  if (first === undefined) throw new Error(`${route} was never inserted`);
  const url = /url\("([^"]+)"\)/.exec(first.layers)?.[1];
  if (url === undefined) throw new Error(`${route} has no background picture`);
  // What is drawn before the picture: the layers under it, else the box's colour.
  const under = colours(first.layers.slice(first.layers.indexOf(url)));
  const shown = mean(under.length > 0 ? under : colours(first.color));
  return { shown, under, picture: await pictureMean(page, url) };
}

test("a page opened for the first time shows its picture's colours in its first frame", async ({
  page,
}) => {
  await watchPageInsertions(page);
  await openApp(page, { testHooks: true });
  await topPage(page).getByRole('button', { name: 'Dashboard button' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute);
  const evening = playerPageContents.find((content) => content.title.includes('EVENING'));
  const playerRoute = `/${evening?.id}`;
  await pushNamed(page, playerRoute);
  await expect(topPage(page).getByTestId('now-playing')).toBeVisible();

  // Each first frame is as light or dark as its picture: a ratio near 1 between the two.
  const far: string[] = [];
  for (const route of [startPageRoute, dashboardRoute, playerRoute]) {
    const { shown, picture } = await firstFrameOf(page, route);
    const apart = ratio(shown, picture);
    if (apart >= 1.5) far.push(`${route}: ${apart.toFixed(2)}:1 from its picture`);
  }
  expect(far).toEqual([]);
  // The dashboard's white headings read in that frame as over the picture.
  const dashboard = await firstFrameOf(page, dashboardRoute);
  for (const tone of dashboard.under) {
    expect(ratio({ r: 255, g: 255, b: 255 }, tone)).toBeGreaterThanOrEqual(3);
  }
});
