// Home rentals: the property lists (all, and filtered by stay dates and guests) and one property's
// details with its booked dates. Bookings themselves are served by the rental booking module, which
// reads and updates the properties through `rentalsOf`.
import type { FastifyInstance } from 'fastify';
import { badRequest, member, notFound } from '../checks';
import type { MockContext } from '../context';
import {
  type RentalsFixture,
  isBookedDuring,
  propertyRecordOf,
  propertySummaryOf,
  rentalsFixture,
} from '../fixtures/rentals';
import type * as App from '../../src/services/records';
import type { Sends } from '../reply-fit';

/** A local ISO 8601 date-time to the second with its UTC offset, as the app sends stay dates. */
const LOCAL_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(Z|[+-]\d{2}:\d{2})$/;

const slices = new WeakMap<MockContext, () => RentalsFixture>();

/** The live rentals state of a stand-in (properties with their booked dates). */
export function rentalsOf(ctx: MockContext): RentalsFixture {
  const slice = slices.get(ctx);
  if (!slice) throw new Error('The rentals routes are not registered on this context');
  return slice();
}

/** Marks calendar days of a property as booked (a booking made by the rental booking module). */
export function addBookedDays(ctx: MockContext, propertyId: string, days: string[]): void {
  const property = rentalsOf(ctx).properties.find((p) => p.propertyId === propertyId);
  if (!property) return;
  for (const day of days) if (!property.bookings.includes(day)) property.bookings.push(day);
}

/** Frees calendar days of a property again (a cancelled booking). */
export function removeBookedDays(ctx: MockContext, propertyId: string, days: string[]): void {
  const property = rentalsOf(ctx).properties.find((p) => p.propertyId === propertyId);
  if (!property) return;
  property.bookings = property.bookings.filter((b) => !days.includes(b));
}

function stayDate(name: string, value: string): string | null {
  if (value === '') return null;
  if (!LOCAL_DATE_TIME.test(value) || Number.isNaN(Date.parse(value))) {
    throw badRequest(`${name} must be an ISO 8601 date-time with its offset, or the empty text`);
  }
  return value;
}

function guestTotal(value: unknown): number | null {
  if (value === '') return null;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1) {
    throw badRequest('capacity must be a whole number of guests, or the empty text');
  }
  return value;
}

export function register(app: FastifyInstance, ctx: MockContext): void {
  const rentals = ctx.slice<RentalsFixture>('rentals', () => rentalsFixture(new Date()));
  slices.set(ctx, rentals);

  const active = () => rentals().properties.filter((p) => p.active);

  app.get<Sends<App.PropertySummary[]>>('/property/getAllProperty', async (request) => {
    ctx.check(request, { access: 'guest' });
    return active().map(propertySummaryOf);
  });

  app.post<Sends<App.PropertySummary[]>>('/property/filterProperty', async (request) => {
    const { body } = ctx.check(request, {
      access: 'guest',
      body: { toDate: member.text(), fromDate: member.text(), capacity: member.any() },
    });
    const from = stayDate('fromDate', body.fromDate);
    const to = stayDate('toDate', body.toDate);
    const guests = guestTotal(body.capacity);
    if (from && to && Date.parse(to) <= Date.parse(from)) throw badRequest('toDate must lie after fromDate');
    return active()
      .filter((p) => guests === null || p.capacity >= guests)
      .filter((p) => !from || !to || !isBookedDuring(p, from, to))
      .map(propertySummaryOf);
  });

  app.post<Sends<App.PropertyDetailReply>>('/property/fetchPropertyDetail', async (request) => {
    const { body } = ctx.check(request, {
      access: 'guest',
      body: { propertyId: member.text({ nonEmpty: true }) },
    });
    const property = rentals().properties.find((p) => p.propertyId === body.propertyId);
    if (!property) throw notFound('Property not found');
    return { propertyDetail: propertyRecordOf(property), bookings: [...property.bookings] };
  });
}
