import { TOOLBAR_HEIGHT } from '../../toolkit/theme';

/** The status bar's inset at the top of the screen (it does not shrink with the keyboard). */
export const STATUS_BAR_INSET = 'env(safe-area-inset-top, 0px)';
/** The toolbar row under the status bar. */
export const HEADER_HEIGHT = `calc(${TOOLBAR_HEIGHT}px + ${STATUS_BAR_INSET})`;
