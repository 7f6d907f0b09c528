import { describe, expect, it } from 'vitest';
import { headerElevation, headerLayout } from './headerLayout';

describe('headerLayout', () => {
  it.each([
    // expanded height, inset, scroll → extent, top, toolbar opacity
    ['at rest, expanded', 230, 0, 0, { extent: 230, top: 0, toolbarOpacity: 1 }],
    [
      'shrinking, the toolbar fully opaque',
      230,
      0,
      100,
      { extent: 130, top: 0, toolbarOpacity: 1 },
    ],
    ['shrunk to the toolbar row', 230, 0, 174, { extent: 56, top: 0, toolbarOpacity: 1 }],
    ['half scrolled off, half faded', 230, 0, 202, { extent: 56, top: -28, toolbarOpacity: 0.5 }],
    ['scrolled off entirely', 230, 0, 500, { extent: 56, top: -56, toolbarOpacity: 0 }],
    ['below a status bar of 24', 230, 24, 0, { extent: 254, top: 0, toolbarOpacity: 1 }],
    ['status bar, shrunk', 230, 24, 174, { extent: 80, top: 0, toolbarOpacity: 1 }],
    [
      'search open: scrolls away whole',
      56,
      0,
      20,
      { extent: 56, top: -20, toolbarOpacity: 36 / 56 },
    ],
    [
      'a negative (overscrolled) offset counts as 0',
      230,
      0,
      -30,
      { extent: 230, top: 0, toolbarOpacity: 1 },
    ],
  ])('%s', (_case, expandedHeight, topInset, scrollOffset, expected) => {
    expect(headerLayout({ expandedHeight, topInset, scrollOffset })).toMatchObject(expected);
  });

  it('has equal extents while the search bar is open', () => {
    const layout = headerLayout({ expandedHeight: 56, topInset: 24, scrollOffset: 0 });
    expect(layout.minExtent).toBe(80);
    expect(layout.maxExtent).toBe(80);
  });

  it('counts the list as scrolled only once it has gone past the header', () => {
    expect(
      headerLayout({ expandedHeight: 230, topInset: 0, scrollOffset: 230 }).innerScrolled,
    ).toBe(false);
    expect(
      headerLayout({ expandedHeight: 230, topInset: 0, scrollOffset: 231 }).innerScrolled,
    ).toBe(true);
  });
});

describe('headerElevation', () => {
  it.each([
    ['a see-through bar never casts a shadow', 0, true, 0],
    ['an opaque bar with content under it: the default 4', undefined, true, 4],
    ['an opaque bar at rest: none', undefined, false, 0],
  ])('%s', (_case, elevation, forced, expected) => {
    expect(headerElevation(elevation, forced)).toBe(expected);
  });
});
