/**
 * A subscription is the set of records that share a `recurrenceGroupId`. A group of one record
 * without `serviceRequestTime` is a subscription of which nothing is booked yet; booking its first
 * occurrence replaces that placeholder, every further booking adds a record.
 */
import type { SubscriptionOccurrence } from '../../../services/records';

export interface SubscriptionGroups {
  /** Records by group id, each group in the reply's order. */
  subscriptionsList: Record<string, SubscriptionOccurrence[]>;
  /** Group ids, by the position of each group's first record in the reply. */
  recurrenceIdList: string[];
}

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

export function isBooked(record: SubscriptionOccurrence | undefined): boolean {
  return !!record && present(record.serviceRequestTime);
}

/** Splits the reply into groups; anything but a list of records gives no group. */
export function groupSubscriptions(reply: unknown): SubscriptionGroups {
  const groups: SubscriptionGroups = { subscriptionsList: {}, recurrenceIdList: [] };
  if (!Array.isArray(reply)) return groups;
  for (const record of reply as unknown[]) {
    if (record === null || typeof record !== 'object') continue;
    const occurrence = record as SubscriptionOccurrence;
    const id = String(occurrence.recurrenceGroupId);
    if (!Object.hasOwn(groups.subscriptionsList, id)) {
      groups.subscriptionsList[id] = [];
      groups.recurrenceIdList.push(id);
    }
    groups.subscriptionsList[id]!.push(occurrence);
  }
  return groups;
}

/** Nothing booked yet: the group is the lone placeholder. */
export function isUnbooked(group: readonly SubscriptionOccurrence[]): boolean {
  return group.length === 1 && !isBooked(group[0]);
}

/** The number of occurrences booked so far. */
export function bookingCount(group: readonly SubscriptionOccurrence[]): number {
  return group.filter(isBooked).length;
}

/** The occurrence to book next, counted from 1. */
export function nextBookingIndex(group: readonly SubscriptionOccurrence[]): number {
  return isUnbooked(group) ? 1 : group.length + 1;
}

/**
 * More occurrences may be booked until the group holds as many records as the subscription
 * includes. A lone placeholder is not an occurrence: a one-service subscription stays bookable.
 */
export function canBookMore(group: readonly SubscriptionOccurrence[]): boolean {
  const total = Number(group[0]?.recurrenceTtlSvcs);
  if (isUnbooked(group)) return total !== 0;
  return group.length !== total;
}

/** The group after a booking: the booked occurrence replaces the placeholder or joins the others. */
export function withBookedOccurrence(
  group: readonly SubscriptionOccurrence[],
  booked: SubscriptionOccurrence,
): SubscriptionOccurrence[] {
  return isUnbooked(group) ? [booked] : [...group, booked];
}

/** "Morning", "AfterNoon" and "Evening", each whose flag is set, in that order. */
export function slotNames(record: SubscriptionOccurrence): string {
  const slot = record.scheduleSlotInfo;
  return [slot?.forMorning && 'Morning', slot?.forAfternoon && 'AfterNoon', slot?.forEvening && 'Evening']
    .filter((name): name is string => !!name)
    .join(' ');
}

/** The occurrence's provider by name, or "-" while none is known. */
export function providerName(record: SubscriptionOccurrence): string {
  const name = record.pelzy?.name;
  return typeof name === 'string' && name !== '' ? name : '-';
}
