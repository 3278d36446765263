/**
 * Booking once. A booking request that failed without a clear answer from the REST service (no
 * answer, a time-out, a reply that could not be read) may still have been stored; sending it again
 * would book the service twice. Before such a retry the customer's orders are asked for, and a
 * booking made since the failed attempt counts as the one the customer asked for.
 */
import { HttpErrorResponse } from '@angular/common/http';
import type { ServiceOrder } from '../../services/records';
import type { ScheduleDetail } from './booking-records';

/** Clocks of phone and server may disagree by this much. */
export const CLOCK_SKEW_MS = 10 * 60 * 1000;

/**
 * False only when the REST service turned the request down with an error record of its own (a 4xx):
 * then nothing was stored. Anything else (no answer, a time-out, an unreadable or cut body, an error
 * page, a server fault whether or not it carries a record) leaves open whether the request was
 * carried out: a 5xx can come after the change was made.
 */
export function mayHaveReachedServer(failure: unknown): boolean {
  if (!(failure instanceof HttpErrorResponse)) return true;
  const refusedByService =
    failure.status >= 400 &&
    failure.status < 500 &&
    typeof failure.error === 'object' &&
    failure.error !== null &&
    !Array.isArray(failure.error);
  return !refusedByService;
}

function timeOf(value: unknown): number | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const time = new Date(value).getTime();
  return Number.isNaN(time) ? undefined : time;
}

const SLOT_FLAGS = ['forMorning', 'forAfternoon', 'forEvening', 'forFullDay'] as const;

/** The same calendar day, on the phone's clock or in UTC (the service may keep dates either way). */
function sameDay(a: number, b: number): boolean {
  const x = new Date(a);
  const y = new Date(b);
  const local =
    x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
  return local || x.toISOString().slice(0, 10) === y.toISOString().slice(0, 10);
}

/**
 * Whether the order is for the day and slot that the attempt asked for, as far as the order tells.
 * The service may keep its own time of day for the booked date, so only the day is compared.
 */
function sameSchedule(order: ServiceOrder, detail: ScheduleDetail): boolean {
  const requested = timeOf(order.serviceRequestTime);
  const asked = detail.date ? timeOf(new Date(detail.date).getTime()) : undefined;
  if (requested !== undefined && asked !== undefined && !sameDay(requested, asked)) return false;
  const slot = order.scheduleSlotInfo;
  if (!slot) return true;
  return SLOT_FLAGS.every((flag) => !!slot[flag] === !!detail.scheduleSlotInfo[flag]);
}

/**
 * The order that the uncertain attempt made, if any: the same service at the same address, for the
 * same day and slot, created since the attempt began. Orders listed before the attempt never count,
 * so an earlier booking of the same service is not mistaken for this one.
 */
export function findPlacedBooking(
  orders: readonly ServiceOrder[] | null | undefined,
  detail: ScheduleDetail,
  attemptStart: Date,
  knownBefore: ReadonlySet<string> = new Set(),
): ServiceOrder | undefined {
  if (!Array.isArray(orders)) return undefined;
  const address = 'address' in detail.addressInfo ? detail.addressInfo.address : undefined;
  const earliest = attemptStart.getTime() - CLOCK_SKEW_MS;
  const matches = orders.filter((order) => {
    if (!order || knownBefore.has(String(order.serviceId))) return false;
    const service = (order['serviceSelected'] as string | undefined) ?? order.serviceName;
    if (service !== detail.serviceName) return false;
    if ((order.serviceAddress?.address ?? undefined) !== address) return false;
    if (!sameSchedule(order, detail)) return false;
    const created = timeOf(order['serviceCreatedDate']);
    return created === undefined || created >= earliest;
  });
  // The newest, should the customer have booked the same service more than once meanwhile.
  return matches.sort(
    (a, b) => (timeOf(b['serviceCreatedDate']) ?? 0) - (timeOf(a['serviceCreatedDate']) ?? 0),
  )[0];
}
