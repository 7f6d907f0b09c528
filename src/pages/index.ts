export { buildAboutPage, buildDashboardPage } from './pageBuilders';
export { RatingPrompt } from './ratingPrompt';
export { preloadWhenIdle } from './scaffold/idlePreload';
