/** How the customer's bookings fall into the Pending and Closed lists, and in what order. */
import { HOME_RENT } from './order-list-records';
import type { OrderListEntry, TimeStamp } from '../../../services/records';

export interface SplitOrders {
  pending: OrderListEntry[];
  closed: OrderListEntry[];
}

/** Closed statuses (lower case) and the time stamp each is ordered by. */
const CLOSED_SORT_KEY: Readonly<Record<string, 'serviceEndTime' | 'serviceLastModifiedTime'>> = {
  completed: 'serviceEndTime',
  cancelled: 'serviceLastModifiedTime',
  billed: 'serviceLastModifiedTime',
  unbilled: 'serviceLastModifiedTime',
};

export type StatusTone = 'completed' | 'cancelled' | 'other';

function statusKey(entry: OrderListEntry): string {
  return typeof entry.status === 'string' ? entry.status.toLowerCase() : '';
}

export function isClosedStatus(status: string | undefined): boolean {
  return Object.hasOwn(CLOSED_SORT_KEY, (status ?? '').toLowerCase());
}

/** The colour group of a status: green when completed, red when cancelled, orange otherwise. */
export function statusTone(status: string | undefined): StatusTone {
  const key = (status ?? '').toLowerCase();
  return key === 'completed' || key === 'cancelled' ? key : 'other';
}

export function isRentalBooking(entry: OrderListEntry): boolean {
  return entry.serviceSelected === HOME_RENT;
}

/** Milliseconds of a time stamp; NaN when it is missing or unreadable. */
export function timeOf(stamp: TimeStamp | null | undefined): number {
  if (stamp === null || stamp === undefined || stamp === '') return Number.NaN;
  return new Date(stamp).getTime();
}

/** Ascending or descending by a time stamp; entries without a readable one go last, in reply order. */
function byTime(key: (entry: OrderListEntry) => TimeStamp | undefined, direction: 1 | -1) {
  return (a: OrderListEntry, b: OrderListEntry): number => {
    const ta = timeOf(key(a));
    const tb = timeOf(key(b));
    const aMissing = Number.isNaN(ta);
    const bMissing = Number.isNaN(tb);
    if (aMissing || bMissing) return aMissing === bMissing ? 0 : aMissing ? 1 : -1;
    return (ta - tb) * direction;
  };
}

/**
 * Pending: every status that is not closed, soonest booked service first. Closed: completed,
 * cancelled, billed and unbilled (any letter case), latest first, where a completed entry counts
 * by its completion and the others by their last change. Closed entries get that key as `sortTime`.
 */
export function splitOrders(entries: readonly OrderListEntry[]): SplitOrders {
  const pending: OrderListEntry[] = [];
  const closed: OrderListEntry[] = [];
  for (const entry of entries) {
    if (entry === null || typeof entry !== 'object') continue;
    const key = statusKey(entry);
    if (Object.hasOwn(CLOSED_SORT_KEY, key)) {
      entry.sortTime = entry[CLOSED_SORT_KEY[key]!];
      closed.push(entry);
    } else {
      pending.push(entry);
    }
  }
  pending.sort(byTime((e) => e.serviceRequestTime, 1));
  closed.sort(byTime((e) => e.sortTime, -1));
  return { pending, closed };
}

/** The slot names a card shows after its clock icon; none unless the service was booked for a slot. */
export function slotNames(entry: OrderListEntry): string[] {
  if (!entry.laterSchedule) return [];
  const slot = entry.scheduleSlotInfo ?? {};
  const names: string[] = [];
  if (slot.forMorning) names.push('Morning');
  if (slot.forAfternoon) names.push('AfterNoon');
  if (slot.forEvening) names.push('Evening');
  return names;
}

/** Card title: "Home Rent" for a rental booking, else the service's display name. */
export function entryTitle(entry: OrderListEntry): string {
  return isRentalBooking(entry) ? 'Home Rent' : (entry.serviceDisplayName ?? '');
}

/** Person line: the property's company ("-" when missing) or the provider's first name ("unAssigned"). */
export function entryPerson(entry: OrderListEntry): string {
  if (isRentalBooking(entry)) return entry.propertyData?.ownerInfo?.company || '-';
  if (!entry.pelzy) return 'unAssigned';
  return entry.pelzy.basicUserInfo?.firstName ?? '';
}
