/*
 * Tests the calendar's day rules without any page or picker. Most cases build options with
 * `buildCalendarOptions` for a given moment and then ask `isDayEnabled` and `isDayMarked` about
 * single days, since a day can be closed without being struck through. The current time is passed
 * in as an argument, so no clock is faked; only the time zone is process-wide state, switched by
 * `inZone` and put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { disableDates, disableWeekdays } from '../../services/date-options';
import type { CalendarParams, DayParts } from './calendar-records';
import {
  OptionBuilders,
  blockedInstants,
  buildCalendarOptions,
  headerFor,
  isDayEnabled,
  isDayMarked,
  parseIsoDay,
  strikeThroughCss,
  toDateModel,
} from './calendar-rules';

/**
 * The real shared helpers, not stubs, so these tests also cover how the helpers turn instants and
 * allowed weekdays into blocked ones.
 */
const builders: OptionBuilders = { disableDates, disableWeekdays };

/** The test runner's process; the device clock's zone follows its TZ variable. */
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
/**
 * Read at load time, before a test can change it.
 */
const originalTz = env['TZ'];

/** Runs with the device clock in another zone; Node picks the change up at once. */
function inZone<T>(zone: string, run: () => T): T {
  // The zone stays switched after `run` returns; `afterEach` restores it, even when an expectation
  // throws. Local dates must be built inside `run` to fall in the chosen zone.
  env['TZ'] = zone;
  return run();
}

afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was not set has to be deleted.
  if (originalTz === undefined) delete env['TZ'];
  else env['TZ'] = originalTz;
});

function params(disableDatesArray: (Date | string)[] = [], restricCalander: number[] = []): CalendarParams {
  return { disableDatesArray, restricCalander };
}

/** A local wall-clock moment. */
function at(year: number, month: number, day: number, hours = 10, minutes = 0): Date {
  // Callers count months from 1, while `Date` counts from 0.
  return new Date(year, month - 1, day, hours, minutes);
}

function day(year: number, month: number, d: number): DayParts {
  return { year, month, day: d };
}

describe('calendar rules', () => {
  describe('same-day cut-off', () => {
    const cases: { time: [number, number]; todayOpen: boolean }[] = [
      { time: [0, 0], todayOpen: true },
      { time: [13, 59], todayOpen: true },
      { time: [14, 0], todayOpen: false },
      { time: [14, 1], todayOpen: false },
      { time: [23, 59], todayOpen: false },
    ];
    for (const c of cases) {
      it(`opened at ${c.time.join(':')} ${c.todayOpen ? 'allows' : 'blocks and strikes'} today`, () => {
        const now = at(2025, 6, 10, ...c.time);
        const options = buildCalendarOptions(params(), now, builders);
        expect(isDayEnabled(options, day(2025, 6, 10))).toBe(c.todayOpen);
        // Today is struck because the cut-off adds it to the blocked instants. Yesterday is closed
        // through `disableUntil` alone, which makes no mark.
        expect(isDayMarked(options, day(2025, 6, 10))).toBe(!c.todayOpen);
        expect(isDayEnabled(options, day(2025, 6, 9))).toBe(false);
        expect(isDayMarked(options, day(2025, 6, 9))).toBe(false);
        expect(isDayEnabled(options, day(2025, 6, 11))).toBe(true);
      });
    }

    it('never changes the list the opener passed in', () => {
      const list: (Date | string)[] = ['2025-06-20T12:00:00Z'];
      const opened = params(list);
      buildCalendarOptions(opened, at(2025, 6, 10, 15), builders);
      // Built twice from the same params, because a push into the opener's list would add one more
      // entry at each opening.
      buildCalendarOptions(opened, at(2025, 6, 10, 15), builders);
      expect(list).toEqual(['2025-06-20T12:00:00Z']);
      // The opener's one instant plus the current moment, as 15:00 is past the cut-off.
      expect(blockedInstants(opened, at(2025, 6, 10, 15))).toHaveLength(2);
    });
  });

  it('blocks every day up to yesterday, across a month and year boundary', () => {
    const options = buildCalendarOptions(params(), at(2025, 1, 1, 9), builders);
    // 1 January 09:00 minus 24 hours is 31 December 09:00, and that day itself is still closed.
    expect(options.disableUntil).toEqual(day(2024, 12, 31));
    expect(isDayEnabled(options, day(2024, 12, 31))).toBe(false);
    expect(isDayEnabled(options, day(2024, 11, 20))).toBe(false);
    expect(isDayEnabled(options, day(2025, 1, 1))).toBe(true);
  });

  it('hands the picker its fixed options', () => {
    const options = buildCalendarOptions(params(), at(2025, 6, 10), builders);
    // Compares only the keys listed here; the day-dependent fields are left out. An empty allowed
    // list must give no disabled weekdays.
    expect(options).toMatchObject({
      showTodayBtn: false,
      yearSelector: false,
      dateFormat: 'dd.mm.yyyy',
      closeSelectorOnDateSelect: false,
      selectorWidth: '100%',
      selectorHeight: '28.6rem',
      showSelectorArrow: false,
      disableWeekdays: [],
    });
  });

  describe('allowed weekdays', () => {
    // 2025-06-16 is a Monday.
    const week = [16, 17, 18, 19, 20, 21, 22].map((d) => day(2025, 6, d));
    // An empty list opens every weekday, but a list holding only numbers outside 0 to 6 opens
    // none. So [-1] closes the whole week, [-1, 1] leaves Monday, and 7 does not count as Sunday.
    const cases: { allowed: number[]; open: string }[] = [
      { allowed: [], open: 'MTWTFSS' },
      { allowed: [1, 3], open: 'M-W----' },
      { allowed: [0, 6], open: '-----SS' },
      { allowed: [1, 2, 3, 4, 5], open: 'MTWTF--' },
      { allowed: [-1], open: '-------' },
      { allowed: [-1, 1], open: 'M------' },
      { allowed: [7], open: '-------' },
    ];
    for (const c of cases) {
      it(`${JSON.stringify(c.allowed)} opens ${c.open}`, () => {
        const options = buildCalendarOptions(params([], c.allowed), at(2025, 6, 10), builders);
        const shown = week.map((d, i) => (isDayEnabled(options, d) ? 'MTWTFSS'[i] : '-')).join('');
        expect(shown).toBe(c.open);
        // Other weekdays are only faded, never struck.
        expect(week.some((d) => isDayMarked(options, d))).toBe(false);
      });
    }
  });

  describe('blocked days in Canadian time zones', () => {
    // The instants sit close to local midnight, where the UTC day and the local day part. In June
    // Toronto is four hours behind, so 02:00Z is 22:00 on 9 June and 04:00Z is 00:00 on 10 June.
    // St. John's is two and a half hours behind, so 02:29Z is 23:59 on 9 June and 02:31Z is 00:01
    // on 10 June.
    const cases: { zone: string; instant: string; struck: DayParts }[] = [
      { zone: 'America/Toronto', instant: '2025-06-10T02:00:00Z', struck: day(2025, 6, 9) },
      { zone: 'America/Toronto', instant: '2025-06-10T04:00:00.000Z', struck: day(2025, 6, 10) },
      { zone: 'America/Vancouver', instant: '2025-06-10T06:30:00Z', struck: day(2025, 6, 9) },
      { zone: 'America/Halifax', instant: '2025-06-10T02:59:00Z', struck: day(2025, 6, 9) },
      { zone: 'America/St_Johns', instant: '2025-06-10T02:29:00Z', struck: day(2025, 6, 9) },
      { zone: 'America/St_Johns', instant: '2025-06-10T02:31:00Z', struck: day(2025, 6, 10) },
      // A time stamp without a zone is a UTC instant.
      { zone: 'America/Toronto', instant: '2025-06-10T02:00:00', struck: day(2025, 6, 9) },
      // Winter time: five hours behind.
      { zone: 'America/Toronto', instant: '2025-12-10T04:30:00Z', struck: day(2025, 12, 9) },
    ];
    for (const c of cases) {
      it(`${c.instant} strikes ${c.struck.month}/${c.struck.day} in ${c.zone}`, () => {
        inZone(c.zone, () => {
          // Early enough that the struck days are not closed as past, and 10:00 is before the
          // cut-off, so the list holds just the one instant.
          const now = at(2025, 6, 1);
          const options = buildCalendarOptions(params([c.instant]), now, builders);
          expect(options.disableDates).toEqual([c.struck]);
          expect(isDayMarked(options, c.struck)).toBe(true);
          expect(isDayEnabled(options, c.struck)).toBe(false);
          const next = toDateModel(c.struck).jsdate;
          // `setDate` carries over a month's end; the day after must stay open, which shows that
          // one instant blocks one day only.
          next.setDate(next.getDate() + 1);
          expect(isDayEnabled(options, day(next.getFullYear(), next.getMonth() + 1, next.getDate()))).toBe(
            true,
          );
        });
      });
    }

    it('accepts date values as well as texts', () => {
      inZone('America/Toronto', () => {
        const options = buildCalendarOptions(
          params([new Date('2025-06-12T15:00:00Z')]),
          at(2025, 6, 1),
          builders,
        );
        expect(options.disableDates).toEqual([day(2025, 6, 12)]);
      });
    });
  });

  it('the date model carries the picked day at local midnight', () => {
    inZone('America/Vancouver', () => {
      // Clocks go forward in Vancouver on this day, so it checks that midnight holds on a 23-hour
      // day.
      const model = toDateModel(day(2025, 3, 9));
      expect([model.jsdate.getFullYear(), model.jsdate.getMonth(), model.jsdate.getDate()]).toEqual([
        2025, 2, 9,
      ]);
      expect([model.jsdate.getHours(), model.jsdate.getMinutes()]).toEqual([0, 0]);
      expect(model.formatted).toBe('09.03.2025');
      expect(model.date).toEqual(day(2025, 3, 9));
    });
  });

  it('reads the picker value as a calendar day without shifting it', () => {
    inZone('America/Vancouver', () => {
      // `new Date('2025-06-10')` would mean UTC midnight, which is still 9 June in Vancouver; the
      // parser reads the digits instead.
      expect(parseIsoDay('2025-06-10')).toEqual(day(2025, 6, 10));
      expect(parseIsoDay('2025-06-10T23:30:00')).toEqual(day(2025, 6, 10));
      expect(parseIsoDay('nonsense')).toBeUndefined();
    });
  });

  it('names the header in English', () => {
    expect(headerFor(at(2025, 6, 10))).toEqual({ day: 'Tuesday', month: 'June', date: 10, year: 2025 });
    expect(headerFor(at(2024, 12, 1))).toEqual({ day: 'Sunday', month: 'December', date: 1, year: 2024 });
  });

  it('strikes exactly the blocked days', () => {
    // At 15:00 today is blocked as well, so two days are marked, 20 June and 10 June, and the
    // style text has one line for each.
    const options = buildCalendarOptions(params(['2025-06-20T15:00:00Z']), at(2025, 6, 10, 15), builders);
    const css = strikeThroughCss(options);
    expect(css.split('\n')).toHaveLength(2);
    expect(css).toContain('[data-month="6"][data-day="10"]');
  });
});
