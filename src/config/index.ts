export { buildAppConfig, MIN_INTERSTITIAL_INTERVAL_MS, ratingMessage } from './buildAppConfig';
export * from './generated';
export * from './model';
export * as settings from './settings';
