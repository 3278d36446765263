/**
 * Builders of the calendar picker's options and the small date arithmetic the order screens need.
 * Options are always copied through JSON so a caller's options object is never changed.
 */
import { addMinutes, parseISO } from 'date-fns';

/** A calendar day as the picker takes it: month 1-12. */
export interface PickerDay {
  year: number;
  month: number;
  day: number;
}

/** An instant as the REST service or a screen hands it over. */
export type InstantInput = Date | string | number;

export const WEEKDAY_NAMES = ['su', 'mo', 'tu', 'we', 'th', 'fr', 'sa'] as const;

function jsonCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

const ISO_WITHOUT_ZONE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?$/;

/** Reads a time stamp as UTC when it carries no zone of its own. */
export function readUtcInstant(value: InstantInput): Date {
  if (value instanceof Date) return new Date(value.getTime());
  if (typeof value === 'number') return new Date(value);
  const text = value.trim();
  return new Date(ISO_WITHOUT_ZONE.test(text) ? `${text}Z` : text);
}

/** Reads a time stamp as local time when it carries no zone of its own. */
export function readLocalInstant(value: InstantInput): Date {
  if (value instanceof Date) return new Date(value.getTime());
  if (typeof value === 'number') return new Date(value);
  const iso = parseISO(value.trim());
  return Number.isNaN(iso.getTime()) ? new Date(value) : iso;
}

/** The instant's calendar day in a time zone; the device's own zone when none is named. */
export function calendarDayOf(instant: Date, timeZone?: string): PickerDay {
  if (!timeZone) {
    return { year: instant.getFullYear(), month: instant.getMonth() + 1, day: instant.getDate() };
  }
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(instant);
  const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value);
  return { year: part('year'), month: part('month'), day: part('day') };
}

/** A copy of the options that blocks every weekday missing from `allowed`; an empty list allows all. */
export function disableWeekdays<T extends object>(
  options: T,
  allowed: readonly number[],
): T & { disableWeekdays: string[] } {
  const copy = jsonCopy(options) as T & { disableWeekdays: string[] };
  copy.disableWeekdays =
    allowed.length === 0 ? [] : WEEKDAY_NAMES.filter((_name, day) => !allowed.includes(day));
  return copy;
}

/**
 * A copy of the options that blocks the local calendar day of each instant, in list order. Zone-less
 * time stamps are UTC. Unreadable entries are skipped rather than turned into an impossible day.
 */
export function disableDates<T extends object>(
  options: T,
  dates: readonly InstantInput[],
  timeZone?: string,
): T & { disableDates: PickerDay[] } {
  const copy = jsonCopy(options) as T & { disableDates: PickerDay[] };
  copy.disableDates = dates
    .map(readUtcInstant)
    .filter((instant) => !Number.isNaN(instant.getTime()))
    .map((instant) => calendarDayOf(instant, timeZone));
  return copy;
}

/** The start (local when zone-less; now when missing) plus the minutes. */
export function endTimeOf(start: InstantInput | null | undefined, minutes: number): Date {
  const from = start === null || start === undefined || start === '' ? new Date() : readLocalInstant(start);
  return addMinutes(from, minutes);
}

/** A span split for a running clock display. Unreadable input gives NaN parts. */
export interface TimeSpan {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
  /** The whole span. */
  milliseconds: number;
}

export function spanOf(milliseconds: number): TimeSpan {
  const whole = Math.trunc(milliseconds / 1000);
  return {
    days: Math.trunc(whole / 86_400),
    hours: Math.trunc(whole / 3600) % 24,
    minutes: Math.trunc(whole / 60) % 60,
    seconds: whole % 60,
    milliseconds,
  };
}

/** From a start (local when zone-less) to an end (a date value, or a time stamp read as UTC). */
export function spanBetween(start: InstantInput, end: InstantInput): TimeSpan {
  return spanOf(readUtcInstant(end).getTime() - readLocalInstant(start).getTime());
}

/** An entry of the wallet and referral logs, as far as ordering goes. */
export interface DatedEntry {
  creationDate?: InstantInput | null;
  dateOfTransaction?: InstantInput | null;
}

function entryTime(entry: DatedEntry): number {
  const raw = entry.creationDate || entry.dateOfTransaction;
  if (raw === null || raw === undefined || raw === '') return Number.NEGATIVE_INFINITY;
  const time = readLocalInstant(raw).getTime();
  // Undated entries sink to the end instead of breaking the comparison.
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

/** Sorts in place, newest first, and hands back the same list. */
export function sortNewestFirst<T extends DatedEntry>(entries: T[]): T[] {
  return entries.sort((a, b) => {
    const ta = entryTime(a);
    const tb = entryTime(b);
    return ta === tb ? 0 : ta > tb ? -1 : 1;
  });
}
