/**
 * Which time slots a chosen day still offers. Bookings need lead time: with same-day slots allowed
 * a slot closes once its part of the day has begun; without them today is mostly closed and late
 * evenings close tomorrow's early slots too. Booking an occurrence of a subscription, moving an order
 * and the one-page form close today's slots three hours before each begins instead.
 */
import { addDays, differenceInCalendarDays } from 'date-fns';

export const SLOT_MORNING = 1;
export const SLOT_AFTERNOON = 2;
export const SLOT_EVENING = 3;

const NOON = 12 * 60;
const FOUR_PM = 16 * 60;
const EIGHT_PM = 20 * 60;

/** Minutes after local midnight at which each of today's slots closes three hours ahead. */
export const MORNING_CLOSES = 7 * 60 + 30;
export const AFTERNOON_CLOSES = 10 * 60 + 30;
export const EVENING_CLOSES = 14 * 60 + 30;

export interface SlotClosing {
  /** How many slots are closed from the start of the day: 1 Morning, 2 up to Afternoon, 3 all. */
  countEvents: number;
  /** The slot chosen before must be dropped (today, and tomorrow without same-day slots). */
  clearsTime: boolean;
}

function minutesOf(now: Date): number {
  return now.getHours() * 60 + now.getMinutes();
}

/** Closed slots for `day`, chosen at `now` (both local), on the schedule page. */
export function slotClosing(allowServiceSlots: boolean, day: Date, now: Date): SlotClosing {
  const minutes = minutesOf(now);
  const distance = differenceInCalendarDays(day, now);
  if (allowServiceSlots) {
    if (distance !== 0) return { countEvents: 0, clearsTime: false };
    return { countEvents: minutes < NOON ? 0 : minutes < FOUR_PM ? 1 : 2, clearsTime: true };
  }
  if (distance === 0) return { countEvents: minutes < NOON ? 2 : 3, clearsTime: true };
  if (distance === 1) {
    return { countEvents: minutes < FOUR_PM ? 0 : minutes < EIGHT_PM ? 1 : 2, clearsTime: true };
  }
  return { countEvents: 0, clearsTime: false };
}

/** Today's slots closed at `now` when each closes three hours before it begins. */
export function sameDayClosedSlots(now: Date): number {
  const minutes = minutesOf(now);
  if (minutes >= EVENING_CLOSES) return 3;
  if (minutes >= AFTERNOON_CLOSES) return 2;
  if (minutes >= MORNING_CLOSES) return 1;
  return 0;
}

/**
 * Closed slots for `day`, applied at `now` (both local), when an occurrence is booked or an order
 * moved: today by the three-hour rule, the next day by the schedule page's next-day cut-offs.
 */
export function occurrenceSlotClosing(day: Date, now: Date): SlotClosing {
  const distance = differenceInCalendarDays(day, now);
  if (distance === 0) return { countEvents: sameDayClosedSlots(now), clearsTime: true };
  // One day away either way counts as the next day.
  if (Math.abs(distance) === 1) return slotClosing(false, addDays(now, 1), now);
  return { countEvents: 0, clearsTime: false };
}

/** A slot (1 Morning, 2 Afternoon, 3 Evening) is closed when the count reaches it. */
export function isSlotClosed(countEvents: number, slot: number): boolean {
  return countEvents >= slot;
}

export const SLOT_NAMES: Readonly<Record<number, { name: string; value: string }>> = {
  [SLOT_MORNING]: { name: 'Morning', value: 'morning' },
  [SLOT_AFTERNOON]: { name: 'Afternoon', value: 'afternoon' },
  [SLOT_EVENING]: { name: 'Evening', value: 'evening' },
};
