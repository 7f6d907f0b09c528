import type { CSSProperties } from 'react';
import { pictureTones } from '../../config';
import { cssColor, type AssetImage, type DecorationImage } from '../../toolkit/theme';

/** The address of a picture among the app's assets. */
export function assetUrl(image: AssetImage): string {
  return `${import.meta.env.BASE_URL}${encodeURI(image.path)}`;
}

const backgroundSizeOf: Readonly<Record<DecorationImage['fit'], string>> = {
  cover: 'cover',
  contain: 'contain',
  fill: '100% 100%',
};

/**
 * The picture as CSS background layers: the picture, and under it its own colours from top to
 * bottom (read from the picture when the assets were made). A box's first frame may come before
 * its picture is decoded; it then shows the picture's colours, not the plain colour under them,
 * and white titles meant for a dark picture still read.
 */
function pictureLayers(image: AssetImage): string {
  const picture = `url("${assetUrl(image)}")`;
  const tones = pictureTones[image.path];
  if (tones === undefined || tones.length === 0) return picture;
  const stops = tones.length === 1 ? [tones[0], tones[0]] : tones;
  return `${picture}, linear-gradient(${stops.map((tone) => cssColor(tone ?? 0)).join(', ')})`;
}

/**
 * A rectangular box filled with `color`, and the picture, when given, over it: covering the
 * whole box, centred, not repeated, at full opacity.
 */
export function pageBackground(image: AssetImage | undefined, color: string): CSSProperties {
  if (image === undefined) return { backgroundColor: color };
  return {
    backgroundColor: color,
    backgroundImage: pictureLayers(image),
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  };
}

/**
 * A box decorated with a decoration picture (none: undecorated). Its opacity applies to the
 * box, which holds nothing else.
 */
export function decorationStyle(decoration: DecorationImage | undefined): CSSProperties {
  if (decoration === undefined) return {};
  return {
    // A contained picture leaves part of the box bare: its colours would stay there for good.
    backgroundImage:
      decoration.fit === 'contain'
        ? `url("${assetUrl(decoration.image)}")`
        : pictureLayers(decoration.image),
    backgroundSize: backgroundSizeOf[decoration.fit],
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    ...(decoration.opacity === 1 ? {} : { opacity: decoration.opacity }),
  };
}
