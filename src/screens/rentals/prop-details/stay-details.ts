import type { GuestCount } from '../rental-records';
import { calendarNights } from '../stay-nights';
import type { PropertyBooking, PropertyRecord } from '../../../services/records';

/**
 * A booked stay as the order list hands it on: the status and guests are always there, anything
 * else may be missing.
 */
export type BookedStay = Partial<Omit<PropertyBooking, 'propertyData' | 'guestDetail'>> & {
  status?: string;
  guestDetail?: Partial<GuestCount>;
  propertyData?: Partial<PropertyRecord>;
};

/** Calendar nights between check-in and check-out, as "3/nights"; empty when a date is missing. */
export function countNoOfDays(stay: BookedStay): string {
  const nights = calendarNights(stay.checkInDate, stay.checkOutDate);
  return nights === undefined ? '' : `${nights}/nights`;
}

/** The picture of the last image category named main (any letter case), under the API base. */
export function mainImageUrl(stay: BookedStay, apiUrl: string): string | undefined {
  let url: string | undefined;
  for (const entry of stay.propertyData?.imageSet ?? []) {
    if ((entry?.category ?? '').toLowerCase() === 'main' && entry.images?.[0])
      url = underBase(apiUrl, entry.images[0]);
  }
  return url;
}

/** The base followed by the path, with one slash between them whichever way the path is written. */
function underBase(apiUrl: string, path: string): string {
  return path.startsWith('/') || apiUrl.endsWith('/') ? apiUrl + path : `${apiUrl}/${path}`;
}

export function isCancelled(stay: BookedStay): boolean {
  return (stay.status ?? '').toLowerCase() === 'cancelled';
}

/** Only a stay the service still holds as confirmed can be cancelled from the app. */
export function canCancel(stay: BookedStay): boolean {
  return stay.status === 'Confirmed';
}

/** The total of the stay as its three parts add up. */
export function bookedTotal(stay: BookedStay): number {
  return (
    Number(stay.totalPrice ?? 0) + Number(stay.totalServiceCharge ?? 0) + Number(stay.totalCleanFee ?? 0)
  );
}

/** "2 adults, 1 child"; a part without guests is left out. */
export function guestsText(guests: Partial<GuestCount> | undefined): string {
  const parts: string[] = [];
  const adult = guests?.adult ?? 0;
  const children = guests?.children ?? 0;
  if (adult >= 1) parts.push(`${adult} ${adult === 1 ? 'adult' : 'adults'}`);
  if (children > 0) parts.push(`${children} ${children === 1 ? 'child' : 'children'}`);
  return parts.join(', ');
}
