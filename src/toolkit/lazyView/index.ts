export { retryableLazy, ViewLoadError } from './retryableLazy';
