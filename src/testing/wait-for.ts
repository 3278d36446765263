/**
 * Waits for what the test looks for (an overlay, a request, a drawn row) to turn up, checking every
 * few milliseconds; fails after a while rather than hanging, so a page that never shows it fails.
 */
export async function waitFor<T>(find: () => T | null | undefined | false, timeoutMs = 4000): Promise<T> {
  const start = Date.now();
  for (;;) {
    const found = find();
    if (found) return found;
    if (Date.now() - start > timeoutMs) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
