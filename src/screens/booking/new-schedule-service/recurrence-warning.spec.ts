import { describe, expect, it } from 'vitest';
import { meetsTakenDay, occurrenceDays } from './recurrence-warning';

const monday = new Date(2025, 5, 9, 0, 0);
const day = (m: number, d: number) => new Date(2025, m, d);
const taken = (m: number, d: number, hours = 15) => new Date(2025, m, d, hours).toISOString();

describe('occurrenceDays', () => {
  it.each([
    ['weekly', 1, [day(5, 9), day(5, 16), day(5, 23)]],
    ['bi-weekly', 3, [day(5, 9), day(5, 23), day(6, 7)]],
    ['monthly', 2, [day(5, 9), day(6, 9), day(7, 9)]],
  ])('%s, three visits', (_kind, recurrence, days) => {
    expect(occurrenceDays(monday, recurrence, 3)).toEqual(days);
  });

  it('monthly from the 31st keeps to the last day of shorter months', () => {
    expect(occurrenceDays(new Date(2025, 0, 31), 2, 3)).toEqual([
      day(0, 31),
      new Date(2025, 1, 28),
      day(2, 31),
    ]);
  });

  it('no repetition makes no visits', () => {
    expect(occurrenceDays(monday, 0, 3)).toEqual([]);
  });
});

describe('meetsTakenDay', () => {
  it.each<[string, number, string[], boolean]>([
    ['weekly meets the third Monday', 1, [taken(5, 23)], true],
    ['weekly stops before the fourth Monday', 1, [taken(5, 30)], false],
    ['bi-weekly skips the week between', 3, [taken(5, 16)], false],
    ['bi-weekly meets day 28', 3, [taken(6, 7)], true],
    ['monthly meets the same day two months on', 2, [taken(7, 9)], true],
    ['monthly ignores the weeks between', 2, [taken(5, 16), taken(5, 23)], false],
    ['the first visit itself counts', 1, [taken(5, 9, 23)], true],
  ])('%s', (_case, recurrence, takenDays, expected) => {
    expect(meetsTakenDay(monday, recurrence, 3, takenDays)).toBe(expected);
  });

  it('warns of nothing without a repetition or taken days', () => {
    expect(meetsTakenDay(monday, 0, 3, [taken(5, 9)])).toBe(false);
    expect(meetsTakenDay(monday, 1, 3, undefined)).toBe(false);
    expect(meetsTakenDay(monday, 1, 3, ['not a date'])).toBe(false);
  });
});
