/**
 * Loads something once, on the first call; every later call shares that load. A failed load is
 * tried again by the next call, so a lost chunk does not disable an adapter for the whole run.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}
