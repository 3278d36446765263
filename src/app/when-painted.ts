import { afterPaint } from './after-paint';

/**
 * Runs `callback` once the element marked `elementtiming="<name>"` is on the screen: the browser's
 * element timing reports it once the frame that shows it has been presented, which can be frames
 * after the picture has loaded (it is decoded, then drawn). Where the browser has no element timing
 * (Safari), two frames after the call stand in; where the report does not come (an element drawn out
 * of view is not reported), `latestMs` does. The returned function cancels a callback not run yet.
 */
export function whenPainted(name: string, callback: () => void, latestMs = 1000): () => void {
  if (!elementTimingSupported()) return afterPaint(callback, 2);
  let done = false;
  const finish = (): void => {
    if (done) return;
    cancel();
    callback();
  };
  const observer = new PerformanceObserver((list) => {
    if (
      list
        .getEntries()
        .some((entry) => (entry as PerformanceEntry & { identifier?: string }).identifier === name)
    )
      finish();
  });
  // Buffered: the element may have been drawn before the call.
  observer.observe({ type: 'element', buffered: true });
  const timer = setTimeout(finish, latestMs);
  const cancel = (): void => {
    done = true;
    observer.disconnect();
    clearTimeout(timer);
  };
  return cancel;
}

function elementTimingSupported(): boolean {
  return (
    typeof PerformanceObserver !== 'undefined' &&
    (PerformanceObserver.supportedEntryTypes ?? []).includes('element')
  );
}
