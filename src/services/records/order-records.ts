/**
 * The parts of a booked order that the shared core and the home page read. The order screens own the
 * full record; replies carry more fields than are named here and keep them.
 */
import type { AddressInfo, UserRecord } from './user-records';

/** Slot and recurrence flags of a booking request and of an order. */
export interface ScheduleSlotInfo {
  forMorning?: boolean;
  forAfternoon?: boolean;
  forEvening?: boolean;
  forFullDay?: boolean;
  recurrence?: boolean;
  forWeekly?: boolean;
  forBiWeekly?: boolean;
  forMonthly?: boolean;
  forSubscription?: boolean;
  occurrenceCount?: number;
}

/** The provider as an order carries it. */
export type OrderProvider = Partial<UserRecord> & { addressInfo?: AddressInfo[] };

export interface ServiceOrder {
  serviceId: string | number;
  serviceName?: string;
  serviceDisplayName?: string;
  status?: string;
  serviceRequestTime?: string | number;
  serviceEndTime?: string | number;
  scheduleSlotInfo?: ScheduleSlotInfo;
  serviceAddress?: AddressInfo;
  pelzy?: OrderProvider;
  pelzyUid?: string;
  comments?: string;
  [field: string]: unknown;
}
