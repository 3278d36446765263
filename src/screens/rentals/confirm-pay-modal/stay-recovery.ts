/**
 * Booking a stay once. A booking request that failed without a clear answer (no answer, a time-out,
 * a cut or unreadable reply) may still have been stored; sending it again would be refused as dates
 * no longer available, or charge the card twice. The customer's orders are asked for first, and a
 * stay of this property for these dates that is not cancelled counts as the one asked for. The
 * phone's clock plays no part: it may be far off the service's, and the service lets no one book
 * the same property for the same nights twice, so an earlier stay of those nights is this customer's
 * anyway.
 */
import type { PropertyBooking, ServiceOrder } from '../../../services/records';
import { isCancelledOrder } from '../../booking/booking-recovery';
import type { PropertyBookingRecord } from './booking-request';

export { mayHaveReachedServer } from '../../booking/booking-recovery';

function timeOf(value: unknown): number | undefined {
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return undefined;
  const time = new Date(value).getTime();
  return Number.isNaN(time) ? undefined : time;
}

/** The same calendar day, on the phone's clock or in UTC (the service may keep dates either way). */
function sameDay(a: unknown, b: unknown): boolean {
  const x = timeOf(a);
  const y = timeOf(b);
  if (x === undefined || y === undefined) return false;
  const [p, q] = [new Date(x), new Date(y)];
  const local =
    p.getFullYear() === q.getFullYear() && p.getMonth() === q.getMonth() && p.getDate() === q.getDate();
  return local || p.toISOString().slice(0, 10) === q.toISOString().slice(0, 10);
}

/** The stay that the uncertain attempt stored, if any. */
export function findBookedStay(
  orders: readonly ServiceOrder[] | null | undefined,
  stay: PropertyBookingRecord,
): Partial<PropertyBooking> | undefined {
  if (!Array.isArray(orders)) return undefined;
  const matches = orders.filter((order) => {
    if (!order || order['serviceSelected'] !== 'HomeRent') return false;
    if (isCancelledOrder(order)) return false;
    const propertyId = order['propertyId'];
    if (propertyId !== undefined && propertyId !== stay.propertyId) return false;
    return sameDay(order['checkInDate'], stay.fromDate) && sameDay(order['checkOutDate'], stay.toDate);
  });
  const newest = matches.sort(
    (a, b) => (timeOf(b['serviceCreatedDate']) ?? 0) - (timeOf(a['serviceCreatedDate']) ?? 0),
  )[0];
  return newest as Partial<PropertyBooking> | undefined;
}
