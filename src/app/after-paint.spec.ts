import { afterPaint } from './after-paint';

describe('afterPaint', () => {
  let frames: (() => void)[];

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => (frames[id - 1] = () => undefined));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** The browser draws a frame: its frame callbacks run, then the tasks queued from them. */
  const drawFrame = (): void => {
    const pending = frames.splice(0);
    for (const run of pending) run();
    vi.runOnlyPendingTimers();
  };

  it.each([1, 2, 3])('runs after the %i-th frame drawn, not before', (count) => {
    const callback = vi.fn();
    afterPaint(callback, count);
    for (let drawn = 1; drawn < count; drawn++) {
      drawFrame();
      expect(callback).not.toHaveBeenCalled();
    }
    drawFrame();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled, before the frame or between the frame and its task', () => {
    const early = vi.fn();
    afterPaint(early)();
    drawFrame();
    expect(early).not.toHaveBeenCalled();

    const late = vi.fn();
    const cancel = afterPaint(late);
    frames.splice(0).forEach((run) => run());
    cancel();
    vi.runOnlyPendingTimers();
    expect(late).not.toHaveBeenCalled();
  });
});
