import type { WebViewPlatform } from './types';
import { FrameWebViewPlatform } from './web';

export * from './types';
export { refusesFraming } from './framing';

/** The web view of every shell: the app itself runs in a web view, which frames the page. */
export const webViewPlatform: WebViewPlatform = new FrameWebViewPlatform();
