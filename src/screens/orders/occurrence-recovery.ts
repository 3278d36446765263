/**
 * Booking an occurrence once. An occurrence booking that failed may still have been stored (its
 * reply was cut, or a second attempt is refused because the first went through): the subscription
 * is read again, and an occurrence of it booked for the chosen day and slot is the one asked for.
 */
import type { SubscriptionOccurrence } from '../../services/records';
import { isCancelledOrder } from '../booking/booking-recovery';
import type { SlotForm } from './my-subscriptions/subscription-records';
import { groupSubscriptions, isBooked } from './my-subscriptions/subscription-groups';

/** The same calendar day, on the phone's clock or in UTC (the service may keep dates either way). */
function sameDay(a: Date, b: Date): boolean {
  const local =
    a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  return local || a.toISOString().slice(0, 10) === b.toISOString().slice(0, 10);
}

const SLOT_FLAGS = ['forMorning', 'forAfternoon', 'forEvening'] as const;

export function findBookedOccurrence(
  reply: unknown,
  recurrenceId: string,
  day: Date,
  slot: SlotForm,
): SubscriptionOccurrence | undefined {
  const group = groupSubscriptions(reply).subscriptionsList[recurrenceId] ?? [];
  return group.find((record) => {
    if (!isBooked(record) || isCancelledOrder(record)) return false;
    const requested = new Date(record.serviceRequestTime as string | number);
    if (Number.isNaN(requested.getTime()) || !sameDay(requested, day)) return false;
    const booked = record.scheduleSlotInfo;
    return !booked || SLOT_FLAGS.every((flag) => !!booked[flag] === slot[flag]);
  });
}
