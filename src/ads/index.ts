export { initializeAds } from './initializeAds';
