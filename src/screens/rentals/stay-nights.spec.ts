/*
 * Checks that stays are counted in calendar nights and not in blocks of 24 hours. The whole suite
 * runs once per time zone, setting TZ before each test and restoring it after, so that days of 23
 * and 25 hours occur in Toronto while the other two zones serve as controls. The same dates go
 * through the night helpers, the booked stay text and the price line, which must agree.
 */
import { countNoOfDays } from './prop-details/stay-details';
import { nightsLabel } from './property-price/price-lines';
import { calendarNights, earliestCheckOut, isLongEnough } from './stay-nights';
import type { PriceDetail } from '../../services/records';

/** The test runner's process; the device clock's zone follows its TZ variable. */
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
/**
 * Read while the file loads, before a beforeEach has changed the variable.
 */
const originalTz = env['TZ'];

/** A day on the device clock, at midnight or another hour: [year, month, day, hours?]. */
type Day = [number, number, number, number?];
/** Read inside each test, once the zone of that run is set. */
const local = ([year, month, day, hours = 0]: Day): Date => new Date(year, month - 1, day, hours);
/**
 * The text is in UTC, so its date can differ from the local day: midnight on 30 October is 04:00Z
 * that day in Toronto, but 18:30Z on 29 October in Kolkata.
 */
const wire = (day: Day): string => local(day).toISOString();

// Toronto's clocks go forward on 8 March 2026 at 02:00 and back on 1 November 2026 at 02:00.
describe.each(['America/Toronto', 'UTC', 'Asia/Kolkata'])(
  'stay nights with the device clock in %s',
  (zone) => {
    // Node applies a changed TZ to later Date calls, so dates must be built inside the tests and
    // not in the tables.
    beforeEach(() => (env['TZ'] = zone));
    afterEach(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset zone has to be deleted.
      if (originalTz === undefined) delete env['TZ'];
      else env['TZ'] = originalTz;
    });

    // In Toronto, 7 to 9 March lasts 47 hours, and 47 / 24 rounded down would give 1 instead of 2.
    // The last row spans just two hours but crosses midnight, so it is one night.
    it.each<[string, Day, Day, number]>([
      ['two ordinary nights', [2026, 6, 10], [2026, 6, 12], 2],
      ['one night over the spring change', [2026, 3, 7], [2026, 3, 8], 1],
      ['two nights over the spring change', [2026, 3, 7], [2026, 3, 9], 2],
      ['one night over the autumn change', [2026, 10, 31], [2026, 11, 1], 1],
      ['two nights over the autumn change', [2026, 10, 31], [2026, 11, 2], 2],
      ['times of day do not count', [2026, 10, 31, 15], [2026, 11, 3, 11], 3],
      ['a late check-in and an early check-out', [2026, 3, 8, 23], [2026, 3, 9, 1], 1],
    ])('%s', (_name, from, to, nights) => {
      expect(calendarNights(local(from), local(to))).toBe(nights);
    });

    // The minimum is two calendar nights, in either order of the dates. Hours cannot decide it: 47
    // hours pass over the spring change, yet the 47 hours from 10 June 00:00 to 11 June 23:00 are
    // one night and fail.
    it.each<[string, Day, Day, boolean]>([
      ['one night over the autumn change (25 hours)', [2026, 10, 31], [2026, 11, 1], false],
      ['one night over the spring change', [2026, 3, 7], [2026, 3, 8], false],
      ['two nights over the autumn change', [2026, 10, 31], [2026, 11, 2], true],
      ['two nights over the spring change (47 hours)', [2026, 3, 7], [2026, 3, 9], true],
      ['two nights picked in the other order', [2026, 11, 2], [2026, 10, 31], true],
      ['one night and a day of hours', [2026, 6, 10, 0], [2026, 6, 11, 23], false],
    ])('minimum stay: %s', (_name, from, to, ok) => {
      expect(isLongEnough(local(from), local(to))).toBe(ok);
    });

    // Adding 48 hours would miss in Toronto: from midnight on 7 March it lands on 9 March at
    // 01:00, and from 31 October on 1 November at 23:00.
    it.each<[string, Day, Day]>([
      ['before the spring change', [2026, 3, 7], [2026, 3, 9]],
      ['before the autumn change', [2026, 10, 31], [2026, 11, 2]],
      ['keeps the time of day', [2026, 10, 31, 14], [2026, 11, 2, 14]],
    ])('the earliest check-out %s is two calendar days on', (_name, from, expected) => {
      expect(earliestCheckOut(local(from))).toEqual(local(expected));
      expect(calendarNights(local(from), earliestCheckOut(local(from)))).toBe(2);
    });

    // The dates come from functions because the table is built before beforeEach sets the zone. A
    // missing or unreadable date gives an empty text.
    it.each<[string, () => [Date | string | undefined, Date | string | undefined], string]>([
      [
        'three nights over the autumn change',
        () => [local([2026, 10, 30]), local([2026, 11, 2])],
        '3/nights',
      ],
      [
        'three nights over the spring change',
        () => [local([2026, 3, 6, 16]), local([2026, 3, 9, 11])],
        '3/nights',
      ],
      ['a stay in wire form', () => [wire([2026, 10, 30]), wire([2026, 11, 2])], '3/nights'],
      ['no check-out', () => [local([2026, 10, 30]), undefined], ''],
      ['an unreadable date', () => ['soon', local([2026, 11, 2])], ''],
    ])('the booked stay: %s shows %j', (_name, dates, text) => {
      const [checkInDate, checkOutDate] = dates();
      expect(countNoOfDays({ status: 'Confirmed', checkInDate, checkOutDate })).toBe(text);
    });

    // The fractional count is 73 / 24, the hours from 30 October to 2 November in Toronto with its
    // 25-hour day, and must still read as 3. Without a count the nights come from the dates, and
    // without either the line shows the bare nightly price.
    it.each<[string, number | undefined, Day | undefined, Day | undefined, string]>([
      ['the reply counts whole nights', 3, [2026, 10, 30], [2026, 11, 2], '$120 x 3 /nights'],
      [
        'a count in days with a fraction',
        3.0416666666666665,
        [2026, 10, 30],
        [2026, 11, 2],
        '$120 x 3 /nights',
      ],
      ['one night', 1, [2026, 3, 7], [2026, 3, 8], '$120 x 1 /night'],
      ['no count', undefined, [2026, 3, 6], [2026, 3, 9], '$120 x 3 /nights'],
      ['no count and no dates', undefined, undefined, undefined, '$120 /night'],
    ])('the price line: %s', (_name, dayCount, checkIn, checkOut, label) => {
      // The cast lets the rows without a count pass undefined where the type asks for a number.
      const price: PriceDetail = {
        primaryCharges: 120,
        dayCount: dayCount as number,
        totalPrice: 360,
        totalServiceCharge: 0,
        totalCleanFee: 0,
      };
      expect(nightsLabel(price, checkIn && local(checkIn), checkOut && local(checkOut))).toBe(label);
    });
  },
);
