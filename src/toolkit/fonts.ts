/**
 * The fonts the app bundles (never fetched from a font host): Roboto light for the text theme,
 * Lato bold upright and italic for app-bar titles, and the two icon fonts. Latin subsets only;
 * other scripts fall back to the platform's fonts. Import once, with the start-up code.
 */
import '@fontsource/roboto/latin-300.css';
import '@fontsource/lato/latin-700.css';
import '@fontsource/lato/latin-700-italic.css';
import './icons/iconFonts.css';

export { cssFontFamily } from './theme/fontFamilies';

/**
 * Starts fetching the faces the start page's labels use, while the rest of start-up runs, so
 * that its first frame draws them at once. Not from the page's head: there, fetching fonts
 * holds back the launch screen's first paint.
 */
export function fetchFirstFrameFonts(): void {
  if (typeof document === 'undefined' || !('fonts' in document)) return;
  for (const face of ['700 1em Lato', 'italic 700 1em Lato']) {
    document.fonts.load(face).catch(() => {});
  }
}
