import { describe, expect, it } from 'vitest';
import { isSlotClosed, slotClosing } from './slot-closing';

const at = (hours: number, minutes: number) => new Date(2025, 5, 10, hours, minutes);
const today = new Date(2025, 5, 10);
const tomorrow = new Date(2025, 5, 11);
const later = new Date(2025, 5, 12);

describe('slotClosing', () => {
  it.each([
    // allowServiceSlots on
    [true, 'today', today, at(11, 59), 0, true],
    [true, 'today', today, at(12, 0), 1, true],
    [true, 'today', today, at(15, 59), 1, true],
    [true, 'today', today, at(16, 0), 2, true],
    [true, 'today', today, at(23, 0), 2, true],
    [true, 'tomorrow', tomorrow, at(20, 0), 0, false],
    [true, 'a later day', later, at(22, 0), 0, false],
    // allowServiceSlots off
    [false, 'today', today, at(11, 59), 2, true],
    [false, 'today', today, at(12, 0), 3, true],
    [false, 'tomorrow', tomorrow, at(15, 59), 0, true],
    [false, 'tomorrow', tomorrow, at(16, 0), 1, true],
    [false, 'tomorrow', tomorrow, at(19, 59), 1, true],
    [false, 'tomorrow', tomorrow, at(20, 0), 2, true],
    [false, 'a later day', later, at(21, 0), 0, false],
  ])('same-day slots %s, %s chosen at %s: %i closed', (allow, _label, day, now, count, clears) => {
    expect(slotClosing(allow, day, now)).toEqual({ countEvents: count, clearsTime: clears });
  });

  it('takes the day of the chosen date, whatever its time of day', () => {
    expect(slotClosing(false, new Date(2025, 5, 11, 23, 30), at(20, 0)).countEvents).toBe(2);
  });

  it('counts tomorrow across a month end', () => {
    expect(slotClosing(false, new Date(2025, 6, 1), new Date(2025, 5, 30, 16, 0)).countEvents).toBe(1);
  });
});

describe('isSlotClosed', () => {
  it.each([
    [0, [false, false, false]],
    [1, [true, false, false]],
    [2, [true, true, false]],
    [3, [true, true, true]],
  ])('with %i closed: Morning, Afternoon, Evening closed = %j', (count, closed) => {
    expect([1, 2, 3].map((slot) => isSlotClosed(count, slot))).toEqual(closed);
  });
});
