import type { CDPSession, Locator, Page } from '@playwright/test';

export interface Point {
  readonly x: number;
  readonly y: number;
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function cdp(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (session === undefined) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

function finger({ x, y }: Point) {
  return [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
}

/**
 * A finger drawn across the screen as the browser's own input: a touch start, a move every
 * 16 ms (a frame) and the lift, so that the browser's gestures (scrolling, overscroll
 * navigation) see it as they would a real finger. `afterTouchDown` runs while the finger rests
 * where it came down.
 */
export async function swipe(
  page: Page,
  from: Point,
  to: Point,
  options: { steps?: number; afterTouchDown?: () => Promise<void> } = {},
): Promise<void> {
  const { steps = 12, afterTouchDown } = options;
  const session = await cdp(page);
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger(from) });
  await afterTouchDown?.();
  for (let step = 1; step <= steps; step++) {
    await new Promise((resolve) => setTimeout(resolve, 16));
    const point = {
      x: from.x + ((to.x - from.x) * step) / steps,
      y: from.y + ((to.y - from.y) * step) / steps,
    };
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: finger(point),
    });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A short tap of a finger at a point. */
export async function tap(page: Page, at: Point): Promise<void> {
  const session = await cdp(page);
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger(at) });
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The centre of an element that is laid out. */
export async function centreOf(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('The element has no box');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
