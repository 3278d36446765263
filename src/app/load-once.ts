/**
 * A loader of lazily loaded code that imports it once: every later call gets the same promise. A
 * second `import()` of code already in memory still waits a task for the browser to resolve it, and
 * on a busy phone that is tens of milliseconds at the very moment a tap wants the page. A failed
 * import (offline) is not kept, so the next call tries again.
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
