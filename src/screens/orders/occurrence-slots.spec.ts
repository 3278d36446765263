import { describe, expect, it } from 'vitest';
import {
  DAY_GONE_TEXT,
  SLOT_GONE_TEXT,
  type SlotChoice,
  recheckBeforeSending,
  slotFormOf,
} from './occurrence-slots';

const today = new Date(2025, 5, 10);
const at = (hours: number, minutes: number) => new Date(2025, 5, 10, hours, minutes);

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
