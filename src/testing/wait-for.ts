/**
 * Polls until `find` gives something (an element, a true condition) and resolves with it; fails
 * after `timeoutMs` of nothing, so that a test that waits in vain says so instead of hanging.
 */
export async function waitFor<T>(find: () => T | null | undefined | false, timeoutMs = 4000): Promise<T> {
  const start = Date.now();
  for (;;) {
    const found = find();
    if (found) return found;
    if (Date.now() - start > timeoutMs) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
