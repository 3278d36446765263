// Booking a home by the night with a card source, and cancelling a confirmed stay. A booked stay is
// kept among the customer's booked services, so the order list shows it as a "HomeRent" entry.
import type { FastifyInstance } from 'fastify';
import { badRequest, member, MockHttpError, notFound } from '../checks';
import type { MockContext } from '../context';
import { type RentalBookingEntry, rentalBookingFixture } from '../fixtures/rental-booking';
import { priceOfStay } from '../fixtures/rental-check';
import { calendarDay, findRentalProperty, isBookedDuring, propertyRecordOf } from '../fixtures/rentals';
import type { ServiceOrder } from '../records';
import { addBookedDays, removeBookedDays, rentalsOf } from './rentals';
import type * as App from '../../src/services/records';
import type { Sends } from '../reply-fit';

/** The JSON form of a date-time: ISO 8601 in UTC. */
const JSON_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/;

/** The card-payment service's refusals, by the outcome the stand-in card field puts in its ids. */
const CARD_REFUSALS: Record<string, string> = {
  declined: 'Your card was declined.',
  insufficient_funds: 'Your card has insufficient funds.',
};

/**
 * Rounds to whole cents, which removes the residue of adding fractions: 0.1 + 0.2 becomes 0.3.
 */
const cents = (value: number) => Math.round(value * 100) / 100;

/**
 * The pattern checks the shape and `Date.parse` the values: month 13 fits the pattern but parses
 * to NaN. `what` names the member in the error.
 */
function dateOf(value: unknown, what: string): Date {
  if (typeof value !== 'string' || !JSON_DATE_TIME.test(value) || Number.isNaN(Date.parse(value))) {
    throw badRequest(`${what} must be an ISO 8601 date-time in UTC`);
  }
  return new Date(value);
}

/**
 * `least` is inclusive. The booking asks for at least 1 adult but accepts 0 children.
 */
function countOf(value: unknown, what: string, least: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < least) {
    throw badRequest(`${what} must be a whole number of at least ${least}`);
  }
  return value;
}

/**
 * Trims only for the test, so the returned text keeps its outer spaces.
 */
function textOf(value: unknown, what: string): string {
  if (typeof value !== 'string' || value.trim() === '') throw badRequest(`${what} must be a non-empty text`);
  return value;
}

/** What the card source says about the card; a source that is not one the card field made is refused. */
function cardOf(paymentObj: Record<string, unknown>): { id: string; last4: string; brand: string } {
  const id = paymentObj['id'];
  if (typeof id !== 'string' || !id.startsWith('src_')) throw badRequest('paymentObj must be a card source');
  const card = paymentObj['card'];
  // `card` may be missing or of another type; `last4` is then undefined and fails the four-digit
  // test below.
  const last4 =
    typeof card === 'object' && card !== null ? (card as Record<string, unknown>)['last4'] : undefined;
  const brand =
    typeof card === 'object' && card !== null ? (card as Record<string, unknown>)['brand'] : undefined;
  if (typeof last4 !== 'string' || !/^\d{4}$/.test(last4))
    throw badRequest('paymentObj.card.last4 is missing');
  // The third part of the id, split at underscores, is looked up as the outcome. "src_1_declined"
  // gives "declined" and so a 402, while an id with just two parts gives the empty text and is
  // accepted.
  const outcome = id.split('_')[2] ?? '';
  const refusal = CARD_REFUSALS[outcome];
  if (refusal) throw new MockHttpError(402, refusal);
  return { id, last4, brand: typeof brand === 'string' ? brand : '' };
}

/** The booked-day entries of the nights of a stay: from the check-in day up to the check-out day. */
function nightsOf(from: Date, to: Date): string[] {
  // Days are compared as text, which gives date order for zero-padded year-month-day values. From
  // 30 June to 2 July the result is 30 June and 1 July; the check-out day stays free for the next
  // arrival. Two times on the same day give an empty list.
  const last = calendarDay(to);
  const days: string[] = [];
  // Starts at local midnight and steps with `setDate`, which rolls over month ends and keeps to
  // calendar days when a clock change makes a day 23 or 25 hours long.
  const day = new Date(from.getFullYear(), from.getMonth(), from.getDate());
  while (calendarDay(day) < last) {
    days.push(`${calendarDay(day)}T00:00:00`);
    day.setDate(day.getDate() + 1);
  }
  return days;
}

/**
 * Both routes keep a stay in three places: the booking list of this slice, the booked days of the
 * home and the customer's orders. Booking writes all three and cancelling has to undo or mark all
 * three, so a change to one route usually needs its match in the other.
 */
export function register(app: FastifyInstance, ctx: MockContext): void {
  const data = ctx.slice('rentalBooking', rentalBookingFixture);

  app.post<Sends<Partial<App.PropertyBooking>>>('/property/bookProperty', async (request) => {
    const { caller, body } = ctx.check(request, {
      access: 'customer',
      body: { paymentObj: member.record(), propertyData: member.record() },
    });
    const stay = body.propertyData;
    const known = [
      'fromDate',
      'toDate',
      'propertyId',
      'guestDetail',
      'bookingName',
      'contactNo',
      'contactEmail',
    ];
    // Unknown members are refused by name, so a misspelt one is reported instead of silently
    // ignored.
    for (const key of Object.keys(stay)) {
      if (!known.includes(key)) throw badRequest(`Unexpected member "propertyData.${key}"`);
    }
    const from = dateOf(stay['fromDate'], 'propertyData.fromDate');
    const to = dateOf(stay['toDate'], 'propertyData.toDate');
    // Compares instants, so it still lets through a stay from 10:00 to 18:00 on one day; the count
    // of nights further down refuses that.
    if (to.getTime() <= from.getTime()) throw badRequest('The check-out must come after the check-in');
    const propertyId = textOf(stay['propertyId'], 'propertyData.propertyId');
    const guests = stay['guestDetail'];
    // Arrays and null also have the type "object", so they are excluded before the counts are
    // read.
    if (typeof guests !== 'object' || guests === null || Array.isArray(guests)) {
      throw badRequest('propertyData.guestDetail must be a record');
    }
    const adult = countOf((guests as Record<string, unknown>)['adult'], 'guestDetail.adult', 1);
    const children = countOf((guests as Record<string, unknown>)['children'], 'guestDetail.children', 0);
    const bookingName = textOf(stay['bookingName'], 'propertyData.bookingName');
    const contactEmail = textOf(stay['contactEmail'], 'propertyData.contactEmail');
    // The one lenient member: a missing or non-text number is stored as the empty text.
    const contactNo = typeof stay['contactNo'] === 'string' ? stay['contactNo'] : '';

    const home = findRentalProperty(propertyId, rentalsOf(ctx));
    // An inactive home gets the same reply as an unknown one.
    if (!home || !home.active) throw notFound('Property not found');
    // Children count in full: with a capacity of 4, a party of 3 adults and 2 children is refused.
    if (adult + children > home.capacity) {
      throw badRequest(`This home takes at most ${home.capacity} guests`);
    }
    // Dates, not their UTC texts: the stay's nights are calendar days where the customer is.
    if (isBookedDuring(home, from, to)) throw new MockHttpError(409, 'These dates are no longer available');
    // The card is looked at after the home and the dates, so a stay that cannot be booked reports
    // that and not a card refusal. Up to the count of nights nothing has been changed, so a
    // refusal leaves no trace.
    const card = cardOf(body.paymentObj);

    const nights = nightsOf(from, to);
    if (nights.length < 1) throw badRequest('A stay lasts at least one night');
    // The price the availability check quoted for these nights.
    const price = priceOfStay(home, nights.length);
    const now = new Date().toISOString();
    // Takes the number and moves the counter on in one step. Both ids share it: 7 gives "rent7"
    // and "RB-7".
    const number = data().nextNumber++;
    const booking: RentalBookingEntry = {
      serviceId: `rent${number}`,
      bookingId: `RB-${number}`,
      serviceSelected: 'HomeRent',
      serviceDisplayName: home.name,
      status: 'Confirmed',
      propertyId,
      checkInDate: from.toISOString(),
      checkOutDate: to.toISOString(),
      serviceRequestTime: from.toISOString(),
      serviceCreatedDate: now,
      serviceLastModifiedTime: now,
      guestDetail: { adult, children },
      bookingName,
      contactNo,
      contactEmail,
      totalPrice: price.totalPrice,
      totalServiceCharge: price.totalServiceCharge,
      totalCleanFee: price.totalCleanFee,
      card4Digit: card.last4,
      cardType: card.brand,
      sourceId: card.id,
      propertyData: propertyRecordOf(home),
    };
    data().bookings.push(booking);
    // Blocks the nights, so the next overlapping request meets the 409 above. Cancelling must
    // build the same day texts to free them.
    addBookedDays(ctx, propertyId, nights);
    // The order is a separate copy of the booking, which is why cancelling updates the two records
    // one after the other.
    caller.account.orders.push(structuredClone(booking) as ServiceOrder);
    return structuredClone(booking);
  });

  app.post<Sends<App.SuccessReply>>('/property/cancelProperty', async (request) => {
    const { caller, body } = ctx.check(request, {
      access: 'customer',
      body: { bookingId: member.text({ nonEmpty: true }), isAdmin: member.flag() },
    });
    if (body.isAdmin) throw new MockHttpError(403, 'Only an administrator may cancel as one');
    // Searches only the caller's own orders, so the booking id of another customer is reported as
    // not found.
    const order = caller.account.orders.find(
      (o) =>
        o.serviceSelected === 'HomeRent' && (o as Partial<RentalBookingEntry>).bookingId === body.bookingId,
    ) as (ServiceOrder & Partial<RentalBookingEntry>) | undefined;
    if (!order) throw notFound('Booking not found');
    // A cancelled order no longer has the status "Confirmed", so a second cancellation stops here
    // and cannot refund twice.
    if (order.status !== 'Confirmed') throw badRequest('This booking can no longer be cancelled');
    const now = new Date().toISOString();
    const fee = order.totalServiceCharge ?? 0;
    // Adds the price of the stay and the cleaning fee; the service charge is reported apart as
    // `cancellationAmount`. With 300, 40 and a charge of 30 the refund is 340. Amounts missing
    // from the order count as 0.
    const refund = cents((order.totalPrice ?? 0) + (order.totalCleanFee ?? 0));
    const cancelled = {
      status: 'Cancelled',
      cancellationText: 'Service fee',
      cancellationAmount: fee,
      totalRefund: refund,
      serviceCancelTime: now,
      serviceLastModifiedTime: now,
    };
    Object.assign(order, cancelled);
    // An order can lack a match in the booking list. It is then still marked as cancelled, but no
    // days are freed.
    const kept = data().bookings.find((b) => b.bookingId === body.bookingId);
    if (kept) {
      Object.assign(kept, cancelled);
      // The nights are worked out again from the stored dates. Those keep the exact instants of
      // the booking, so the same day texts come out and match the blocked ones.
      removeBookedDays(
        ctx,
        kept.propertyId,
        nightsOf(new Date(kept.checkInDate), new Date(kept.checkOutDate)),
      );
    }
    return { success: true, message: 'Your booking has been cancelled', totalRefund: refund };
  });
}
