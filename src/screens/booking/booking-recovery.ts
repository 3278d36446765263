/**
 * Booking once. A booking request that failed without a clear answer from the REST service (no
 * answer, a time-out, a reply that could not be read) may still have been stored; sending it again
 * would book the service twice. Before such a retry the customer's orders are asked for, and a
 * booking that was not there before the first attempt counts as the one the customer asked for.
 * Which orders were there comes from the list fetched just before that attempt, never from the
 * phone's clock: a phone may be minutes or hours off the service's.
 */
import { InjectionToken } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import type { ServiceOrder } from '../../services/records';
import type { ScheduleDetail } from './booking-records';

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
type SlotFlag = (typeof SLOT_FLAGS)[number];

/** What a booking asked for, as far as an order in the list can tell it apart from another. */
export interface BookingTarget {
  serviceName: string;
  address?: string;
  /** The day asked for; absent while the first date is left open. */
  date?: Date | string;
  scheduleSlotInfo: Partial<Record<SlotFlag, unknown>>;
}

export function bookingTargetOf(detail: ScheduleDetail): BookingTarget {
  return {
    serviceName: detail.serviceName,
    address: 'address' in detail.addressInfo ? detail.addressInfo.address : undefined,
    date: detail.date,
    scheduleSlotInfo: detail.scheduleSlotInfo,
  };
}

/** A cancelled order is no booking: booking the same again must be sent, not "found". */
export function isCancelledOrder(order: { status?: unknown }): boolean {
  return String(order.status ?? '').toLowerCase() === 'cancelled';
}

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
function sameSchedule(order: ServiceOrder, target: BookingTarget): boolean {
  const requested = timeOf(order.serviceRequestTime);
  const asked = target.date ? timeOf(new Date(target.date).getTime()) : undefined;
  if (requested !== undefined && asked !== undefined && !sameDay(requested, asked)) return false;
  const slot = order.scheduleSlotInfo;
  if (!slot) return true;
  return SLOT_FLAGS.every((flag) => !!slot[flag] === !!target.scheduleSlotInfo[flag]);
}

/**
 * The order that the uncertain attempt made, if any: the same service at the same address, for the
 * same day and slot, not cancelled, and not among the orders listed before the first attempt, so an
 * earlier booking of the same service and slot is not mistaken for this one.
 */
export function findPlacedBooking(
  orders: readonly ServiceOrder[] | null | undefined,
  target: BookingTarget,
  knownBefore: ReadonlySet<string>,
): ServiceOrder | undefined {
  if (!Array.isArray(orders)) return undefined;
  const matches = orders.filter((order) => {
    if (!order || knownBefore.has(String(order.serviceId))) return false;
    if (isCancelledOrder(order)) return false;
    const service = (order['serviceSelected'] as string | undefined) ?? order.serviceName;
    if (service !== target.serviceName) return false;
    if ((order.serviceAddress?.address ?? undefined) !== target.address) return false;
    return sameSchedule(order, target);
  });
  // The newest by the service's own clock, should the customer have booked the same more than once.
  return matches.sort(
    (a, b) => (timeOf(b['serviceCreatedDate']) ?? 0) - (timeOf(a['serviceCreatedDate']) ?? 0),
  )[0];
}

/**
 * How long to wait before asking for the orders again when a look-up right after an uncertain
 * attempt finds nothing: a REST service may list a new order a moment after storing it.
 */
export const RECHECK_DELAYS_MS = new InjectionToken<readonly number[]>('RECHECK_DELAYS_MS', {
  providedIn: 'root',
  factory: () => [1500, 3000],
});

/**
 * Runs the look-up, and again after each delay while it finds nothing. A failed look-up is not
 * asked again here: its failure goes to the caller, who must not take it for "nothing stored".
 */
export async function lookUpWithRechecks<T>(
  lookUp: () => Promise<T | undefined>,
  delays: readonly number[],
): Promise<T | undefined> {
  let found = await lookUp();
  for (const ms of delays) {
    if (found !== undefined) break;
    await new Promise((resolve) => setTimeout(resolve, ms));
    found = await lookUp();
  }
  return found;
}
