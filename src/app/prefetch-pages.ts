/**
 * Fetches the code of the pages a screen leads to while the customer is still on it, so that the tap
 * that opens one waits only for its own request. It runs when the browser is idle; a failure (offline,
 * say) is left for the real push to meet and report.
 */
export function prefetchPages(...loaders: ReadonlyArray<() => Promise<unknown>>): void {
  const run = (): void => {
    for (const load of loaders) load().catch(() => undefined);
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1500 });
  else setTimeout(run, 100);
}
