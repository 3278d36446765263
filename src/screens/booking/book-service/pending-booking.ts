/**
 * The booking that may already be stored. It is written to the device before the booking request
 * goes out and stays there until the booking is confirmed, found or refused, so that neither a lost
 * reply, a restart of the app nor a sign-out in between leads to the same service being booked
 * twice. The device keeps at most one such mark per customer.
 */
import type { BookingTarget } from '../booking-recovery';
import type { ScheduleDetail } from '../booking-records';

/** What makes two attempts the same booking: the service, the address, the day and the slot. */
export interface BookingIdentity {
  serviceName: string;
  address: string;
  /** The booked day on the phone's calendar (yyyy-mm-dd), or empty while the first date is open. */
  day: string;
  /** The slot flags that are set, in a fixed order. */
  slot: string;
}

export interface PendingBooking {
  /** The customer who asked for it. */
  owner: string;
  identity: BookingIdentity;
  /** When the first attempt began (ISO text). */
  since: string;
  /** Ids of the customer's orders fetched just before the first attempt. */
  knownBefore: string[];
  /** The day asked for (ISO text), to look the order up by; absent while the first date is open. */
  date?: string;
}

const SLOT_FLAGS = ['forMorning', 'forAfternoon', 'forEvening', 'forFullDay'] as const;

function localDay(date: Date | undefined): string {
  if (!date) return '';
  const day = new Date(date);
  if (Number.isNaN(day.getTime())) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

export function bookingIdentityOf(detail: ScheduleDetail): BookingIdentity {
  const address = 'address' in detail.addressInfo ? detail.addressInfo.address : '';
  return {
    serviceName: detail.serviceName,
    address: address ?? '',
    day: localDay(detail.date),
    slot: SLOT_FLAGS.filter((flag) => !!detail.scheduleSlotInfo?.[flag]).join(','),
  };
}

export function sameIdentity(a: BookingIdentity, b: BookingIdentity): boolean {
  return a.serviceName === b.serviceName && a.address === b.address && a.day === b.day && a.slot === b.slot;
}

/** What to look the marked booking up by in the customer's orders. */
export function targetOfMark(mark: PendingBooking): BookingTarget {
  const { serviceName, address, day, slot } = mark.identity;
  const flags = slot ? slot.split(',') : [];
  const [year, month, date] = day.split('-').map(Number);
  return {
    serviceName,
    address,
    date: mark.date ?? (day ? new Date(year, month - 1, date, 12) : undefined),
    scheduleSlotInfo: Object.fromEntries(SLOT_FLAGS.map((flag) => [flag, flags.includes(flag)])),
  };
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** The stored text read back: every whole mark in it (an older device holds one record, not a list). */
export function parsePendingBookings(json: string | null | undefined): PendingBooking[] {
  if (!json) return [];
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return [];
  }
  const entries: unknown[] = Array.isArray(value) ? value : [value];
  return entries.map(readMark).filter((mark): mark is PendingBooking => !!mark);
}

/** The stored text of the marks, or null when none is left. */
export function pendingBookingsText(marks: readonly PendingBooking[]): string | null {
  return marks.length ? JSON.stringify(marks) : null;
}

/** One stored mark, or nothing when it is not whole. */
function readMark(value: unknown): PendingBooking | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const mark = value as Partial<PendingBooking>;
  const identity = mark.identity as Partial<BookingIdentity> | undefined;
  const whole =
    isText(mark.owner) &&
    isText(mark.since) &&
    !Number.isNaN(new Date(mark.since).getTime()) &&
    Array.isArray(mark.knownBefore) &&
    mark.knownBefore.every(isText) &&
    !!identity &&
    isText(identity.serviceName) &&
    isText(identity.address) &&
    isText(identity.day) &&
    isText(identity.slot) &&
    (mark.date === undefined || (isText(mark.date) && !Number.isNaN(new Date(mark.date).getTime())));
  if (!whole) return undefined;
  return {
    ...(mark.date === undefined ? {} : { date: mark.date }),
    owner: mark.owner!,
    since: mark.since!,
    knownBefore: [...mark.knownBefore!],
    identity: {
      serviceName: identity.serviceName!,
      address: identity.address!,
      day: identity.day!,
      slot: identity.slot!,
    },
  };
}
