import { differenceInCalendarDays } from 'date-fns';
import type { PropertyFilterRequest } from '../../../services/web-svc-types';
import { type GuestCount, type PropertyFilter, type PropertyGroup, totalGuests } from '../rental-records';
import type { PropertySummary } from '../../../services/records';

/** Properties per slide of a city. */
export const PAGE_SIZE = 4;
export const NAME_LIMIT = 32;

/** Groups the properties by city (exact text), cities in order of first appearance, four to a page. */
export function groupByCity(properties: readonly PropertySummary[]): PropertyGroup[] {
  const byCity = new Map<string, PropertySummary[]>();
  for (const property of properties) {
    const list = byCity.get(property.city);
    if (list) list.push(property);
    else byCity.set(property.city, [property]);
  }
  return [...byCity].map(([category, list]) => ({ category, properties: toPages(list) }));
}

export function toPages<T>(items: readonly T[], size = PAGE_SIZE): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < items.length; i += size) pages.push(items.slice(i, i + size));
  return pages;
}

/** A card's name: long names are cut to 32 characters and marked with "...". */
export function cardName(name: string | null | undefined): string {
  const text = name ?? '';
  return text.length > NAME_LIMIT ? `${text.slice(0, NAME_LIMIT)}...` : text;
}

/** "3 Guests" once more than one guest is counted, otherwise "Guests". */
export function guestButtonLabel(guest: GuestCount): string {
  const total = totalGuests(guest);
  return total > 1 ? `${total} Guests` : 'Guests';
}

/** A picked range shorter than two calendar days (same day, next day) is refused. */
export function isTooShortRange(begin: Date, end: Date): boolean {
  return differenceInCalendarDays(end, begin) < 2;
}

const pad = (n: number) => String(Math.trunc(Math.abs(n))).padStart(2, '0');

/** Local date and time to the second with the device's offset: 2027-06-14T00:00:00-04:00. */
export function localIsoWithOffset(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `${sign}${pad(offset / 60)}:${pad(offset % 60)}`
  );
}

/**
 * The filtered-list request: dates from the page's accepted range (applied or not), the guest
 * total from the shared filter (the last applied counts) when it is more than one.
 */
export function filterRequestBody(
  startDate: Date | undefined,
  endDate: Date | undefined,
  filter: PropertyFilter,
): PropertyFilterRequest {
  const guests = totalGuests(filter.guest);
  return {
    toDate: endDate ? localIsoWithOffset(endDate) : '',
    fromDate: startDate ? localIsoWithOffset(startDate) : '',
    capacity: guests > 1 ? guests : '',
  };
}

/** A filter date as a Date, or undefined when it holds none. */
export function filterDate(value: Date | string | null | undefined): Date | undefined {
  if (!value) return undefined;
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The calendar day of a picker value ("2027-06-14" or a full ISO text) at local midnight. */
export function pickerDay(value: string): Date {
  const [y, m, d] = value.slice(0, 10).split('-').map(Number);
  return new Date(y, m - 1, d);
}

/** A date as the picker's value for its day ("2027-06-14"). */
export function pickerValue(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
