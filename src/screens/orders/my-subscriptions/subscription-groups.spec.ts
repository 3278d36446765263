/*
 * Pins down the pure rules behind the subscriptions list: grouping a reply, counting bookings,
 * choosing the next index, deciding whether another booking fits, and merging a new one. The
 * fixtures differ in one respect that matters: rec makes a bare record that counts as unbooked
 * when it is alone in its group, while booked adds a request time and a creation date. The plan
 * holds four services unless a case overrides it.
 */
import { describe, expect, it } from 'vitest';
import {
  bookingCount,
  canBookMore,
  groupSubscriptions,
  nextBookingIndex,
  providerName,
  slotNames,
  withBookedOccurrence,
} from './subscription-groups';
import type { SubscriptionOccurrence } from '../../../services/records';

const rec = (
  id: string,
  group: string | number,
  fields: Partial<SubscriptionOccurrence> = {},
): SubscriptionOccurrence => ({
  serviceId: id,
  recurrenceGroupId: group,
  recurrenceTtlSvcs: 4,
  ...fields,
});
const booked = (id: string, group: string | number, fields: Partial<SubscriptionOccurrence> = {}) =>
  rec(id, group, {
    serviceRequestTime: '2025-06-12T14:00:00.000Z',
    serviceCreatedDate: '2025-06-01T10:00:00.000Z',
    ...fields,
  });

describe('groupSubscriptions', () => {
  // A reply that is not a list, such as an object holding a message, is treated like an empty one
  // instead of throwing.
  it.each([
    ['null', null],
    ['an empty list', []],
    ['a record', { message: 'x' }],
  ])('%s gives no group', (_case, reply) => {
    expect(groupSubscriptions(reply)).toEqual({ subscriptionsList: {}, recurrenceIdList: [] });
  });

  it("groups by id in the order of each group's first record, keeping the reply order inside a group", () => {
    // The numeric id 7 becomes the string '7' in both results. The separate id list carries the
    // order, because a JavaScript object enumerates integer-like keys first and would put '7'
    // ahead of 'A'.
    const reply = [booked('a1', 'A'), rec('b1', 7), booked('a2', 'A'), booked('c1', 'C')];
    const { subscriptionsList, recurrenceIdList } = groupSubscriptions(reply);
    expect(recurrenceIdList).toEqual(['A', '7', 'C']);
    expect(subscriptionsList['A']!.map((r) => r.serviceId)).toEqual(['a1', 'a2']);
    expect(subscriptionsList['7']!.map((r) => r.serviceId)).toEqual(['b1']);
  });
});

describe('group rules', () => {
  // The next index is the count plus one, and "Book" shows while the count is below the plan size:
  // 3 of 4 gives index 4 and a button. A full group still yields an index, 5 for 4 of 4, so
  // canBookMore is the check that prevents an extra booking. A missing creation date does not
  // lower the count.
  it.each([
    // group, booked count, next index, Book shown
    ['a lone placeholder of 4', [rec('p', 'A')], 0, 1, true],
    ['a lone booked occurrence of 4', [booked('a', 'A')], 1, 2, true],
    ['three booked of 4', [booked('a', 'A'), booked('b', 'A'), booked('c', 'A')], 3, 4, true],
    [
      'four booked of 4',
      [booked('a', 'A'), booked('b', 'A'), booked('c', 'A'), booked('d', 'A')],
      4,
      5,
      false,
    ],
    ['a placeholder of a one-service plan', [rec('p', 'A', { recurrenceTtlSvcs: 1 })], 0, 1, true],
    ['one booked of a one-service plan', [booked('a', 'A', { recurrenceTtlSvcs: 1 })], 1, 2, false],
    [
      'a booked record without creation date',
      [booked('a', 'A', { serviceCreatedDate: undefined }), booked('b', 'A')],
      2,
      3,
      true,
    ],
  ])('%s', (_case, group, count, index, book) => {
    expect(bookingCount(group)).toBe(count);
    expect(nextBookingIndex(group)).toBe(index);
    expect(canBookMore(group)).toBe(book);
  });

  it('a booking replaces the placeholder and is added after booked occurrences', () => {
    const next = booked('n', 'A');
    expect(withBookedOccurrence([rec('p', 'A')], next)).toEqual([next]);
    const group = [booked('a', 'A')];
    expect(withBookedOccurrence(group, next)).toEqual([group[0], next]);
    // The merge returns a new array and leaves the one it was given at its old length.
    expect(group).toHaveLength(1);
  });

  // Names are joined by a space, and a slot that is false is left out just like one that is
  // absent.
  it.each([
    [{ forMorning: true, forAfternoon: false, forEvening: true }, 'Morning Evening'],
    [{ forAfternoon: true }, 'AfterNoon'],
    [undefined, ''],
  ])('slot names of %o', (slot, names) => {
    expect(slotNames(rec('a', 'A', { scheduleSlotInfo: slot }))).toBe(names);
  });

  it.each([
    [{ name: 'Marcus Reid' }, 'Marcus Reid'],
    [{}, '-'],
    [undefined, '-'],
  ])('provider %o', (pelzy, shown) => {
    expect(providerName(rec('a', 'A', { pelzy }))).toBe(shown);
  });
});
