import { afterEach, describe, expect, it } from 'vitest';
import type { AddressInfo } from '../../../services/records';
import {
  END_AFTER_CHOICES,
  NextState,
  buildOrderRecord,
  closedPartsOfDay,
  couponAmountText,
  couponApplies,
  discountedPrice,
  isDayBlocked,
  isDescriptionValid,
  isNextDisabled,
  isTodayClosed,
  repeatClashes,
  repeatDates,
} from './service-select-rules';

/** The test runner's process; the device clock's zone follows its TZ variable. */
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
const originalTz = env['TZ'];
afterEach(() => {
  if (originalTz === undefined) delete env['TZ'];
  else env['TZ'] = originalTz;
});

/** The date rules run in the runner's own zone and on a Toronto clock. */
const ZONES = [originalTz ?? 'runner zone', 'America/Toronto'];
function inZone(zone: string): void {
  if (zone !== 'runner zone') env['TZ'] = zone;
}

const at = (y: number, m: number, d: number, h = 10, min = 0) => new Date(y, m - 1, d, h, min);
const iso = (date: Date) => date.toISOString();

describe.each(ZONES)('date rules (%s)', (zone) => {
  it.each([
    [7, 29, 0, false],
    [7, 30, 1, false],
    [10, 29, 1, false],
    [10, 30, 2, false],
    [14, 29, 2, false],
    [14, 30, 3, true],
    [23, 59, 3, true],
    [0, 0, 0, false],
  ])('at %i:%i today has %i parts closed (today closed: %s)', (h, min, parts, closed) => {
    inZone(zone);
    const now = at(2025, 6, 10, h, min);
    expect(closedPartsOfDay(at(2025, 6, 10, 0, 0), now)).toBe(parts);
    expect(isTodayClosed(now)).toBe(closed);
    expect(closedPartsOfDay(at(2025, 6, 11), now)).toBe(0);
  });

  it('closes parts of the day on the days the clocks change as on any other', () => {
    inZone(zone);
    for (const day of [at(2025, 3, 9, 12), at(2025, 11, 2, 12)]) {
      expect(closedPartsOfDay(day, new Date(day.getFullYear(), day.getMonth(), day.getDate(), 14, 30))).toBe(
        3,
      );
      expect(closedPartsOfDay(day, new Date(day.getFullYear(), day.getMonth(), day.getDate(), 7, 29))).toBe(
        0,
      );
    }
  });

  describe('blocked days', () => {
    // Built inside each test, once the zone is set.
    const days = () => {
      const now = at(2025, 6, 10, 15, 0);
      return {
        now,
        today: at(2025, 6, 10, 0, 0),
        later: at(2025, 6, 17, 0, 0),
        free: at(2025, 6, 18),
        marker: iso(now),
        onToday: iso(at(2025, 6, 10, 9)),
        onLater: iso(at(2025, 6, 17, 9)),
      };
    };
    it.each([
      ['today closed, today chosen, only the marker', 'today', ['marker'], true, false],
      ['today closed, today chosen, the marker and a service', 'today', ['marker', 'onToday'], true, true],
      ['today closed, a later day with one service', 'later', ['marker', 'onLater'], true, true],
      ['today closed, a later day with two services', 'later', ['onLater', 'onLater'], true, true],
      ['today open, today chosen with one service', 'today', ['onToday'], false, true],
      ['today open, a later day with one service', 'later', ['onLater'], false, true],
      ['a day without services', 'free', ['onToday', 'onLater'], false, false],
      ['no list', 'later', undefined, false, false],
    ] as const)('%s', (_name, day, blocked, closed, expected) => {
      inZone(zone);
      const d = days();
      const entries = blocked?.map((key) => d[key]);
      expect(isDayBlocked(d[day], entries, closed, d.now)).toBe(expected);
    });

    it('an unset day is read as today', () => {
      inZone(zone);
      const d = days();
      expect(isDayBlocked(undefined, [d.onToday], false, d.now)).toBe(true);
    });
  });

  it('ignores entries that are not dates', () => {
    inZone(zone);
    expect(isDayBlocked(at(2025, 6, 17), ['not a date'], false, at(2025, 6, 10))).toBe(false);
  });

  it.each([
    [
      'weekly x4 from a Monday',
      [2025, 6, 2],
      1,
      4,
      [
        [2025, 6, 2],
        [2025, 6, 9],
        [2025, 6, 16],
        [2025, 6, 23],
      ],
    ],
    [
      'monthly x3 from 31 January',
      [2025, 1, 31],
      2,
      3,
      [
        [2025, 1, 31],
        [2025, 2, 28],
        [2025, 3, 31],
      ],
    ],
    [
      'monthly x3 from 31 January of a leap year',
      [2024, 1, 31],
      2,
      3,
      [
        [2024, 1, 31],
        [2024, 2, 29],
        [2024, 3, 31],
      ],
    ],
    [
      'weekly across the spring clock change',
      [2025, 3, 3],
      1,
      2,
      [
        [2025, 3, 3],
        [2025, 3, 10],
      ],
    ],
    [
      'weekly across the autumn clock change',
      [2025, 10, 27],
      1,
      2,
      [
        [2025, 10, 27],
        [2025, 11, 3],
      ],
    ],
  ] as const)('repeat dates: %s', (_name, [y, m, d], recurrence, count, expected) => {
    inZone(zone);
    expect(repeatDates(at(y, m, d), recurrence, count)).toEqual(
      expected.map(([ey, em, ed]) => at(ey, em, ed)),
    );
  });

  it('a service on any repeat date clashes; outside the covered dates it does not', () => {
    inZone(zone);
    const monday = at(2025, 6, 2);
    const fourthMonday = [iso(at(2025, 6, 23, 18))];
    expect(repeatClashes(monday, 1, 4, fourthMonday)).toBe(true);
    expect(repeatClashes(monday, 1, 3, fourthMonday)).toBe(false);
    expect(repeatClashes(monday, 0, 4, fourthMonday)).toBe(false);
    expect(repeatClashes(at(2025, 1, 31), 2, 3, [iso(at(2025, 2, 28, 8))])).toBe(true);
    expect(repeatClashes(at(2025, 1, 31), 2, 3, undefined)).toBe(false);
  });
});

describe('an evening booking in America/Toronto', () => {
  it('counts for its local day, not its UTC day', () => {
    env['TZ'] = 'America/Toronto';
    // 19:30 on 10 June in Toronto is already 11 June in UTC.
    const evening = '2025-06-10T23:30:00.000Z';
    const now = at(2025, 6, 1, 9);
    expect(isDayBlocked(at(2025, 6, 10), [evening], false, now)).toBe(true);
    expect(isDayBlocked(at(2025, 6, 11), [evening], false, now)).toBe(false);
    expect(repeatClashes(at(2025, 6, 3), 1, 2, [evening])).toBe(true);
    // Winter time: 20:00 on 10 December is 01:00 the next day in UTC.
    expect(isDayBlocked(at(2025, 12, 10), ['2025-12-11T01:00:00.000Z'], false, now)).toBe(true);
  });
});

describe('End After', () => {
  it('offers exactly 2 to 11', () => {
    expect(END_AFTER_CHOICES).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  });
});

describe('coupon prices', () => {
  it.each([
    ['10 % of 45 leaves 40.5, shown as 41', 45, { discountValue: 10 }, 41],
    ['a percentage as text', '45', { discountValue: '10' }, 41],
    ['100 % leaves 0', 79, { discountValue: 100 }, 0],
    ['a $15 coupon takes $15, not 15 %', 79, { discountValue: 15, discountType: 1 }, 64],
    ['a dollar coupon larger than the price leaves 0', 10, { discountValue: 15, discountType: 1 }, 0],
    ['no price', undefined, { discountValue: 10 }, 0],
    [
      '20 % of 254 capped at $25 leaves 229, as the service charges',
      254,
      { discountValue: 20, maxDiscountAmount: 25 },
      229,
    ],
    ['a cap above the share changes nothing', 45, { discountValue: 10, maxDiscountAmount: 25 }, 41],
    ['a cap of 0 is no cap', 45, { discountValue: 10, maxDiscountAmount: 0 }, 41],
  ])('%s', (_name, price, coupon, expected) => {
    expect(discountedPrice(price, coupon)).toBe(expected);
  });

  it.each([
    [{ discountValue: 100 }, true],
    [{ discountValue: 10 }, true],
    [{ discountValue: '' }, false],
    [{ discountValue: 0 }, false],
    [undefined, false],
  ])('coupon %o changes prices: %s', (coupon, expected) => {
    expect(couponApplies(coupon)).toBe(expected);
  });

  it('labels percentages and dollars apart', () => {
    expect(couponAmountText({ discountValue: 10 })).toBe('10%');
    expect(couponAmountText({ discountValue: 15, discountType: 1 })).toBe('$15');
  });
});

describe('description', () => {
  it.each([
    ['Fix the tap, (kitchen) & bath.\n\tThanks', true],
    ["Don't", false],
    ['up-stairs', false],
    ['', false],
    ['   ', true],
  ])('"%s" is allowed: %s', (text, expected) => {
    expect(isDescriptionValid(text)).toBe(expected);
  });
});

describe('"Next"', () => {
  const open: NextState = {
    scheduleTime: 'morning',
    service: { serviceName: 'handyman', imageUpload: false },
    invalidCity: false,
    disableNowBtn: false,
    description: '',
    isDescription: true,
    repeatClash: false,
  };
  const picturesService = { serviceName: 'handyman', imageUpload: true };
  it.each([
    ['everything chosen', {}, false],
    ['no part of the day', { scheduleTime: '' }, true],
    ['no service', { service: undefined }, true],
    ['the empty service record', { service: {} }, true],
    ['city not served', { invalidCity: true }, true],
    ['day blocked or no provider', { disableNowBtn: true }, true],
    ['a repeat clash', { repeatClash: true }, true],
    [
      'without pictures a bad description does not block',
      { description: "it's", isDescription: false },
      false,
    ],
    ['with pictures a blank description blocks', { service: picturesService, description: '   ' }, true],
    [
      'with pictures a bad description blocks',
      { service: picturesService, description: "it's", isDescription: false },
      true,
    ],
    ['with pictures a good description passes', { service: picturesService, description: 'Tap' }, false],
  ] as const)('%s', (_name, change, expected) => {
    expect(isNextDisabled({ ...open, ...change } as NextState)).toBe(expected);
  });
});

describe('order record', () => {
  const address: AddressInfo = { address: '220 King St W, Toronto', city: 'Toronto', isDefault: true };
  const date = new Date(2025, 5, 17);
  const choice = { date, type: 2, time: 2, recurrence: 0, occurrence: 2, description: '' };

  it('carries the choices in its keys, in order', () => {
    const record = buildOrderRecord({
      choice,
      serviceName: 'handyman',
      description: '  Fix the tap  ',
      address,
      otpVerification: false,
    });
    expect(Object.keys(record)).toEqual([
      'date',
      'description',
      'serviceName',
      'servicingCity',
      'discountCoupon',
      'discountValue',
      'laterSchedule',
      'otpVerification',
      'addressInfo',
      'scheduleSlotInfo',
    ]);
    expect(record).toMatchObject({
      date,
      description: 'Fix the tap',
      servicingCity: 'Toronto',
      discountCoupon: '',
      discountValue: '',
      laterSchedule: true,
      otpVerification: false,
    });
    expect(record.addressInfo).toBe(address);
    expect(record.scheduleSlotInfo).toEqual({
      forMorning: false,
      forAfternoon: true,
      forEvening: false,
      forFullDay: false,
      recurrence: false,
      forMonthly: false,
      forWeekly: false,
      occurrenceCount: 2,
    });
    expect('forBiWeekly' in record.scheduleSlotInfo).toBe(false);
  });

  it.each([
    ['weekly x5', 1, 5, { recurrence: true, forWeekly: true, forMonthly: false, occurrenceCount: 5 }],
    [
      'monthly without a count',
      2,
      0,
      { recurrence: true, forWeekly: false, forMonthly: true, occurrenceCount: 2 },
    ],
  ])('a repeat: %s', (_name, recurrence, occurrence, slot) => {
    const record = buildOrderRecord({
      choice: { ...choice, recurrence, occurrence },
      serviceName: 'lawncare',
      description: '',
      address,
      otpVerification: true,
    });
    expect(record.scheduleSlotInfo).toMatchObject(slot);
    expect(record.otpVerification).toBe(true);
  });

  it('an applied coupon travels with its value', () => {
    const record = buildOrderRecord({
      choice,
      serviceName: 'handyman',
      description: '',
      address,
      coupon: { code: 'TENOFF', discountValue: 10 },
      otpVerification: false,
    });
    expect([record.discountCoupon, record.discountValue]).toEqual(['TENOFF', 10]);
  });
});
