export interface MenuPoint {
  readonly x: number;
  readonly y: number;
}

export interface MenuSize {
  readonly width: number;
  readonly height: number;
}

export interface MenuRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Where a popup menu opens: the element it belongs to, a rectangle or a point (viewport). */
export type PopupMenuAnchor = Element | MenuRect | MenuPoint;

/** Room kept between a menu and the edges of the screen. */
export const MENU_SCREEN_PADDING = 8;

export function resolveAnchor(anchor: PopupMenuAnchor): MenuRect {
  if (anchor instanceof Element) {
    const { left, top, width, height } = anchor.getBoundingClientRect();
    return { left, top, width, height };
  }
  if ('left' in anchor) return anchor;
  return { left: anchor.x, top: anchor.y, width: 0, height: 0 };
}

/**
 * The menu's top-left corner: over the anchor moved by `offset`, its left edge on the anchor's
 * left, or its right edge on the anchor's right when the anchor sits in the right half (an
 * overflow button at the end of a toolbar), then kept inside the area.
 */
export function placeMenu(
  anchor: MenuRect,
  offset: MenuPoint,
  menu: MenuSize,
  area: MenuSize,
): MenuPoint {
  const left = anchor.left + offset.x;
  const right = left + anchor.width;
  const top = anchor.top + offset.y;
  const nearRightEdge = left + right > area.width;
  const x = nearRightEdge ? right - menu.width : left;
  return {
    x: clamp(x, MENU_SCREEN_PADDING, area.width - MENU_SCREEN_PADDING - menu.width),
    y: clamp(top, MENU_SCREEN_PADDING, area.height - MENU_SCREEN_PADDING - menu.height),
  };
}

// A menu larger than the area keeps its start edge on screen.
function clamp(value: number, min: number, max: number): number {
  return Math.max(min, Math.min(value, max));
}
