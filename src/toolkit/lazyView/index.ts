export { retryableLazy, ViewLoadError, type LazyView } from './retryableLazy';
