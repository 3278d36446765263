/**
 * Which time slots a chosen day still offers. Bookings need lead time: with same-day slots allowed
 * a slot closes once its part of the day has begun; without them today is mostly closed and late
 * evenings close tomorrow's early slots too.
 */
import { differenceInCalendarDays } from 'date-fns';

export const SLOT_MORNING = 1;
export const SLOT_AFTERNOON = 2;
export const SLOT_EVENING = 3;

const NOON = 12 * 60;
const FOUR_PM = 16 * 60;
const EIGHT_PM = 20 * 60;

export interface SlotClosing {
  /** How many slots are closed from the start of the day: 1 Morning, 2 up to Afternoon, 3 all. */
  countEvents: number;
  /** The slot chosen before must be dropped (today, and tomorrow without same-day slots). */
  clearsTime: boolean;
}

/** Closed slots for `day`, chosen at `now` (both local). */
export function slotClosing(allowServiceSlots: boolean, day: Date, now: Date): SlotClosing {
  const minutes = now.getHours() * 60 + now.getMinutes();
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

/** A slot (1 Morning, 2 Afternoon, 3 Evening) is closed when the count reaches it. */
export function isSlotClosed(countEvents: number, slot: number): boolean {
  return countEvents >= slot;
}

export const SLOT_NAMES: Readonly<Record<number, { name: string; value: string }>> = {
  [SLOT_MORNING]: { name: 'Morning', value: 'morning' },
  [SLOT_AFTERNOON]: { name: 'Afternoon', value: 'afternoon' },
  [SLOT_EVENING]: { name: 'Evening', value: 'evening' },
};
