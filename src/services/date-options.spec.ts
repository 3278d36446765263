/*
 * Pins the picker options, the reading of time stamps and the span and sort helpers. The point
 * that recurs is the zone: a time stamp without one is UTC for blocked dates and span ends, but
 * local for starts. Expected values are therefore built with Date.UTC, with local Date parts or
 * with a named zone, to hold on any machine.
 */
import {
  calendarDayOf,
  disableDates,
  disableWeekdays,
  endTimeOf,
  readUtcInstant,
  sortNewestFirst,
  spanBetween,
} from './date-options';

// Numbers index the names from Sunday as 0: allowing 1 and 3 leaves 0, 2, 4, 5 and 6 blocked.
describe('disableWeekdays', () => {
  const table: [number[], string[]][] = [
    [
      [1, 2, 3, 4, 5],
      ['su', 'sa'],
    ],
    [[], []],
    [
      [1, 3],
      ['su', 'tu', 'th', 'fr', 'sa'],
    ],
    [[0, 1, 2, 3, 4, 5, 6], []],
    // An entry outside 0-6 allows no day at all.
    [[-1], ['su', 'mo', 'tu', 'we', 'th', 'fr', 'sa']],
  ];

  it.each(table)('allowed %j blocks %j', (allowed, blocked) => {
    expect(disableWeekdays({}, allowed).disableWeekdays).toEqual(blocked);
  });

  it('returns a copy and leaves the options passed in alone', () => {
    const options = { dateFormat: 'dd.mm.yyyy', disableWeekdays: ['mo'] };
    const result = disableWeekdays(options, [1]);
    expect(options.disableWeekdays).toEqual(['mo']);
    expect(result).not.toBe(options);
    expect(result.dateFormat).toBe('dd.mm.yyyy');
  });
});

// 02:00 UTC in June is 22:00 the evening before in Toronto, while 03:00 UTC is exactly midnight in
// Halifax and so already the 10th.
describe('disableDates', () => {
  const table: [string, string | number, string, { year: number; month: number; day: number }][] = [
    // Just after midnight UTC is still the evening before in every Canadian zone.
    ['Toronto', '2024-06-10T02:00:00Z', 'America/Toronto', { year: 2024, month: 6, day: 9 }],
    ['Vancouver', '2024-06-10T06:59:00Z', 'America/Vancouver', { year: 2024, month: 6, day: 9 }],
    ['Halifax', '2024-06-10T03:00:00Z', 'America/Halifax', { year: 2024, month: 6, day: 10 }],
    ["St. John's", '2024-01-01T03:00:00Z', 'America/St_Johns', { year: 2023, month: 12, day: 31 }],
    // A zone-less time stamp is UTC, not device time.
    ['zone-less', '2024-06-10T02:00:00', 'America/Toronto', { year: 2024, month: 6, day: 9 }],
    ['epoch ms', Date.UTC(2024, 2, 1, 1, 0), 'America/Winnipeg', { year: 2024, month: 2, day: 29 }],
  ];

  it.each(table)('%s: %s gives the local day', (_name, instant, zone, day) => {
    expect(disableDates({}, [instant], zone).disableDates).toEqual([day]);
  });

  // The unreadable entry must go before the day is worked out, since formatting an invalid date in
  // a named zone throws.
  it('keeps list order, accepts date values and skips what cannot be read', () => {
    const dates = ['2024-12-25T17:00:00Z', new Date(Date.UTC(2024, 0, 2, 17)), 'not a date'];
    expect(disableDates({ showTodayBtn: false }, dates, 'America/Edmonton')).toEqual({
      showTodayBtn: false,
      disableDates: [
        { year: 2024, month: 12, day: 25 },
        { year: 2024, month: 1, day: 2 },
      ],
    });
  });

  // The expected day comes from calendarDayOf without a zone, so the case holds wherever it runs.
  it('uses the device zone when none is named', () => {
    const instant = '2024-06-10T02:00:00Z';
    expect(disableDates({}, [instant]).disableDates).toEqual([calendarDayOf(new Date(instant))]);
  });
});

// Text with an offset does not match the zone-less pattern, so no Z is added and 02:00 at -04:00
// becomes 06:00 UTC.
describe('readUtcInstant', () => {
  it('keeps an explicit offset', () => {
    expect(readUtcInstant('2024-06-10T02:00:00-04:00').toISOString()).toBe('2024-06-10T06:00:00.000Z');
  });
});

describe('endTimeOf and spanBetween', () => {
  it('adds minutes to the start', () => {
    const start = new Date(2024, 5, 10, 9, 30);
    expect(endTimeOf(start, 90)).toEqual(new Date(2024, 5, 10, 11, 0));
    expect(endTimeOf('2024-06-10T09:30:00', 30)).toEqual(new Date(2024, 5, 10, 10, 0));
  });

  // The clock is read before the call, so the difference cannot fall below ten minutes; the upper
  // limit leaves five seconds for a slow run.
  it('counts from now when the start is missing', () => {
    const before = Date.now();
    const end = endTimeOf(undefined, 10).getTime();
    expect(end - before).toBeGreaterThanOrEqual(600_000);
    expect(end - before).toBeLessThan(605_000);
  });

  // The span is 93,907 seconds: one day of 86,400, then 26 hours modulo 24 gives 2, 1,565 minutes
  // modulo 60 gives 5, and 7 seconds remain.
  it('splits a span into days, hours, minutes and seconds', () => {
    const start = new Date(Date.UTC(2024, 5, 10, 8, 0, 0));
    const end = new Date(start.getTime() + ((26 * 60 + 5) * 60 + 7) * 1000);
    expect(spanBetween(start, end)).toMatchObject({ days: 1, hours: 2, minutes: 5, seconds: 7 });
  });

  it('reads a zone-less end as UTC', () => {
    const start = new Date(Date.UTC(2024, 5, 10, 8, 0, 0));
    expect(spanBetween(start, '2024-06-10T09:00:00').hours).toBe(1);
  });

  it('gives parts that are not numbers for unreadable input', () => {
    expect(Number.isNaN(spanBetween('garbage', new Date()).seconds)).toBe(true);
  });
});

describe('sortNewestFirst', () => {
  // Entry c sorts by its creationDate of February 2024; its 2020 transaction date would have put
  // it behind a. Entry d has no date, counts as minus infinity and ends last.
  it('orders by creationDate, falling back to dateOfTransaction, newest first, in place', () => {
    const entries = [
      { id: 'a', creationDate: '2024-01-01T00:00:00Z' },
      { id: 'b', dateOfTransaction: '2024-03-01T00:00:00Z' },
      { id: 'c', creationDate: '2024-02-01T00:00:00Z', dateOfTransaction: '2020-01-01T00:00:00Z' },
      { id: 'd' },
    ];
    const sorted = sortNewestFirst(entries);
    expect(sorted).toBe(entries);
    expect(sorted.map((e) => e.id)).toEqual(['b', 'c', 'a', 'd']);
  });
});
