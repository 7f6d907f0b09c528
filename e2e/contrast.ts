import type { Locator, Page } from '@playwright/test';

/**
 * Contrast as a person sees it: the colour of a text or icon glyph against the pixels that lie
 * under it on screen. The glyphs are made transparent for a moment, the box under them is
 * photographed, and the worst ratio over those pixels is the reading. Pictures, scrims and
 * translucent bars all count; only what the page paints does.
 */
export interface ContrastReading {
  readonly name: string;
  /** The worst ratio of the glyph colour over the pixels under it (1 to 21). */
  readonly ratio: number;
  /** The ratio the glyph needs: 4.5 for text, 3 for large text and icons. */
  readonly needed: number;
  readonly colour: string;
  /** The pixel under the glyph that gives the worst ratio, as "rgb(r, g, b)". */
  readonly worstUnder: string;
}

/** What a reading needs and where its glyphs lie, read before they are hidden. */
interface Probe {
  readonly colour: [number, number, number, number];
  readonly needed: number;
  readonly box: { x: number; y: number; width: number; height: number } | null;
}

export type Glyphs = 'text' | 'icon';

/** Text 24 px and up, or 18.66 px and up in bold, is large (WCAG); icons need 3:1 too. */
function probeOf(element: Element, glyphs: Glyphs): Probe {
  const style = getComputedStyle(element);
  const icon = glyphs === 'icon';
  const size = parseFloat(style.fontSize);
  const bold = Number(style.fontWeight) >= 700;
  const large = size >= 24 || (bold && size >= 18.66);
  const rgba = /rgba?\(([^)]+)\)/.exec(style.color)?.[1]?.split(',').map(Number) ?? [0, 0, 0];
  let opacity = rgba[3] ?? 1;
  for (let node: Element | null = element; node !== null; node = node.parentElement) {
    opacity *= Number(getComputedStyle(node).opacity);
  }
  // The glyphs' own box: for text the run of its letters (inside the element's box, which may
  // cut it off), for an icon its square.
  const own = element.getBoundingClientRect();
  let rect = own;
  if (!icon && (element.textContent ?? '').trim() !== '') {
    const range = document.createRange();
    range.selectNodeContents(element);
    rect = range.getBoundingClientRect();
  }
  const left = Math.max(0, rect.left, own.left);
  const top = Math.max(0, rect.top, own.top);
  const right = Math.min(innerWidth, rect.right, own.right);
  const bottom = Math.min(innerHeight, rect.bottom, own.bottom);
  const box =
    right - left >= 1 && bottom - top >= 1
      ? { x: left, y: top, width: right - left, height: bottom - top }
      : null;
  return {
    colour: [rgba[0] ?? 0, rgba[1] ?? 0, rgba[2] ?? 0, opacity],
    needed: icon || large ? 3 : 4.5,
    box,
  };
}

const HIDDEN = 'data-contrast-hidden';

async function setGlyphsHidden(target: Locator, hidden: boolean): Promise<void> {
  await target.evaluate(
    (element, [on, marker]) => {
      const nodes = [element, ...Array.from(element.querySelectorAll('*'))];
      for (const node of nodes) {
        if (!(node instanceof HTMLElement || node instanceof SVGElement)) continue;
        if (on) {
          node.setAttribute(marker, node.style.cssText);
          node.style.setProperty('color', 'transparent', 'important');
          node.style.setProperty('-webkit-text-fill-color', 'transparent', 'important');
          node.style.setProperty('text-shadow', 'none', 'important');
          node.style.setProperty('caret-color', 'transparent', 'important');
        } else if (node.hasAttribute(marker)) {
          node.style.cssText = node.getAttribute(marker) ?? '';
          node.removeAttribute(marker);
        }
      }
    },
    [hidden, HIDDEN] as const,
  );
}

/** Two frames, so that what the page changed is on screen. */
function painted(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/** Until every fade and slide that ends has ended: a reading in mid-fade reads a passing colour. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
}

/** Reads the contrast of `target`'s glyphs (a text element or an icon) on screen. */
export async function contrastOf(
  page: Page,
  target: Locator,
  name: string,
  glyphs: Glyphs = 'text',
): Promise<ContrastReading> {
  await settled(page);
  const probe = await target.evaluate(probeOf, glyphs, { timeout: 5000 });
  if (probe.box === null) throw new Error(`${name}: nothing of it is on screen`);
  await setGlyphsHidden(target, true);
  let shot: Buffer;
  try {
    await painted(page);
    shot = await page.screenshot({ clip: probe.box, animations: 'disabled', caret: 'hide' });
  } finally {
    await setGlyphsHidden(target, false);
  }
  // The browser decodes the photograph; the flow only reads numbers back.
  const worst = await page.evaluate(
    async ([png, colour]) => {
      const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('No 2D context');
      context.drawImage(bitmap, 0, 0);
      const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
      const linear = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (r: number, g: number, b: number) =>
        0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
      const [fr, fg, fb, alpha] = colour;
      let ratio = 21;
      let under = '';
      for (let i = 0; i < data.length; i += 4) {
        const r = data[i] ?? 0;
        const g = data[i + 1] ?? 0;
        const b = data[i + 2] ?? 0;
        const back = luminance(r, g, b);
        const front = luminance(
          fr * alpha + r * (1 - alpha),
          fg * alpha + g * (1 - alpha),
          fb * alpha + b * (1 - alpha),
        );
        const value = (Math.max(back, front) + 0.05) / (Math.min(back, front) + 0.05);
        if (value < ratio) {
          ratio = value;
          under = `rgb(${r}, ${g}, ${b})`;
        }
      }
      return { ratio, under };
    },
    [shot.toString('base64'), probe.colour] as const,
  );
  const [r, g, b, a] = probe.colour;
  return {
    name,
    ratio: Math.round(worst.ratio * 100) / 100,
    needed: probe.needed,
    colour: `rgba(${r}, ${g}, ${b}, ${Math.round(a * 100) / 100})`,
    worstUnder: worst.under,
  };
}

/** The readings of several named targets, in order. */
export async function contrastsOf(
  page: Page,
  targets: readonly (readonly [string, Locator, Glyphs?])[],
): Promise<ContrastReading[]> {
  const readings: ContrastReading[] = [];
  for (const [name, target, glyphs] of targets) {
    readings.push(await contrastOf(page, target, name, glyphs));
  }
  return readings;
}

/** The readings that fall short of what they need, as lines a person can read. */
export function shortfalls(readings: readonly ContrastReading[]): string[] {
  return readings
    .filter((reading) => reading.ratio < reading.needed)
    .map(
      (reading) =>
        `${reading.name}: ${reading.ratio}:1 (needs ${reading.needed}:1), ` +
        `${reading.colour} over ${reading.worstUnder}`,
    );
}
