/*
 * Checks in tables whether a service is offered at an address, how postal routing shapes the
 * provider request, and how many time slots are already closed. The availability cases share one
 * fixed list of cities and three variants of one address. The slot cases run once with the device
 * clock in Toronto and once in UTC, on days around both clock changes, and expect the same counts
 * in both zones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActiveCity } from '../records';
import type { WebSvc } from '../web-svc';
import {
  type AvailabilityAddress,
  type PostalSearch,
  checkAvailability,
  fetchProviderAvailability,
  postalRoutingOf,
} from './availability';
import { isSlotClosed, occurrenceSlotClosing, slotClosing } from './slot-closing';

/** The test runner's process; the device clock's zone follows its TZ variable. */
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
/**
 * Read while the file loads, before a test changes the variable, so that it can be put back
 * afterwards.
 */
const originalTz = env['TZ'];

/**
 * The service names differ in case on purpose for the matching, and Ottawa has no serviceLimit at
 * all, which must mean no restriction.
 */
const cities: ActiveCity[] = [
  {
    cityCode: 'toronto',
    cityName: 'Toronto',
    serviceLimit: [
      { serviceName: 'Cleaning', restrictSlot: [1, 3, 5] },
      { serviceName: 'renovation', restrictSlot: [-1] },
    ],
  },
  { cityCode: 'ottawa', cityName: 'Ottawa' },
];

const withCode: AvailabilityAddress = { address: '220 King St W', city: 'Toronto', postalCode: 'M5H 1K4' };
const withoutCode: AvailabilityAddress = { address: '220 King St W', city: 'Toronto' };
/**
 * An empty code and a missing one are separate cases here, yet both must give the same postal
 * search.
 */
const emptyCode: AvailabilityAddress = { ...withoutCode, postalCode: '' };

describe('checkAvailability', () => {
  // The last column has three outcomes: false when the service is not routed, the code itself when
  // routed with one, and an empty string when routed without one. So false and '' are not
  // interchangeable, and toBe below keeps them apart. The renovation case returns its [-1]
  // although the service is not found.
  it.each<[string, string, AvailabilityAddress | undefined, boolean, boolean, number[], PostalSearch]>([
    ['served without a limit', 'handyman', { city: 'Ottawa' }, false, true, [], false],
    ['served on its allowed weekdays only', 'CLEANING', withCode, false, true, [1, 3, 5], false],
    ['not offered where its limit holds -1', 'renovation', withCode, false, false, [-1], false],
    ['unserved city', 'handyman', { city: 'Halifax' }, false, false, [], false],
    ['an address without a city', 'handyman', { address: 'somewhere' }, false, false, [], false],
    ['no address at all', 'handyman', undefined, false, false, [], false],
    ['routed, with a postal code', 'cleaning', withCode, true, true, [1, 3, 5], 'M5H 1K4'],
    ['routed, without a postal code', 'cleaning', withoutCode, true, true, [1, 3, 5], ''],
    ['routed, with an empty postal code', 'cleaning', emptyCode, true, true, [1, 3, 5], ''],
    ['not routed, with a postal code', 'cleaning', withCode, false, true, [1, 3, 5], false],
  ])('%s', (_case, service, address, routed, found, weekdays, postal) => {
    const check = checkAvailability(service, address, cities, routed);
    expect(check.found).toBe(found);
    expect(check.restrictCalander).toEqual(weekdays);
    expect(check.postalSearch).toBe(postal);
  });
});

describe('postalRoutingOf', () => {
  const services = [
    { serviceName: 'Plumbing', postalBasedRouting: true },
    { serviceName: 'cleaning', postalBasedRouting: false },
    { serviceName: 'handyman' },
  ];

  // A service missing from the list, an undefined name and an entry without the flag all count as
  // not routed.
  it.each([
    ['plumbing', true],
    ['PLUMBING', true],
    ['cleaning', false],
    ['handyman', false],
    ['painting', false],
    [undefined, false],
  ])('%s routes by postal code: %s', (service, routed) => {
    expect(postalRoutingOf(services, service)).toBe(routed);
  });
});

describe('fetchProviderAvailability', () => {
  // The request is started but not awaited, so a test can wait for the result itself and still
  // inspect the mock.
  const ask = (reply: unknown) => {
    const fetchCityWisePelzye = vi.fn(async () => reply);
    const webSvc = { fetchCityWisePelzye } as unknown as WebSvc;
    return { fetchCityWisePelzye, result: fetchProviderAvailability(webSvc, 'cleaning', withoutCode, '') };
  };

  it('asks with the city as stored, the address text and the postal search', async () => {
    const { fetchCityWisePelzye, result } = ask({ value: [], dates: [] });
    await result;
    expect(fetchCityWisePelzye).toHaveBeenCalledWith('cleaning', 'Toronto', '220 King St W', '');
  });

  // The last case guards against trusting length alone: the string "soon" has a length of 4, but
  // it must count as no dates.
  it.each([
    ['a full reply', { value: [{ userUID: 'p1' }], dates: ['2030-01-05T10:00:00.000Z'] }, 1, 1],
    ['no dates', { value: [{ userUID: 'p1' }] }, 1, 0],
    ['an empty reply', null, 0, 0],
    ['members that are not lists', { value: {}, dates: 'soon' }, 0, 0],
  ])('%s', async (_case, reply, providers, taken) => {
    const found = await ask(reply).result;
    expect(found.providers).toHaveLength(providers);
    expect(found.takenDates).toHaveLength(taken);
  });

  it('fails as the request fails', async () => {
    const webSvc = { fetchCityWisePelzye: vi.fn(async () => Promise.reject(new Error('offline'))) };
    await expect(
      fetchProviderAvailability(webSvc as unknown as WebSvc, 'cleaning', withCode, false),
    ).rejects.toThrow('offline');
  });
});

// Toronto's clocks go forward on 8 March 2026 at 02:00 and back on 1 November 2026 at 02:00.
describe.each(['America/Toronto', 'UTC'])('slot cut-offs with the device clock in %s', (zone) => {
  // The zone is set before the test body creates its dates, because a Date built earlier would
  // hold the instant of another zone.
  beforeEach(() => (env['TZ'] = zone));
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set before is deleted.
    if (originalTz === undefined) delete env['TZ'];
    else env['TZ'] = originalTz;
  });

  /** [year, month, day, hours, minutes] on the device clock, read once the zone is set. */
  type At = [number, number, number, number, number];
  // Months in the tables count from 1, while Date counts them from 0. The tables hold plain
  // numbers because they are evaluated when the tests are collected, before beforeEach has set the
  // zone.
  const local = ([y, m, d, h, min]: At): Date => new Date(y, m - 1, d, h, min);

  // Days must be counted by the calendar, not by elapsed hours. In the last case, 7 March 23:59 to
  // 9 March 00:00 is only 23 hours and 1 minute in Toronto, as 8 March has 23 hours there, yet it
  // is two days on and closes nothing. The case with the day at 23:00 shows that the hour held in
  // the chosen day plays no part.
  it.each<[string, boolean, At, At, number]>([
    ['today before noon, same-day slots', true, [2026, 3, 8, 0, 0], [2026, 3, 8, 11, 59], 0],
    ['today at noon, same-day slots', true, [2026, 3, 8, 0, 0], [2026, 3, 8, 12, 0], 1],
    ['today at 16:00, same-day slots', true, [2026, 11, 1, 0, 0], [2026, 11, 1, 16, 0], 2],
    ['today before noon', false, [2026, 3, 8, 0, 0], [2026, 3, 8, 11, 59], 2],
    ['today at noon', false, [2026, 11, 1, 0, 0], [2026, 11, 1, 12, 0], 3],
    ['tomorrow over the spring change, late evening', false, [2026, 3, 8, 0, 0], [2026, 3, 7, 20, 0], 2],
    ['tomorrow over the autumn change, evening', false, [2026, 11, 1, 0, 0], [2026, 10, 31, 16, 0], 1],
    ['tomorrow over the autumn change, afternoon', false, [2026, 11, 1, 23, 0], [2026, 10, 31, 15, 59], 0],
    ['two days on over the spring change', false, [2026, 3, 9, 0, 0], [2026, 3, 7, 23, 59], 0],
  ])('schedule page: %s', (_case, sameDay, day, now, closed) => {
    expect(slotClosing(sameDay, local(day), local(now)).countEvents).toBe(closed);
  });

  // Today one slot is closed at 07:30, two at 10:30 and three at 14:30; for tomorrow one is closed
  // at 16:00 and two at 20:00. clearsTime follows the day and not the count: at 07:29 nothing is
  // closed, but the chosen time is still cleared.
  it.each<[string, At, At, number, boolean]>([
    ['today on the spring change, 07:29', [2026, 3, 8, 0, 0], [2026, 3, 8, 7, 29], 0, true],
    ['today on the spring change, 07:30', [2026, 3, 8, 0, 0], [2026, 3, 8, 7, 30], 1, true],
    ['today on the autumn change, 10:30', [2026, 11, 1, 0, 0], [2026, 11, 1, 10, 30], 2, true],
    ['today on the autumn change, 14:30', [2026, 11, 1, 0, 0], [2026, 11, 1, 14, 30], 3, true],
    ['tomorrow over the spring change, 20:00', [2026, 3, 8, 0, 0], [2026, 3, 7, 20, 0], 2, true],
    ['tomorrow over the autumn change, 16:00', [2026, 11, 1, 0, 0], [2026, 10, 31, 16, 0], 1, true],
    ['two days on over the autumn change', [2026, 11, 2, 0, 0], [2026, 10, 31, 23, 0], 0, false],
  ])('occurrence and reschedule: %s', (_case, day, now, closed, clears) => {
    expect(occurrenceSlotClosing(local(day), local(now))).toEqual({
      countEvents: closed,
      clearsTime: clears,
    });
  });

  it('a closed count closes the slots from the morning on', () => {
    // 11:00 lies between the 10:30 and 14:30 steps, so the count is 2: slots 1 and 2 are closed
    // and slot 3 stays open.
    const { countEvents } = occurrenceSlotClosing(local([2026, 3, 8, 0, 0]), local([2026, 3, 8, 11, 0]));
    expect([1, 2, 3].map((slot) => isSlotClosed(countEvents, slot))).toEqual([true, true, false]);
  });
});
