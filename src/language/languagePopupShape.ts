export interface PopupAnchor {
  /** The button's left edge. */
  readonly x: number;
  /** The button's bottom edge, measured from below the status bar. */
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

const NOTCH = 8;
const RADIUS = 2;
const SIDE_MARGIN = 32;
const MAX_BOTTOM = 320;

/**
 * The outline of the language popup as an SVG path: a notch 8 wider than the button on every
 * side, joined with sharp inner corners to a body between side margins of 32, from 8 below the
 * button down to 320 at most. Outer corners have a radius of 2.
 */
export function languagePopupShape(anchor: PopupAnchor, button: Size, area: Size): string {
  const r = RADIUS;
  const left = anchor.x - NOTCH;
  const right = anchor.x + button.width + NOTCH;
  const top = anchor.y - button.height - NOTCH;
  const edge = anchor.y + NOTCH;
  const bodyRight = area.width - SIDE_MARGIN;
  const bottom = Math.min(area.height, MAX_BOTTOM);
  const corner = (x: number, y: number) => `A ${r} ${r} 0 0 1 ${x} ${y}`;
  const parts = [
    `M ${SIDE_MARGIN + r} ${edge}`,
    `L ${left} ${edge}`,
    `L ${left} ${top + r}`,
    corner(left + r, top),
    `L ${right - r} ${top}`,
    corner(right, top + r),
    `L ${right} ${edge}`,
  ];
  if (right < bodyRight) {
    parts.push(`L ${bodyRight - r} ${edge}`, corner(bodyRight, edge + r));
  } else {
    parts.push(`L ${bodyRight} ${edge}`);
  }
  parts.push(
    `L ${bodyRight} ${bottom - r}`,
    corner(bodyRight - r, bottom),
    `L ${SIDE_MARGIN + r} ${bottom}`,
    corner(SIDE_MARGIN, bottom - r),
    `L ${SIDE_MARGIN} ${edge + r}`,
    corner(SIDE_MARGIN + r, edge),
    'Z',
  );
  return parts.join(' ');
}
