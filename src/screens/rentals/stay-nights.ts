import { addDays, differenceInCalendarDays } from 'date-fns';

/** A stay date as a record or a reply carries it. */
export type StayInstant = Date | string | number | null | undefined;

function dateOf(value: StayInstant): Date | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * The nights of a stay: calendar days on the device's clock between check-in and check-out, a whole
 * number whatever the times of day and however long the days around a clock change are. Undefined
 * when either date is missing or unreadable.
 */
export function calendarNights(checkIn: StayInstant, checkOut: StayInstant): number | undefined {
  const from = dateOf(checkIn);
  const to = dateOf(checkOut);
  return from && to ? differenceInCalendarDays(to, from) : undefined;
}

/** The fewest nights a stay may have. */
export const MINIMUM_NIGHTS = 2;

/** A stay of at least two nights, the two dates taken in either order. */
export function isLongEnough(checkIn: Date, checkOut: Date): boolean {
  return Math.abs(calendarNights(checkIn, checkOut) ?? 0) >= MINIMUM_NIGHTS;
}

/** The earliest check-out: two calendar days after the check-in, at the same time of day. */
export function earliestCheckOut(checkIn: Date): Date {
  return addDays(checkIn, MINIMUM_NIGHTS);
}
