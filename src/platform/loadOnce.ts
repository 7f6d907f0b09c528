/**
 * A loader that runs `load` once and hands every caller the same result. A load that fails
 * is forgotten, so the next call tries again: one dropped request must not cost the rest of
 * the session.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
}
