/** Rethrows outside the current call so the failure reaches the global error handlers. */
export function reportLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}
