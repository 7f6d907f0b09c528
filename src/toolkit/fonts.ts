/**
 * The fonts the app bundles (never fetched from a font host): Roboto light for the text theme,
 * Lato bold upright and italic for app-bar titles, and the two icon fonts. Latin subsets only;
 * other scripts fall back to the platform's fonts. Import once, from the entry point.
 */
import '@fontsource/roboto/latin-300.css';
import '@fontsource/lato/latin-700.css';
import '@fontsource/lato/latin-700-italic.css';
import './icons/iconFonts.css';

export { cssFontFamily } from './theme/fontFamilies';
