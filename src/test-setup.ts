import { vi } from 'vitest';

// jsdom lacks a few browser APIs that Ionic touches while it sets up its overlays and gestures.
if (!window.matchMedia) {
  Object.defineProperty(window, 'matchMedia', {
    writable: true,
    value: (query: string): MediaQueryList =>
      ({
        matches: false,
        media: query,
        onchange: null,
        addListener: () => undefined,
        removeListener: () => undefined,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
        dispatchEvent: () => false,
      }) as MediaQueryList,
  });
}

// ion-datetime watches its own visibility; jsdom has no IntersectionObserver.
if (!('IntersectionObserver' in window)) {
  class InertIntersectionObserver {
    readonly root = null;
    readonly rootMargin = '';
    readonly thresholds: readonly number[] = [];
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): IntersectionObserverEntry[] {
      return [];
    }
  }
  Object.defineProperty(window, 'IntersectionObserver', { writable: true, value: InertIntersectionObserver });
}

// Ionic overlays take several animation frames to open; on a loaded machine one second is not
// always enough, so waits default to five unless a test sets its own.
{
  const waitFor = vi.waitFor.bind(vi);
  vi.waitFor = ((callback: Parameters<typeof waitFor>[0], options?: Parameters<typeof waitFor>[1]) =>
    waitFor(
      callback,
      typeof options === 'number' ? options : { timeout: 5000, ...options },
    )) as typeof vi.waitFor;
}
