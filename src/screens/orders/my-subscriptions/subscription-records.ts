/** Subscriptions as the REST service lists them, and what the booking modal is opened with. */
import type { AddressInfo, OrderProvider, ServiceOrder } from '../../../services/records';

/** The three slot flags of one booked occurrence; exactly one is true when the app builds it. */
export interface SlotForm {
  forMorning: boolean;
  forAfternoon: boolean;
  forEvening: boolean;
}

/**
 * One record of a subscription: a booked occurrence, or the placeholder of a subscription nothing
 * is booked of yet (no `serviceRequestTime`).
 */
export interface SubscriptionOccurrence extends ServiceOrder {
  /** Shared by every record of one subscription. */
  recurrenceGroupId?: string | number;
  /** How many occurrences the subscription includes. */
  recurrenceTtlSvcs?: number;
  serviceSelected?: string;
  serviceSubscribedDate?: string;
  serviceCreatedDate?: string;
  /** The subscription's address, with which further occurrences are booked. */
  serviceCity?: Partial<AddressInfo>;
  /** An occurrence's provider carries its display name. */
  pelzy?: OrderProvider & { name?: string };
}

/** What the booking modal needs to book the next occurrence of one subscription. */
export interface SubscriptionBookingParams {
  selectedRecurrenceId: string;
  serviceSelected: string | undefined;
  /** The occurrence to book, counted from 1. */
  bookingIndex: number;
  address: Partial<AddressInfo> | undefined;
}
