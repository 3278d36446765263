/*
 * Checks how bookings fall into the two lists, how each list is ordered, and which texts a card
 * shows. The split cases pass small hand-made entries to splitOrders and mostly read back ids, so
 * a wrong list or a wrong order shows as an id mismatch. Since splitOrders writes sortTime onto
 * the entries it receives, the ordering case can inspect its own fixtures afterwards.
 */
import { entryPerson, entryTitle, slotNames, splitOrders, statusTone } from './order-list-split';
import type { OrderListEntry } from '../../../services/records';

const entry = (serviceId: string, extra: Partial<OrderListEntry> = {}): OrderListEntry => ({
  serviceId,
  ...extra,
});
const ids = (list: OrderListEntry[]) => list.map((e) => e.serviceId);

describe('splitOrders', () => {
  // Letter case must not matter, because the split and the tone both lower-case the status. The
  // two answers are independent: billed and Unbilled are closed yet keep the tone other, and a
  // status outside the closed table, such as New Job, falls through to pending.
  it.each([
    ['Completed', 'closed', 'completed'],
    ['completed', 'closed', 'completed'],
    ['Cancelled', 'closed', 'cancelled'],
    ['CANCELLED', 'closed', 'cancelled'],
    ['billed', 'closed', 'other'],
    ['Unbilled', 'closed', 'other'],
    ['Open', 'pending', 'other'],
    ['Confirmed', 'pending', 'other'],
    ['InProgress', 'pending', 'other'],
    ['New Job', 'pending', 'other'],
    ['Photoshoot Pending', 'pending', 'other'],
    ['Booked', 'pending', 'other'],
  ])('puts status %s in the %s list with tone %s', (status, list, tone) => {
    const { pending, closed } = splitOrders([entry('a', { status })]);
    expect((list === 'closed' ? closed : pending).length).toBe(1);
    expect((list === 'closed' ? pending : closed).length).toBe(0);
    expect(statusTone(status)).toBe(tone);
  });

  it('counts an entry without a status as pending', () => {
    expect(ids(splitOrders([entry('a')]).pending)).toEqual(['a']);
  });

  it('orders pending entries by requested time, earliest first, and leaves undated ones last', () => {
    // The epoch entry carries a number and the others ISO strings; both become milliseconds before
    // comparing, so 2 May lands between 1 May and 3 May. The undated entry yields NaN, which the
    // comparator handles before it subtracts.
    const { pending } = splitOrders([
      entry('late', { status: 'Open', serviceRequestTime: '2030-05-03T14:00:00.000Z' }),
      entry('undated', { status: 'Open' }),
      entry('soon', { status: 'Confirmed', serviceRequestTime: '2030-05-01T14:00:00.000Z' }),
      entry('epoch', { status: 'Open', serviceRequestTime: Date.parse('2030-05-02T14:00:00.000Z') }),
    ]);
    expect(ids(pending)).toEqual(['soon', 'epoch', 'late', 'undated']);
  });

  it('merges completed (by completion) and cancelled/billed (by last change) entries, latest first', () => {
    const done = entry('done', {
      status: 'Completed',
      serviceEndTime: '2030-01-10T10:00:00.000Z',
      serviceLastModifiedTime: '2030-01-20T10:00:00.000Z',
    });
    const doneEarlier = entry('doneEarlier', {
      status: 'completed',
      serviceEndTime: '2030-01-05T10:00:00.000Z',
    });
    // An end time of 1 January would put this entry last; its last change on 12 January puts it
    // first, ahead of done, whose completion on the 10th counts rather than its change on the
    // 20th.
    const cancelled = entry('cancelled', {
      status: 'Cancelled',
      serviceEndTime: '2030-01-01T10:00:00.000Z',
      serviceLastModifiedTime: '2030-01-12T10:00:00.000Z',
    });
    const billed = entry('billed', { status: 'billed', serviceLastModifiedTime: '2030-01-07T10:00:00.000Z' });
    const { closed } = splitOrders([doneEarlier, billed, done, cancelled]);
    expect(ids(closed)).toEqual(['cancelled', 'done', 'billed', 'doneEarlier']);
    expect(done.sortTime).toBe('2030-01-10T10:00:00.000Z');
    expect(cancelled.sortTime).toBe('2030-01-12T10:00:00.000Z');
  });

  it('sorts a rental booking by its own status like any entry', () => {
    const rental = entry('rent', {
      serviceSelected: 'HomeRent',
      status: 'Cancelled',
      serviceLastModifiedTime: '2030-02-01T00:00:00.000Z',
    });
    const { closed, pending } = splitOrders([rental, entry('p', { status: 'Open' })]);
    expect(ids(closed)).toEqual(['rent']);
    expect(ids(pending)).toEqual(['p']);
  });

  it('skips holes in the reply instead of failing on them', () => {
    // The cast gets a null past the type checker; splitOrders has to drop it before reading its
    // status.
    const reply = [null, entry('a', { status: 'Open' })] as unknown as OrderListEntry[];
    expect(ids(splitOrders(reply).pending)).toEqual(['a']);
  });
});

describe('card texts', () => {
  // Slots count only when laterSchedule is true: a missing flag acts like false, and a flag
  // without slot info still gives an empty list.
  it.each([
    [
      { laterSchedule: true, scheduleSlotInfo: { forMorning: true, forEvening: true } },
      ['Morning', 'Evening'],
    ],
    [{ laterSchedule: true, scheduleSlotInfo: { forAfternoon: true } }, ['AfterNoon']],
    [{ laterSchedule: false, scheduleSlotInfo: { forMorning: true } }, []],
    [{ scheduleSlotInfo: { forEvening: true } }, []],
    [{ laterSchedule: true }, []],
  ])('slot names of %j are %j', (extra, names) => {
    expect(slotNames(entry('a', extra as Partial<OrderListEntry>))).toEqual(names);
  });

  // A rental falls back to a dash both when ownerInfo lacks a company and when propertyData is
  // absent.
  it.each([
    [entry('a', { serviceDisplayName: 'Handyman' }), 'Handyman', 'unAssigned'],
    [
      entry('a', { serviceDisplayName: 'Handyman', pelzy: { basicUserInfo: { firstName: 'marcus' } } }),
      'Handyman',
      'marcus',
    ],
    [
      entry('r', { serviceSelected: 'HomeRent', propertyData: { ownerInfo: { company: 'harbour stays' } } }),
      'Home Rent',
      'harbour stays',
    ],
    [entry('r', { serviceSelected: 'HomeRent', propertyData: { ownerInfo: {} } }), 'Home Rent', '-'],
    [entry('r', { serviceSelected: 'HomeRent' }), 'Home Rent', '-'],
  ])('title and person line', (e, title, person) => {
    expect(entryTitle(e)).toBe(title);
    expect(entryPerson(e)).toBe(person);
  });
});
