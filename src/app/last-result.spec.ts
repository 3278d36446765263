import { lastResult } from './last-result';

describe('lastResult', () => {
  it('works again only when an argument changes, and then answers the new result', () => {
    const work = vi.fn((list: readonly number[], factor: number) => list.map((n) => n * factor));
    const scaled = lastResult(work);
    const list = [1, 2];

    const first = scaled(list, 2);
    expect(scaled(list, 2)).toBe(first);
    expect(work).toHaveBeenCalledTimes(1);

    expect(scaled(list, 3)).toEqual([3, 6]);
    expect(scaled([1, 2], 3)).toEqual([3, 6]);
    expect(work).toHaveBeenCalledTimes(3);
  });

  it.each<[string, unknown, unknown]>([
    ['undefined to a value', undefined, 'a'],
    ['a value to undefined', 'a', undefined],
    ['0 to -0', 0, -0],
  ])('treats %s as a change', (_case, before, after) => {
    const work = vi.fn((value: unknown) => ({ value }));
    const wrapped = lastResult(work);
    wrapped(before);
    expect(wrapped(after)).toEqual({ value: after });
    expect(work).toHaveBeenCalledTimes(2);
  });

  it('keeps NaN as the same value', () => {
    const work = vi.fn((value: number) => [value]);
    const wrapped = lastResult(work);
    expect(wrapped(NaN)).toBe(wrapped(NaN));
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('does not keep a result when the work throws', () => {
    let fail = true;
    const wrapped = lastResult((n: number) => {
      if (fail) throw new Error('broken');
      return [n];
    });
    expect(() => wrapped(1)).toThrow('broken');
    fail = false;
    expect(wrapped(1)).toEqual([1]);
  });
});
