import { whenPainted } from './when-painted';

/** A browser's performance observer that reports what a test hands it. */
class FakeObserver {
  static supportedEntryTypes: readonly string[] = ['element'];
  static live: FakeObserver[] = [];
  observed?: PerformanceObserverInit;
  constructor(private readonly report: (list: { getEntries: () => PerformanceEntry[] }) => void) {
    FakeObserver.live.push(this);
  }
  observe(options: PerformanceObserverInit): void {
    this.observed = options;
  }
  disconnect(): void {
    FakeObserver.live = FakeObserver.live.filter((observer) => observer !== this);
  }
  static paint(identifier: string): void {
    for (const observer of FakeObserver.live)
      observer.report({ getEntries: () => [{ identifier } as unknown as PerformanceEntry] });
  }
}

describe('whenPainted', () => {
  const original = globalThis.PerformanceObserver;
  const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

  afterEach(() => {
    globalThis.PerformanceObserver = original;
    FakeObserver.live = [];
    FakeObserver.supportedEntryTypes = ['element'];
    vi.useRealTimers();
  });

  describe('where the browser reports element timing', () => {
    beforeEach(() => {
      globalThis.PerformanceObserver = FakeObserver as unknown as typeof PerformanceObserver;
    });

    it('waits for the report of the named element, already drawn ones included', async () => {
      const callback = vi.fn();
      whenPainted('first-promotion', callback);
      expect(FakeObserver.live[0]!.observed).toEqual({ type: 'element', buffered: true });
      await frame();
      await frame();
      FakeObserver.paint('something-else');
      expect(callback).not.toHaveBeenCalled();
      FakeObserver.paint('first-promotion');
      FakeObserver.paint('first-promotion');
      expect(callback).toHaveBeenCalledTimes(1);
      expect(FakeObserver.live).toEqual([]);
    });

    it('goes ahead after its latest time when no report comes', () => {
      vi.useFakeTimers();
      const callback = vi.fn();
      whenPainted('first-promotion', callback, 1000);
      vi.advanceTimersByTime(999);
      expect(callback).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(callback).toHaveBeenCalledTimes(1);
      FakeObserver.paint('first-promotion');
      expect(callback).toHaveBeenCalledTimes(1);
    });

    it('runs nothing once cancelled', () => {
      vi.useFakeTimers();
      const callback = vi.fn();
      whenPainted('first-promotion', callback)();
      FakeObserver.paint('first-promotion');
      vi.advanceTimersByTime(5000);
      expect(callback).not.toHaveBeenCalled();
    });
  });

  it('stands in two frames where the browser has no element timing', async () => {
    FakeObserver.supportedEntryTypes = ['mark'];
    globalThis.PerformanceObserver = FakeObserver as unknown as typeof PerformanceObserver;
    const callback = vi.fn();
    whenPainted('first-promotion', callback);
    expect(FakeObserver.live).toEqual([]);
    await frame();
    expect(callback).not.toHaveBeenCalled();
    await frame();
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
