import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './load-once';

describe('loadOnce', () => {
  it('imports once and hands every caller the same promise', async () => {
    const load = vi.fn(async () => 'page');
    const loader = loadOnce(load);
    const first = loader();
    expect(loader()).toBe(first);
    await expect(first).resolves.toBe('page');
    expect(loader()).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed import', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('page');
    const loader = loadOnce(load);
    await expect(loader()).rejects.toThrow('offline');
    await expect(loader()).resolves.toBe('page');
    await expect(loader()).resolves.toBe('page');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
