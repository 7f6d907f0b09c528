/** The toolbar row's height. */
export const TOOLBAR_ROW = 56;
/** The header's height below the status bar when fully expanded. */
export const EXPANDED_HEADER_HEIGHT = 230;
/** The empty element above the header. */
export const HEADER_TOP_PADDING = 0.01;
/** The elevation of an opaque header that has content scrolled under it. */
export const DEFAULT_HEADER_ELEVATION = 4;

export interface HeaderLayoutInput {
  /** The header's height below the status bar when expanded (230 → 56 while searching). */
  readonly expandedHeight: number;
  /** The status bar's inset. */
  readonly topInset: number;
  /** How far the area under the header is scrolled. */
  readonly scrollOffset: number;
}

export interface HeaderLayout {
  readonly minExtent: number;
  readonly maxExtent: number;
  /** The header's height now. */
  readonly extent: number;
  /** Where the header's top is: 0, or above the screen once the collapsed header scrolls off. */
  readonly top: number;
  readonly toolbarOpacity: number;
  /** The content under the header has been scrolled past the header. */
  readonly innerScrolled: boolean;
}

/**
 * The collapsing header at a scroll offset: it shrinks from its maximum to its minimum extent
 * (56 + the status bar), then, not being pinned, scrolls off the top at that height while its
 * toolbar fades out.
 */
export function headerLayout({
  expandedHeight,
  topInset,
  scrollOffset,
}: HeaderLayoutInput): HeaderLayout {
  const s = Math.max(0, scrollOffset);
  const minExtent = TOOLBAR_ROW + topInset;
  const maxExtent = Math.max(topInset + expandedHeight, minExtent);
  const extent = Math.max(minExtent, maxExtent - s);
  const scrolledOff = Math.min(minExtent, Math.max(0, s - (maxExtent - minExtent)));
  const top = scrolledOff === 0 ? 0 : -scrolledOff;
  const toolbarOpacity = Math.min(1, Math.max(0, (maxExtent - s - topInset) / TOOLBAR_ROW));
  return { minExtent, maxExtent, extent, top, toolbarOpacity, innerScrolled: s > maxExtent };
}

/**
 * The header's elevation: its own (the default when it has none) while content is scrolled
 * under it or forced, else none. A header that scrolls with the content never overlaps it.
 */
export function headerElevation(
  elevation: number | undefined,
  forceElevated: boolean,
  overlapsContent = false,
): number {
  return forceElevated || overlapsContent ? (elevation ?? DEFAULT_HEADER_ELEVATION) : 0;
}
