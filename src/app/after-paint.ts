/**
 * Runs `callback` once the browser has drawn the next `frames` frames: a frame callback comes just
 * before a drawing, and a task queued from it just after. Work that need not be on the first frame of
 * a screen (a request whose reply draws nothing at once, pictures of lower rank) then leaves that
 * frame to come as early as it can. The returned function cancels a callback that has not run yet.
 */
export function afterPaint(callback: () => void, frames = 1): () => void {
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const wait = (left: number): void => {
    frame = requestAnimationFrame(() => {
      timer = setTimeout(() => (left > 1 ? wait(left - 1) : callback()), 0);
    });
  };
  wait(frames);
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
