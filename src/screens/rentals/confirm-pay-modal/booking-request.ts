import type { BasicUserInfo } from '../../../services/records';
import type { CardSourceOwner } from '../../../platform/card-element/card-element-port';
import type { GuestCount } from '../rental-records';

/** The stay as the booking request carries it. */
export interface PropertyBookingRecord {
  /** The check-in day at local midnight. */
  fromDate: Date;
  /** The check-out exactly as chosen. */
  toDate: Date | string;
  propertyId: string;
  guestDetail: GuestCount;
  bookingName: string;
  contactNo: string;
  contactEmail: string;
}

export interface StayToBook {
  checkInDate: Date | string;
  checkOutDate: Date | string;
  guestCount: GuestCount;
  propertyId: string;
}

type Customer = Partial<Pick<BasicUserInfo, 'firstName' | 'lastName' | 'email' | 'phone'>> | undefined;

/** The check-in day begins at local midnight, whatever time of day the picked value carries. */
export function checkInDay(value: Date | string): Date {
  const day = new Date(value);
  day.setHours(0, 0, 0, 0);
  return day;
}

export function bookingRecordOf(stay: StayToBook, customer: Customer): PropertyBookingRecord {
  return {
    fromDate: checkInDay(stay.checkInDate),
    toDate: stay.checkOutDate,
    propertyId: stay.propertyId,
    guestDetail: { adult: stay.guestCount.adult, children: stay.guestCount.children },
    // The booking goes under the first name alone; the card's owner carries the full name.
    bookingName: customer?.firstName ?? '',
    contactNo: customer?.phone ?? '',
    contactEmail: customer?.email ?? '',
  };
}

/** The owner the reusable card source is made out to: "first last", even when a part is missing. */
export function cardOwnerOf(customer: Customer): CardSourceOwner {
  return { name: `${customer?.firstName ?? ''} ${customer?.lastName ?? ''}`, email: customer?.email ?? '' };
}
