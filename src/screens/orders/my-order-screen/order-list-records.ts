/**
 * What the order list reads of an entry of the customer's bookings: a service order, or a rental
 * booking marked by `serviceSelected` "HomeRent". Every field may be missing; replies carry more
 * fields than are named here and keep them (a rental entry is handed on whole).
 */
import type { ScheduleSlotInfo } from '../../../services/records';

/** A time stamp as the REST service writes it. */
export type TimeStamp = string | number;

/** The service code that marks a rental booking. */
export const HOME_RENT = 'HomeRent';

export interface OrderListEntry {
  serviceId?: string | number;
  serviceSelected?: string;
  serviceDisplayName?: string;
  status?: string;
  serviceRequestTime?: TimeStamp;
  serviceEndTime?: TimeStamp;
  serviceLastModifiedTime?: TimeStamp;
  laterSchedule?: boolean;
  scheduleSlotInfo?: ScheduleSlotInfo;
  pelzy?: { basicUserInfo?: { firstName?: string } };
  /** Rental booking: first and last day of the stay. */
  checkInDate?: TimeStamp;
  checkOutDate?: TimeStamp;
  propertyData?: { ownerInfo?: { company?: string } };
  /** Written by the list on closed entries: the time stamp the Closed list is ordered by. */
  sortTime?: TimeStamp;
  [field: string]: unknown;
}

/** The segments of the page, by the value the segment bar carries. */
export type OrderSegment = 'open' | 'closed' | 'subscriptions';
