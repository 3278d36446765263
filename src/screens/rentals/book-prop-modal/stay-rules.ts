import type { PropertyAvailabilityRequest } from '../../../services/web-svc-types';
import type { GuestCount } from '../rental-records';
import { totalGuests } from '../rental-records';
import type { BookedDate, PropertyImageCategory } from '../../../services/records';
export { earliestCheckOut, isLongEnough } from '../stay-nights';

/** A chosen stay date, or the empty text while there is none. */
export type StayDate = Date | '';

/** A date of the filter or of a reply as a date; the empty text and unreadable values count as none. */
export function toStayDate(value: Date | string | null | undefined): StayDate {
  if (value === null || value === undefined || value === '') return '';
  const date = value instanceof Date ? new Date(value.getTime()) : new Date(value);
  return Number.isNaN(date.getTime()) ? '' : date;
}

/** The first booked date strictly inside the stay (both ends excluded, to the millisecond). */
export function hasBookedDateBetween(booked: readonly BookedDate[], from: Date, to: Date): boolean {
  const start = from.getTime();
  const end = to.getTime();
  return booked.some((entry) => {
    const at = new Date(entry).getTime();
    return at > start && at < end;
  });
}

/** The same day at 00:00:00.000 local time. */
export function atLocalMidnight(date: Date): Date {
  const copy = new Date(date.getTime());
  copy.setHours(0, 0, 0, 0);
  return copy;
}

/** The stay page's picture: the first image of the last group named exactly "Main". */
export function mainPictureOf(imageSet: readonly PropertyImageCategory[] | null | undefined): string {
  let picture = '';
  for (const group of imageSet ?? []) {
    if (group.category === 'Main') picture = group.images?.[0] ?? '';
  }
  return picture;
}

/** The body of the availability request. */
export function availabilityRequest(
  checkIn: StayDate,
  checkOut: StayDate,
  guests: GuestCount,
  propertyId: string,
): PropertyAvailabilityRequest {
  return {
    fromDate: checkIn ? atLocalMidnight(checkIn) : '',
    toDate: checkOut ? new Date(checkOut.getTime()) : '',
    capacity: totalGuests(guests),
    propertyId,
  };
}

function counted(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`;
}

/** The guests as a short phrase, e.g. "2 adults 1 child" (separator between the two parts given). */
export function guestPhrase(guests: GuestCount, separator: string): string {
  const parts: string[] = [];
  if (guests.adult >= 1) parts.push(counted(guests.adult, 'adult', 'adults'));
  if (guests.children >= 1) parts.push(counted(guests.children, 'child', 'children'));
  return parts.join(separator);
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** The local day of a date as "YYYY-MM-DD", the form the calendar takes. */
export function isoDayOf(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local midnight of a calendar day "YYYY-MM-DD..."; undefined for anything else. */
export function dateOfIsoDay(text: string | null | undefined): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!match) return undefined;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** The local days, as "YYYY-MM-DD", on which a booked date falls. */
export function bookedDays(booked: readonly BookedDate[]): Set<string> {
  const days = new Set<string>();
  for (const entry of booked) {
    const date = new Date(entry);
    if (!Number.isNaN(date.getTime())) days.add(isoDayOf(date));
  }
  return days;
}
