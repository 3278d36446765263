import { describe, expect, it } from 'vitest';
import { extentOf, snapOffset, sticksOutRight, translationOf } from './strip-snap';

const container = { left: 10, width: 300 };

describe('strip snapping', () => {
  it.each([
    ['a gap on the left snaps to 0', { left: 90, width: 600 }, 0],
    ['a gap on the right snaps to container width - strip width', { left: -400, width: 600 }, -300],
    ['within the limits it stays', { left: -100, width: 600 }, undefined],
    ['flush on both edges it stays', { left: 10, width: 300 }, undefined],
    ['a narrow strip with gaps on both sides takes the right-edge rule', { left: 40, width: 200 }, 100],
  ])('%s', (_name, strip, expected) => {
    expect(snapOffset(strip, container)).toBe(expected);
  });

  it.each([
    [{ left: 10, width: 301 }, true],
    [{ left: 10, width: 300 }, false],
    [{ left: -50, width: 300 }, false],
  ])('strip %o sticks out on the right: %s', (strip, expected) => {
    expect(sticksOutRight(strip, container)).toBe(expected);
  });

  it('cuts measures to whole pixels, dropping the fraction', () => {
    expect(extentOf({ left: 12.9, width: 99.99 })).toEqual({ left: 12, width: 99 });
    expect(extentOf({ left: -12.9, width: 0.5 })).toEqual({ left: -12, width: 0 });
  });

  it.each([
    ['none', 0],
    ['', 0],
    ['matrix(1, 0, 0, 1, -42.5, 0)', -42.5],
    ['matrix3d(1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 80, 0, 0, 1)', 80],
    ['translate3d(-120px, 0px, 0px)', -120],
  ])('reads the translation of "%s"', (transform, expected) => {
    expect(translationOf(transform)).toBe(expected);
  });
});
