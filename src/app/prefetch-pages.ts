/** What the customer does first when about to tap: a finger or a pointer down, or a key. */
const FIRST_TOUCH_EVENTS = ['pointerdown', 'keydown'] as const;

/**
 * Fetches the code of the pages a screen leads to while the customer is still on it, so that the tap
 * that opens one waits only for its own request. It runs when the browser is idle, or at once when
 * the customer touches the screen before that (a busy start-up can hold idle time off for a while,
 * and the touch that leads to a tap comes some way ahead of it). A failure (offline, say) is left for
 * the real push to meet and report.
 */
export function prefetchPages(...loaders: ReadonlyArray<() => Promise<unknown>>): void {
  let done = false;
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = (): void => {
    if (done) return;
    done = true;
    if (idle !== undefined) cancelIdleCallback(idle);
    clearTimeout(timer);
    for (const type of FIRST_TOUCH_EVENTS) removeEventListener(type, run, { capture: true });
    for (const load of loaders) load().catch(() => undefined);
  };
  for (const type of FIRST_TOUCH_EVENTS) addEventListener(type, run, { capture: true, passive: true });
  if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(run, { timeout: 1500 });
  else timer = setTimeout(run, 100);
}
