import type { ScheduleSlotInfo } from './records';
import { applyRecurrenceCode, applyTimeCode, recurrenceCodeOf, slotName, timeCodeOf } from './schedule-codes';

describe('schedule codes', () => {
  const timeTable: [number, ScheduleSlotInfo, string | undefined][] = [
    [1, { forMorning: true }, 'Morning'],
    [2, { forAfternoon: true }, 'Afternoon'],
    [3, { forEvening: true }, 'Evening'],
    [4, { forFullDay: true }, undefined],
  ];

  it.each(timeTable)('time %i sets %j and reads back', (code, flags, name) => {
    const slot = applyTimeCode({}, code);
    expect(slot).toEqual(flags);
    expect(timeCodeOf(slot)).toBe(code);
    expect(slotName(slot)).toBe(name);
  });

  const recurrenceTable: [number, ScheduleSlotInfo][] = [
    [1, { recurrence: true, forWeekly: true }],
    [2, { recurrence: true, forMonthly: true }],
    [3, { recurrence: true, forBiWeekly: true }],
  ];

  it.each(recurrenceTable)('recurrence %i sets %j and reads back', (code, flags) => {
    const slot = applyRecurrenceCode({}, code);
    expect(slot).toEqual(flags);
    expect(recurrenceCodeOf(slot)).toBe(code);
  });

  it('code 0 changes nothing and reads back as 0', () => {
    const slot: ScheduleSlotInfo = { forEvening: false, occurrenceCount: 3 };
    expect(applyTimeCode({ ...slot }, 0)).toEqual(slot);
    expect(applyRecurrenceCode({ ...slot }, 0)).toEqual(slot);
    expect(timeCodeOf(slot)).toBe(0);
    expect(recurrenceCodeOf(slot)).toBe(0);
    expect(recurrenceCodeOf(undefined)).toBe(0);
  });

  it('adds flags without clearing earlier ones', () => {
    const slot = applyTimeCode({ forMorning: true, forWeekly: true, recurrence: true }, 3);
    expect(slot).toEqual({ forMorning: true, forEvening: true, forWeekly: true, recurrence: true });
  });

  it('names the first slot flag set, in the order Morning, Afternoon, Evening', () => {
    expect(slotName({ forEvening: true, forAfternoon: true })).toBe('Afternoon');
    expect(slotName({ forFullDay: true, forEvening: true })).toBe('Evening');
    expect(slotName(undefined)).toBeUndefined();
  });

  it('a recurrence flag without the recurrence mark does not count', () => {
    expect(recurrenceCodeOf({ forMonthly: true })).toBe(0);
  });
});
