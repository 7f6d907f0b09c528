import { placeMenu, resolveAnchor, type MenuPoint, type MenuRect } from './menuPlacement';

const area = { width: 400, height: 800 };
const menu = { width: 200, height: 150 };

describe('placeMenu', () => {
  it.each<{ case: string; anchor: MenuRect; offset?: MenuPoint; expected: MenuPoint }>([
    {
      case: 'left half: left edges meet',
      anchor: { left: 20, top: 100, width: 48, height: 48 },
      expected: { x: 20, y: 100 },
    },
    {
      case: 'right half: right edges meet (toolbar overflow button)',
      anchor: { left: 344, top: 24, width: 48, height: 48 },
      offset: { x: 0, y: 50 },
      expected: { x: 192, y: 74 },
    },
    {
      case: 'kept off the left edge',
      anchor: { left: 2, top: 100, width: 0, height: 0 },
      expected: { x: 8, y: 100 },
    },
    {
      case: 'kept off the bottom edge',
      anchor: { left: 20, top: 790, width: 48, height: 48 },
      expected: { x: 20, y: 642 },
    },
    {
      case: 'kept off the top edge',
      anchor: { left: 20, top: 0, width: 48, height: 48 },
      expected: { x: 20, y: 8 },
    },
  ])('$case', ({ anchor, offset, expected }) => {
    expect(placeMenu(anchor, offset ?? { x: 0, y: 0 }, menu, area)).toEqual(expected);
  });

  it('keeps the start edge on screen when the menu is wider than the area', () => {
    const wide = { width: 500, height: 150 };
    expect(
      placeMenu({ left: 300, top: 10, width: 48, height: 48 }, { x: 0, y: 0 }, wide, area).x,
    ).toBe(8);
  });
});

describe('resolveAnchor', () => {
  it('takes a point as an empty rectangle and an element by its bounds', () => {
    expect(resolveAnchor({ x: 5, y: 6 })).toEqual({ left: 5, top: 6, width: 0, height: 0 });
    const element = document.createElement('button');
    element.getBoundingClientRect = () => new DOMRect(10, 20, 30, 40);
    expect(resolveAnchor(element)).toEqual({ left: 10, top: 20, width: 30, height: 40 });
  });
});
