/** What the subscription booking modal is opened with and the slot it books. */
import type { AddressInfo } from '../../../services/records';

/** The three slot flags of one booked occurrence; exactly one is true when the app builds it. */
export interface SlotForm {
  forMorning: boolean;
  forAfternoon: boolean;
  forEvening: boolean;
}

/** What the booking modal needs to book the next occurrence of one subscription. */
export interface SubscriptionBookingParams {
  selectedRecurrenceId: string;
  serviceSelected: string | undefined;
  /** The occurrence to book, counted from 1. */
  bookingIndex: number;
  address: Partial<AddressInfo> | undefined;
}
