/*
 * Pins the number of closed slots, and whether the earlier choice is dropped, at the minutes on
 * either side of the cut-offs. The fixed days and the at() clock all hang on 10 June 2025 in local
 * time, so the results do not depend on the machine's clock.
 */
import { describe, expect, it } from 'vitest';
import { isSlotClosed, occurrenceSlotClosing, sameDayClosedSlots, slotClosing } from './slot-closing';

/**
 * Months count from 0, so 5 is June.
 */
const at = (hours: number, minutes: number) => new Date(2025, 5, 10, hours, minutes);
const today = new Date(2025, 5, 10);
const tomorrow = new Date(2025, 5, 11);
const later = new Date(2025, 5, 12);
/**
 * The Date constructor carries the day number over, so -1 gives 9 June.
 */
const dayOffset = (days: number) => new Date(2025, 5, 10 + days);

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
    // Both fields are compared because they vary separately: today at 11:59 with same-day slots
    // closes nothing, yet still drops the chosen time.
    expect(slotClosing(allow, day, now)).toEqual({ countEvents: count, clearsTime: clears });
  });

  it('takes the day of the chosen date, whatever its time of day', () => {
    expect(slotClosing(false, new Date(2025, 5, 11, 23, 30), at(20, 0)).countEvents).toBe(2);
  });

  // 30 June to 1 July is a distance of 1, and 16:00 is no longer below the four o'clock limit, so
  // one slot closes.
  it('counts tomorrow across a month end', () => {
    expect(slotClosing(false, new Date(2025, 6, 1), new Date(2025, 5, 30, 16, 0)).countEvents).toBe(1);
  });
});

// The count closes slots from the morning on: 2 reaches slots 1 and 2 but not 3.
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

// Yesterday gives the same result as tomorrow because the distance is taken without its sign.
describe('occurrenceSlotClosing', () => {
  it.each([
    ['today 07:29', 0, at(7, 29), 0, true],
    ['today 07:30', 0, at(7, 30), 1, true],
    ['today 10:29', 0, at(10, 29), 1, true],
    ['today 11:00', 0, at(11, 0), 2, true],
    ['today 14:29', 0, at(14, 29), 2, true],
    ['today 14:30', 0, at(14, 30), 3, true],
    ['tomorrow 15:59', 1, at(15, 59), 0, true],
    ['tomorrow 16:30', 1, at(16, 30), 1, true],
    ['tomorrow 20:15', 1, at(20, 15), 2, true],
    ['yesterday 20:15', -1, at(20, 15), 2, true],
    ['in two days 23:00', 2, at(23, 0), 0, false],
  ])('%s', (_case, offset, now, countEvents, clearsTime) => {
    expect(occurrenceSlotClosing(dayOffset(offset), now)).toEqual({ countEvents, clearsTime });
  });

  // One minute before midnight the next day is already at distance 1, so the evening cut-off
  // closes two slots.
  it('looks at calendar days, not 24-hour spans', () => {
    expect(occurrenceSlotClosing(new Date(2025, 5, 11), new Date(2025, 5, 10, 23, 59)).countEvents).toBe(2);
    expect(occurrenceSlotClosing(today, new Date(2025, 5, 10, 0, 1)).countEvents).toBe(0);
  });
});

// The limits are inclusive: 7:30 is minute 450 and already closes the morning.
describe('sameDayClosedSlots', () => {
  it.each([
    [at(7, 29), 0],
    [at(7, 30), 1],
    [at(10, 30), 2],
    [at(14, 30), 3],
    [at(23, 59), 3],
  ])('at %s: %i closed', (now, count) => {
    expect(sameDayClosedSlots(now)).toBe(count);
  });
});
