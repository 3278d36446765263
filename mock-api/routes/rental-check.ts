// Whether a home is free for a stay, and what the stay costs. Guests may ask; the home, its price and
// its booked days come from the live rentals state, so a stay booked meanwhile is refused.
import type { FastifyInstance } from 'fastify';
import { badRequest, member, notFound } from '../checks';
import type { MockContext } from '../context';
import { RENTAL_CHECK_MESSAGES, priceOfStay } from '../fixtures/rental-check';
import { calendarDay, isBookedDuring } from '../fixtures/rentals';
import { rentalsOf } from './rentals';
import type * as App from '../../src/services/records';
import type { Sends } from '../reply-fit';

/** The JSON form of a date-time: ISO 8601 in UTC. */
const JSON_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/;

const DAY = 24 * 60 * 60 * 1000;

function dateOf(value: string, what: string): Date {
  if (!JSON_DATE_TIME.test(value) || Number.isNaN(Date.parse(value))) {
    throw badRequest(`${what} must be an ISO 8601 date-time in UTC`);
  }
  return new Date(value);
}

/** Nights between the local calendar days of check-in and check-out. */
function nightsBetween(from: Date, to: Date): number {
  const [fy, fm, fd] = calendarDay(from).split('-').map(Number);
  const [ty, tm, td] = calendarDay(to).split('-').map(Number);
  return Math.round((Date.UTC(ty, tm - 1, td) - Date.UTC(fy, fm - 1, fd)) / DAY);
}

export function register(app: FastifyInstance, ctx: MockContext): void {
  app.post<Sends<App.PriceDetail>>('/property/checkPropertyAvailability', async (request) => {
    const { body } = ctx.check(request, {
      access: 'guest',
      body: {
        fromDate: member.text(),
        toDate: member.text(),
        capacity: member.number(),
        propertyId: member.text({ nonEmpty: true }),
      },
    });
    if (body.fromDate === '' || body.toDate === '') throw badRequest(RENTAL_CHECK_MESSAGES.noDates);
    const from = dateOf(body.fromDate, 'fromDate');
    const to = dateOf(body.toDate, 'toDate');
    if (!Number.isInteger(body.capacity) || body.capacity < 1) {
      throw badRequest('capacity must be a whole number of guests');
    }
    const property = rentalsOf(ctx).properties.find((p) => p.propertyId === body.propertyId && p.active);
    if (!property) throw notFound(RENTAL_CHECK_MESSAGES.notFound);
    if (body.capacity > property.capacity) throw badRequest(RENTAL_CHECK_MESSAGES.tooMany(property.capacity));
    const nights = nightsBetween(from, to);
    if (nights < 1) throw badRequest(RENTAL_CHECK_MESSAGES.tooShort);
    if (isBookedDuring(property, from, to)) throw badRequest(RENTAL_CHECK_MESSAGES.booked);
    return priceOfStay(property, nights);
  });
}
