import { loadOnce } from './loadOnce';

/**
 * A plug-in's browser implementation, loaded once. Capacitor asks for the implementation on
 * every call until the first load has finished, so calls made together at start would each
 * get an instance of their own; plug-ins that keep state (listeners, loaded ads) need one.
 */
export function lazyWeb<T>(load: () => Promise<T>): () => Promise<T> {
  return loadOnce(load);
}
