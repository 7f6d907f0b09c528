import createCache, { type EmotionCache } from '@emotion/cache';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { cspNonce } from '../csp';
import type { TextDirection } from './themeBasics';

/**
 * An Emotion cache whose style elements carry the page's CSP nonce. Right to left, the styles
 * are mirrored (margins, paddings, positions) so MUI's components lay out for that direction.
 * No vendor prefixer: the app targets current engines only.
 */
export function createAppEmotionCache(
  direction: TextDirection,
  nonce: string | undefined,
): EmotionCache {
  return createCache({
    key: direction === 'rtl' ? 'sv-rtl' : 'sv',
    ...(nonce === undefined ? {} : { nonce }),
    stylisPlugins: direction === 'rtl' ? [rtlPlugin] : [],
  });
}

const caches = new Map<TextDirection, EmotionCache>();

/** The app's one cache per direction, made on first use with the nonce the page carries. */
export function appEmotionCache(direction: TextDirection): EmotionCache {
  let cache = caches.get(direction);
  if (cache === undefined) {
    cache = createAppEmotionCache(direction, cspNonce());
    caches.set(direction, cache);
  }
  return cache;
}
