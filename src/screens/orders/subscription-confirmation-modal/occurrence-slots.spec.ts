import { describe, expect, it } from 'vitest';
import {
  DAY_GONE_TEXT,
  SLOT_GONE_TEXT,
  type SlotChoice,
  occurrenceSlotClosing,
  recheckBeforeSending,
  slotFormOf,
} from './occurrence-slots';

const today = new Date(2025, 5, 10);
const at = (hours: number, minutes: number) => new Date(2025, 5, 10, hours, minutes);
const dayOffset = (days: number) => new Date(2025, 5, 10 + days);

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

  it('looks at calendar days, not 24-hour spans', () => {
    expect(occurrenceSlotClosing(new Date(2025, 5, 11), new Date(2025, 5, 10, 23, 59)).countEvents).toBe(2);
    expect(occurrenceSlotClosing(today, new Date(2025, 5, 10, 0, 1)).countEvents).toBe(0);
  });
});

describe('slotFormOf', () => {
  it.each([
    [1, { forMorning: true, forAfternoon: false, forEvening: false }],
    [2, { forMorning: false, forAfternoon: true, forEvening: false }],
    [3, { forMorning: false, forAfternoon: false, forEvening: true }],
  ])('slot %i', (slot, form) => {
    expect(slotFormOf(slot)).toEqual(form);
  });
});

describe('recheckBeforeSending', () => {
  const form = (day: Date, slot?: number): SlotChoice => ({
    scheduleDate: day,
    scheduleSlotInfo: slot ? slotFormOf(slot) : undefined,
    countEvents: 0,
    scheduleTime: 'x',
    isSlotSelected: true,
    isScheduleDate: true,
  });

  it.each<[string, Date, number | undefined, Date, string | undefined, Partial<SlotChoice>]>([
    ['a slot still open', today, 3, at(11, 0), undefined, { isSlotSelected: true }],
    [
      'a slot past its cut-off',
      today,
      1,
      at(7, 45),
      SLOT_GONE_TEXT,
      { countEvents: 1, isSlotSelected: false },
    ],
    [
      'a day that has passed',
      today,
      undefined,
      new Date(2025, 5, 11, 0, 5),
      DAY_GONE_TEXT,
      { isScheduleDate: false },
    ],
    ['a day-only choice for today', today, undefined, at(15, 0), undefined, { isScheduleDate: true }],
  ])('%s', (_name, day, slot, now, problem, after) => {
    const choice = form(day, slot);
    expect(recheckBeforeSending(choice, slot !== undefined, now)).toBe(problem);
    expect(choice).toMatchObject(after);
  });
});
