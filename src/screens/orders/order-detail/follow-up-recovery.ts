/**
 * Booking a follow-up once. A follow-up whose request failed without a clear answer may still have
 * been stored; before it is told as failed, or sent again, the customer's orders are asked for. The
 * follow-up is the order of the follow-up service that was not listed before the first attempt,
 * is not cancelled, and follows this order (or, when the list does not say what it follows, is at
 * this order's address).
 */
import type { AddressInfo, ServiceOrder } from '../../../services/records';
import { isCancelledOrder } from '../../booking/booking-recovery';

export interface FollowUpDoubt {
  /** Ids of the customer's orders listed just before the first attempt. */
  knownBefore: ReadonlySet<string>;
}

export function findStoredFollowUp(
  orders: readonly ServiceOrder[] | null | undefined,
  parentId: string | number,
  childServiceName: string,
  address: AddressInfo | undefined,
  doubt: FollowUpDoubt,
): ServiceOrder | undefined {
  if (!Array.isArray(orders)) return undefined;
  return orders.find((order) => {
    if (!order || doubt.knownBefore.has(String(order.serviceId)) || isCancelledOrder(order)) return false;
    const service = (order['serviceSelected'] as string | undefined) ?? order.serviceName;
    if (service !== childServiceName) return false;
    const parent = order['parentServiceInfo'] as { parentServiceId?: unknown } | undefined;
    if (parent && parent.parentServiceId !== undefined)
      return String(parent.parentServiceId) === String(parentId);
    return (order.serviceAddress?.address ?? undefined) === (address?.address ?? undefined);
  });
}
