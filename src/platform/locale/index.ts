/*
 * Shares one locale reader, the browser implementation, across the app.
 */
import type { LocalePlatform } from './types';
import { WebLocalePlatform } from './web';

export type { LocalePlatform } from './types';

export const localePlatform: LocalePlatform = new WebLocalePlatform();
