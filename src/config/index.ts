export { buildAppConfig, ratingMessage } from './buildAppConfig';
export * from './generated';
export * from './model';
export * as settings from './settings';
