import { HttpErrorResponse } from '@angular/common/http';
import type { ServiceOrder } from '../../../services/records';
import { bookingTargetOf, findPlacedBooking, mayHaveReachedServer } from '../booking-recovery';
import { advanceBookingOf, classicBookingOf, takeAdvanceCard, takeClassicCard } from './booking-reply';
import { homeAddress, scheduleDetail } from '../../../testing/review-test-kit';

const booked = {
  card4Digits: '4242',
  cardType: 'Visa',
  serviceId: '65f0c1d2e3',
  serviceAddress: homeAddress,
};
const payer = () => ({ card4Digits: '', cardType: '', paidByCompany: false, companyId: '' });

describe('reading the booking reply', () => {
  it.each<[string, unknown, object | undefined]>([
    ['a record with card digits', booked, booked],
    ['a list', [booked, { serviceId: 'other' }], booked],
    [
      'a company-paid record without card digits',
      { ...booked, card4Digits: '' },
      { ...booked, card4Digits: '' },
    ],
    ['an empty list', [], undefined],
    ['a list of texts', ['ok'], undefined],
    ['nothing', null, undefined],
  ])('takes the classic booking of %s', (_name, reply, expected) => {
    expect(classicBookingOf(reply)).toEqual(expected);
  });

  it.each<[string, unknown, object | undefined]>([
    ['the wrapped record', { scheduledService: booked }, booked],
    ['a reply without it', { ok: true }, undefined],
    ['a bare record', booked, undefined],
  ])('takes the professional booking of %s', (_name, reply, expected) => {
    expect(advanceBookingOf(reply)).toEqual(expected);
  });

  it('shows the card the classic booking was charged to as it came', () => {
    const choice = payer();
    takeClassicCard(choice, { card4Digits: '4444', cardType: 'MasterCard' });
    expect(choice).toMatchObject({ card4Digits: '4444', cardType: 'MasterCard' });
  });

  it('shows placeholders for a professional booking without a card', () => {
    const choice = payer();
    takeAdvanceCard(choice, { card4Digits: '', cardType: '' });
    expect(choice).toMatchObject({ card4Digits: 'xxxx', cardType: '-' });
  });
});

describe('booking once', () => {
  it.each<[string, boolean, unknown]>([
    ['no answer', true, 'Server error'],
    ['an unreadable success body', true, new SyntaxError('Unexpected token <')],
    ['a gateway page', true, new HttpErrorResponse({ status: 502, error: '<html>Bad gateway</html>' })],
    ['a lost connection', true, new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') })],
    [
      'a refusal of the service',
      false,
      new HttpErrorResponse({ status: 400, error: { message: 'Slot taken' } }),
    ],
    ['a refusal with an error page', true, new HttpErrorResponse({ status: 404, error: '<html>404</html>' })],
    // A server fault can come after the booking was stored, whether or not it carries a record.
    [
      'a server fault with a record',
      true,
      new HttpErrorResponse({ status: 500, error: { message: 'Try later' } }),
    ],
    [
      'a gateway time-out with a record',
      true,
      new HttpErrorResponse({ status: 504, error: { message: 'Timeout' } }),
    ],
    ['a gateway time-out page', true, new HttpErrorResponse({ status: 504, error: '<html>504</html>' })],
    ['a reply cut half-way', true, new SyntaxError('Unterminated string in JSON at position 40')],
    [
      'no answer in time',
      true,
      new HttpErrorResponse({
        status: 0,
        statusText: 'Timeout',
        error: new Error('No answer within 30000 ms'),
      }),
    ],
  ])('%s may have stored the booking: %s', (_name, uncertain, failure) => {
    expect(mayHaveReachedServer(failure)).toBe(uncertain);
  });

  const detail = bookingTargetOf(scheduleDetail('cleaning'));
  const none = new Set<string>();
  function order(fields: Partial<ServiceOrder>): ServiceOrder {
    return {
      serviceId: 'o-new',
      serviceSelected: 'cleaning',
      serviceAddress: { ...homeAddress },
      serviceCreatedDate: '2025-03-01T15:00:02.000Z',
      ...fields,
    };
  }

  it('finds the booking that the failed attempt stored', () => {
    expect(findPlacedBooking([order({})], detail, none)?.serviceId).toBe('o-new');
    const asStored = order({
      serviceRequestTime: new Date(2025, 2, 5, 0, 0).toISOString(),
      scheduleSlotInfo: { forMorning: true, forAfternoon: false, recurrence: true },
    });
    expect(findPlacedBooking([asStored], detail, none)?.serviceId).toBe('o-new');
  });

  it.each<[string, Partial<ServiceOrder>]>([
    ['another service', { serviceSelected: 'handyman' }],
    ['another address', { serviceAddress: { address: '55 Bloor St W, Toronto' } }],
    ['a cancelled order', { status: 'Cancelled' }],
    ['an order cancelled in capitals', { status: 'CANCELLED' }],
    ['an order for another day', { serviceRequestTime: new Date(2025, 2, 6, 9, 30).toISOString() }],
    ['an order for another slot', { scheduleSlotInfo: { forMorning: false, forEvening: true } }],
  ])('does not take %s for it', (_name, fields) => {
    expect(findPlacedBooking([order(fields)], detail, none)).toBeUndefined();
  });

  it('never takes an order the customer had before the attempt, even of the same day and slot', () => {
    const sameSlot = {
      serviceRequestTime: new Date(2025, 2, 5, 0, 0).toISOString(),
      scheduleSlotInfo: { forMorning: true, forAfternoon: false, forEvening: false, forFullDay: false },
    };
    const earlier = order({ serviceId: 'o-old', ...sameSlot });
    const fresh = order({ serviceId: 'o-new', ...sameSlot });
    expect(findPlacedBooking([earlier], detail, new Set(['o-old']))).toBeUndefined();
    expect(findPlacedBooking([earlier, fresh], detail, new Set(['o-old']))?.serviceId).toBe('o-new');
    expect(findPlacedBooking([fresh, earlier], detail, new Set(['o-old']))?.serviceId).toBe('o-new');
  });

  it('takes the newest of several matches, and nothing from a reply that is not a list', () => {
    const found = findPlacedBooking(
      [order({ serviceId: 'a' }), order({ serviceId: 'b', serviceCreatedDate: '2025-03-01T15:00:09.000Z' })],
      detail,
      none,
    );
    expect(found?.serviceId).toBe('b');
    expect(findPlacedBooking(null, detail, none)).toBeUndefined();
  });
});
