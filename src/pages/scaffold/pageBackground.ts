import type { CSSProperties } from 'react';
import type { AssetImage, DecorationImage } from '../../toolkit/theme';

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
 * A rectangular box filled with `color`, and the picture, when given, over it: covering the
 * whole box, centred, not repeated, at full opacity.
 */
export function pageBackground(image: AssetImage | undefined, color: string): CSSProperties {
  if (image === undefined) return { backgroundColor: color };
  return {
    backgroundColor: color,
    backgroundImage: `url("${assetUrl(image)}")`,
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
    backgroundImage: `url("${assetUrl(decoration.image)}")`,
    backgroundSize: backgroundSizeOf[decoration.fit],
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    ...(decoration.opacity === 1 ? {} : { opacity: decoration.opacity }),
  };
}
