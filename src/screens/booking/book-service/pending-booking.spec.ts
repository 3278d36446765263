import { bookingTargetOf, findPlacedBooking } from '../booking-recovery';
import { bookingIdentityOf, parsePendingBookings, sameIdentity, targetOfMark } from './pending-booking';
import { homeAddress, scheduleDetail } from '../../../testing/review-test-kit';

/** The test runner's process; the device clock's zone follows its TZ variable. */
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
const originalTz = env['TZ'];

const slot = (flag: 'forMorning' | 'forEvening') => ({
  forMorning: flag === 'forMorning',
  forAfternoon: false,
  forEvening: flag === 'forEvening',
  forFullDay: false,
  recurrence: false,
  forWeekly: false,
  forBiWeekly: false,
  forMonthly: false,
  forSubscription: false,
  occurrenceCount: 0,
});

describe('the booking in doubt', () => {
  it('is the same booking only for the same service, address, day and slot', () => {
    const base = bookingIdentityOf(scheduleDetail('cleaning'));
    expect(base).toEqual({
      serviceName: 'cleaning',
      address: homeAddress.address,
      day: '2025-03-05',
      slot: 'forMorning',
    });
    // Another time of the same day is the same booking.
    expect(
      sameIdentity(base, bookingIdentityOf(scheduleDetail('cleaning', { date: new Date(2025, 2, 5, 18) }))),
    ).toBe(true);
    for (const other of [
      scheduleDetail('handyman'),
      scheduleDetail('cleaning', { addressInfo: { ...homeAddress, address: '55 Bloor St W, Toronto' } }),
      scheduleDetail('cleaning', { date: new Date(2025, 2, 6, 9, 30) }),
      scheduleDetail('cleaning', { scheduleSlotInfo: slot('forEvening') }),
      scheduleDetail('cleaning', { date: undefined }),
    ]) {
      expect(sameIdentity(base, bookingIdentityOf(other))).toBe(false);
    }
    expect(bookingIdentityOf(scheduleDetail('cleaning', { date: undefined })).day).toBe('');
  });

  it.each<[string, string | null]>([
    ['nothing stored', null],
    ['text that is not JSON', '{"owner":'],
    [
      'a record without its identity',
      JSON.stringify({ owner: '', since: '2025-03-01T15:00:00Z', knownBefore: [] }),
    ],
    [
      'a record whose order ids are not texts',
      JSON.stringify({
        owner: '',
        since: '2025-03-01T15:00:00Z',
        knownBefore: [1],
        identity: { serviceName: 'cleaning', address: '', day: '', slot: '' },
      }),
    ],
    [
      'a record with an unreadable time',
      JSON.stringify({
        owner: '',
        since: 'soon',
        knownBefore: [],
        identity: { serviceName: 'cleaning', address: '', day: '', slot: '' },
      }),
    ],
  ])('reads %s as no booking in doubt', (_name, json) => {
    expect(parsePendingBookings(json)).toEqual([]);
  });

  it('reads back what was stored', () => {
    const mark = {
      owner: 'u-1',
      since: '2025-03-01T15:00:00.000Z',
      knownBefore: ['o-1', 'o-2'],
      identity: bookingIdentityOf(scheduleDetail('cleaning')),
    };
    // An older device holds one record; a newer one a list with a mark per customer.
    expect(parsePendingBookings(JSON.stringify(mark))).toEqual([mark]);
    const other = { ...mark, owner: 'u-2', date: '2025-03-05T14:00:00.000Z' };
    expect(parsePendingBookings(JSON.stringify([mark, { owner: 1 }, other]))).toEqual([mark, other]);
  });
});

// Toronto's clocks go forward on 8 March 2026 at 02:00 and back on 1 November 2026 at 02:00.
describe.each(['America/Toronto', 'UTC', 'Asia/Kolkata'])(
  'the booked day with the device clock in %s',
  (zone) => {
    beforeEach(() => (env['TZ'] = zone));
    afterEach(() => {
      if (originalTz === undefined) delete env['TZ'];
      else env['TZ'] = originalTz;
    });

    it.each<[string, [number, number, number, number], string]>([
      ['the morning of the spring change', [2026, 3, 8, 9], '2026-03-08'],
      ['the night before the spring change', [2026, 3, 7, 23], '2026-03-07'],
      ['the morning of the autumn change', [2026, 11, 1, 9], '2026-11-01'],
      ['just after midnight on the autumn change', [2026, 11, 1, 0], '2026-11-01'],
    ])('%s is its own calendar day', (_name, [year, month, day, hours], text) => {
      const detail = scheduleDetail('cleaning', { date: new Date(year, month - 1, day, hours) });
      expect(bookingIdentityOf(detail).day).toBe(text);
      // The order stored for it is found for that day, and not for the day after.
      const order = {
        serviceId: 'o-new',
        serviceSelected: 'cleaning',
        serviceAddress: { ...homeAddress },
        serviceRequestTime: new Date(year, month - 1, day, 0).toISOString(),
      };
      const none = new Set<string>();
      expect(findPlacedBooking([order], bookingTargetOf(detail), none)?.serviceId).toBe('o-new');
      const nextDay = scheduleDetail('cleaning', { date: new Date(year, month - 1, day + 1, hours) });
      expect(findPlacedBooking([order], bookingTargetOf(nextDay), none)).toBeUndefined();
      // A mark read back from the device finds it by its day alone just as well.
      const mark = { owner: '', since: '', knownBefore: [], identity: bookingIdentityOf(detail) };
      expect(findPlacedBooking([order], targetOfMark(mark), none)?.serviceId).toBe('o-new');
    });
  },
);
