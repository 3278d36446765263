import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { prefetchPages } from './prefetch-pages';

describe('prefetchPages', () => {
  let idleCallbacks: Array<() => void>;

  beforeEach(() => {
    idleCallbacks = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idleCallbacks.push(callback));
    vi.stubGlobal('cancelIdleCallback', vi.fn());
  });

  afterEach(() => vi.unstubAllGlobals());

  const loaders = () => [vi.fn().mockResolvedValue('a'), vi.fn().mockResolvedValue('b')];

  it('loads every page once the browser is idle', () => {
    const [a, b] = loaders();
    prefetchPages(a!, b!);
    expect(a).not.toHaveBeenCalled();
    idleCallbacks.forEach((callback) => callback());
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a finger or pointer down', () => new PointerEvent('pointerdown', { bubbles: true })],
    ['a key', () => new KeyboardEvent('keydown', { bubbles: true })],
  ])('loads them at once on %s before the browser is idle, and only once', (_case, event) => {
    const [a, b] = loaders();
    prefetchPages(a!, b!);
    document.body.dispatchEvent(event());
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
    idleCallbacks.forEach((callback) => callback());
    document.body.dispatchEvent(event());
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
  });

  it('leaves a failed load for the real push to meet', async () => {
    const failing = vi.fn().mockRejectedValue(new Error('offline'));
    prefetchPages(failing);
    idleCallbacks.forEach((callback) => callback());
    await Promise.resolve();
    expect(failing).toHaveBeenCalledTimes(1);
  });
});
