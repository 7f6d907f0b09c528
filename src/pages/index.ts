export { buildAboutPage, buildDashboardPage } from './pageBuilders';
export { RatingPrompt } from './ratingPrompt';
