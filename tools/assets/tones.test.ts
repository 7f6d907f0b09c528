// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { assetPictureFiles } from '../../src/config/generated/content';
import { pictureTones } from '../../src/config/generated/pictureTones';
import { parseTones, tonesModule } from './tones';

const listing = `# ImageMagick pixel enumeration: 1,3,255,srgb
0,0: (64,65,103)  #404167  srgb(64,65,103)
0,1: (100,94,144)  #645E90  srgb(100,94,144)
0,2: (89,76,146)  #594C92  srgb(89,76,146)
`;

describe('picture tones', () => {
  it('reads the bands of a one-pixel-wide listing, top first, as opaque colours', () => {
    expect(parseTones(listing)).toEqual([0xff404167, 0xff645e90, 0xff594c92]);
  });

  it('refuses a listing with another number of bands', () => {
    expect(() => parseTones(listing.split('\n').slice(0, 3).join('\n'))).toThrow(/3 colours/);
  });

  it('writes them by picture path in a stable order', () => {
    const module = tonesModule(
      new Map([
        ['downloaded_assets/b.jpg', [0xff000001, 0xff000002, 0xff000003]],
        ['assets/a.png', [0xffabcdef, 0xff123456, 0xff0000ff]],
      ]),
    );
    expect(module.indexOf("'assets/a.png'")).toBeLessThan(module.indexOf("'downloaded_assets/b"));
    expect(module).toContain("'assets/a.png': [0xFFABCDEF, 0xFF123456, 0xFF0000FF],");
  });

  // A picture made or changed without `npm run assets` rewriting the tones shows another
  // picture's colours, or none, in a page's first frame.
  it('are known for every picture of the content', () => {
    expect(Object.keys(pictureTones).sort()).toEqual(
      assetPictureFiles.map((picture) => picture.path).sort(),
    );
  });
});
