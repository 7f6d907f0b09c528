export { retryableLazy, ViewLoadError, WhileLoading, type LazyView } from './retryableLazy';
