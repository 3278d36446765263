/**
 * The customer's orders as the shared state keeps them for the home page's open-orders strip. An
 * action that books or cancels writes its outcome here, so the strip is true without a new fetch.
 */
import type { ServiceOrder } from '../../services/records';
import type { Utils } from '../../services/utils';

/** Adds a booked order, or replaces the stored one of the same id. */
export function takeBookedOrder(
  utils: Pick<Utils, 'serviceList'>,
  booked: ServiceOrder | null | undefined,
): void {
  if (!booked || typeof booked !== 'object' || booked.serviceId === undefined || booked.serviceId === null) {
    return;
  }
  const others = (utils.serviceList ?? []).filter((o) => String(o.serviceId) !== String(booked.serviceId));
  utils.serviceList = [...others, booked];
}

/** Marks a stored order cancelled, so it leaves the open orders. */
export function markCancelled(utils: Pick<Utils, 'serviceList'>, serviceId: string | number): void {
  utils.serviceList = (utils.serviceList ?? []).map((o) =>
    String(o.serviceId) === String(serviceId) ? { ...o, status: 'Cancelled' } : o,
  );
}

/** The booked order of a booking reply: the order itself, the first of a list, or none. */
export function bookedOrderOf(reply: unknown): ServiceOrder | undefined {
  const first = Array.isArray(reply) ? reply[0] : reply;
  if (!first || typeof first !== 'object') return undefined;
  const record = first as ServiceOrder & { scheduledService?: ServiceOrder };
  return record.scheduledService ?? record;
}
