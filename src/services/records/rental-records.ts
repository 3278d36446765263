/**
 * The home rentals as the REST service sends them. Money is Canadian dollars as the service gives it
 * and picture paths are relative to the API base.
 */
import type { GuestCount } from './booking-state-records';

/** One item of the property lists (all properties, filtered properties). */
export interface PropertySummary {
  propertyId: string;
  name: string;
  /** The search page groups by it. */
  city: string;
  /** The first is the card picture. */
  imageSet: string[];
  /** Price per night. */
  primaryCharges: number;
  /** -2, -1 and 0 mean no rating yet. */
  ratings: number;
}

export interface PropertyLocation {
  address: string;
  city: string;
  latitude: number;
  longitude: number;
}

export interface PropertyAmenity {
  name: string;
}

export interface PropertyRoom {
  /** A style class naming an icon. */
  icon: string;
  count: number;
  type: string;
}

export interface PropertyImageCategory {
  category: string;
  images: string[];
}

export interface PropertyOwner {
  hostName: string;
  /** Picture name relative to the API base followed by "/". */
  profilePic: string;
  company: string;
}

/** The service's full record of one property. */
export interface PropertyRecord {
  name: string;
  desc: string;
  capacity: number;
  /** Price per night (singular here, unlike the lists and the price reply). */
  primaryCharge: number;
  ratings: number;
  location: PropertyLocation;
  cancellationPolicy: string;
  rules: string[];
  amenities: PropertyAmenity[];
  roomsDetail: PropertyRoom[];
  imageSet: PropertyImageCategory[];
  ownerInfo: PropertyOwner;
}

/** A booked date as the service sends it. */
export type BookedDate = string | Date;

/** Reply of the property-detail request. */
export interface PropertyDetailReply {
  propertyDetail: PropertyRecord;
  bookings: BookedDate[];
}

/** Reply of the availability check; travels under the nav key "priceDetail". */
export interface PriceDetail {
  primaryCharges: number;
  dayCount: number;
  totalPrice: number;
  totalServiceCharge: number;
  totalCleanFee: number;
}

/** One property booking as the order list carries it (`serviceSelected` "HomeRent"). */
export interface PropertyBooking {
  bookingId: string;
  serviceSelected: string;
  /** "Confirmed" can be cancelled; "cancelled" in any letter case shows fee and refund. */
  status: string;
  checkInDate: string | Date;
  checkOutDate: string | Date;
  guestDetail: GuestCount;
  totalPrice: number;
  totalServiceCharge: number;
  totalCleanFee: number;
  card4Digit: string;
  /** Label of the cancellation fee row; missing means "Service fee". */
  cancellationText?: string;
  /** Missing means 0. */
  cancellationAmount?: number;
  /** Missing means 0. */
  totalRefund?: number;
  propertyData: PropertyRecord;
}
