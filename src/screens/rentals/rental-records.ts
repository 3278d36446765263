/**
 * Records and rules shared by the home-rental screens; the replies they read are shared records.
 */
import type {
  BookedDate,
  GuestCount,
  PropertyAmenity,
  PropertyDetailReply,
  PropertyFilter,
  PropertyImageCategory,
  PropertyLocation,
  PropertyOwner,
  PropertyRoom,
  PropertySummary,
} from '../../services/records';

export type { GuestCount, PropertyFilter } from '../../services/records';

/** Who a guest stepper counts. */
export type GuestKind = 'adult' | 'child';

/** One stepper row of a guest count: its kind, its words and the member of the counts it edits. */
export interface GuestStepperRow {
  kind: GuestKind;
  rowClass: string;
  label: string;
  fewer: string;
  more: string;
  field: keyof GuestCount;
}

/** Ratings the service sends for a property that has no rating yet. */
export const NO_RATING_VALUES: readonly number[] = [-2, -1, 0];

/** The most guests the search page lets a customer ask for. */
export const MAX_SEARCH_GUESTS = 10;

/** One city's properties, four to a page. */
export interface PropertyGroup {
  category: string;
  properties: PropertySummary[][];
}

/**
 * The property the details page has loaded, published whole in `Utils.selectedProperty`. A type
 * alias (not an interface) so that it fits the loosely typed member of `Utils`.
 */
export type SelectedProperty = {
  propertyId: string;
  title: string;
  description: string;
  /** The filter's guests when a guest filter is in force, otherwise the property's capacity. */
  capacity: number;
  price: number;
  /** Always "/Night". */
  priceDesc: string;
  /** 0 when the property has no rating yet. */
  rating: number;
  hostdata: PropertyOwner;
  location: PropertyLocation;
  cancellationPolicy: string;
  rules: string[];
  roomsDetail: PropertyRoom[];
  amenities: PropertyAmenity[];
  imageSet: PropertyImageCategory[];
  /** Pictures of the last category named main in any letter case; empty when there is none. */
  mainCategory: string[];
  /** Dates on which the property is booked. */
  bookingArray: BookedDate[];
};

/** The service's mark of a property booking among the booked services. */
export const HOME_RENT_SERVICE = 'HomeRent';

/** Navigation keys between the booking screens, spelled as the screens expect them. */
export const RENTAL_NAV_KEYS = {
  priceDetail: 'priceDetail',
  selectedImage: 'selectedImage',
  checkInDate: 'checkInDate',
  checkOutDate: 'checkOutdate',
  guestCount: 'guestcount',
  /** The guest modal's own key. */
  guestModalCount: 'guestCount',
} as const;

/** True when the property has no rating yet. */
export function hasNoRating(ratings: number | null | undefined): boolean {
  return ratings === null || ratings === undefined || NO_RATING_VALUES.includes(ratings);
}

/** A filter is in force with a date, more than one adult, or any child. */
export function isFilterInForce(filter: PropertyFilter): boolean {
  return !!filter.checkInDate || !!filter.checkOutDate || isGuestFilterInForce(filter.guest);
}

/** More than one adult or any child. */
export function isGuestFilterInForce(guest: GuestCount): boolean {
  return guest.adult > 1 || guest.children >= 1;
}

/** Guests of a count in all. */
export function totalGuests(guest: GuestCount): number {
  return guest.adult + guest.children;
}

/** The images of the last category named main in any letter case. */
export function mainImagesOf(imageSet: PropertyImageCategory[] | null | undefined): string[] {
  let found: string[] = [];
  for (const entry of imageSet ?? []) {
    if ((entry.category ?? '').toLowerCase() === 'main') {
      found = entry.images ?? [];
    }
  }
  return found;
}

/** Builds the record the details page publishes from the detail reply and the applied filter. */
export function toSelectedProperty(
  propertyId: string,
  reply: PropertyDetailReply,
  filter: PropertyFilter,
): SelectedProperty {
  const detail = reply.propertyDetail;
  return {
    propertyId,
    title: detail.name,
    description: detail.desc,
    capacity: isGuestFilterInForce(filter.guest) ? totalGuests(filter.guest) : detail.capacity,
    price: detail.primaryCharge,
    priceDesc: '/Night',
    rating: hasNoRating(detail.ratings) ? 0 : detail.ratings,
    hostdata: detail.ownerInfo ?? { hostName: '', profilePic: '', company: '' },
    location: detail.location ?? { address: '', city: '', latitude: 0, longitude: 0 },
    cancellationPolicy: detail.cancellationPolicy,
    rules: detail.rules ?? [],
    roomsDetail: detail.roomsDetail ?? [],
    amenities: detail.amenities ?? [],
    imageSet: detail.imageSet ?? [],
    mainCategory: mainImagesOf(detail.imageSet),
    bookingArray: reply.bookings ?? [],
  };
}

/** A property with nothing in it, so that a page draws while none is loaded or opened. */
export function emptySelectedProperty(capacity = 0): SelectedProperty {
  return {
    propertyId: '',
    title: '',
    description: '',
    capacity,
    price: 0,
    priceDesc: '/Night',
    rating: 0,
    hostdata: { hostName: '', profilePic: '', company: '' },
    location: { address: '', city: '', latitude: 0, longitude: 0 },
    cancellationPolicy: '',
    rules: [],
    roomsDetail: [],
    amenities: [],
    imageSet: [],
    mainCategory: [],
    bookingArray: [],
  };
}

/** Reads the property the details page last published, if any. */
export function selectedPropertyOf(holder: { selectedProperty?: unknown }): SelectedProperty | undefined {
  return holder.selectedProperty as SelectedProperty | undefined;
}
