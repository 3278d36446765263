/**
 * Which slots a day still offers when an occurrence of a subscription is booked or an order is moved.
 * Today closes each slot three hours before it begins; the next day follows the schedule page's
 * next-day cut-offs, so a late evening closes its early slots.
 */
import { addDays, differenceInCalendarDays } from 'date-fns';
import {
  SLOT_AFTERNOON,
  SLOT_EVENING,
  SLOT_MORNING,
  type SlotClosing,
  slotClosing,
} from '../../booking/new-schedule-service/slot-closing';
import type { SlotForm } from '../my-subscriptions/subscription-records';

const HALF_PAST_SEVEN = 7 * 60 + 30;
const HALF_PAST_TEN = 10 * 60 + 30;
const HALF_PAST_TWO = 14 * 60 + 30;

/** Closed slots for `day`, applied at `now` (both local). */
export function occurrenceSlotClosing(day: Date, now: Date): SlotClosing {
  const distance = differenceInCalendarDays(day, now);
  if (distance === 0) {
    const minutes = now.getHours() * 60 + now.getMinutes();
    const countEvents =
      minutes >= HALF_PAST_TWO ? 3 : minutes >= HALF_PAST_TEN ? 2 : minutes >= HALF_PAST_SEVEN ? 1 : 0;
    return { countEvents, clearsTime: true };
  }
  // One day away either way counts as the next day.
  if (Math.abs(distance) === 1) return slotClosing(false, addDays(now, 1), now);
  return { countEvents: 0, clearsTime: false };
}

/** The slot form with only the given slot (1 Morning, 2 Afternoon, 3 Evening) set. */
export function slotFormOf(slot: number): SlotForm {
  return {
    forMorning: slot === SLOT_MORNING,
    forAfternoon: slot === SLOT_AFTERNOON,
    forEvening: slot === SLOT_EVENING,
  };
}

export const SLOT_GONE_TEXT = 'The chosen time slot is no longer open for that day. Please choose another.';
export const DAY_GONE_TEXT = 'The chosen day has passed. Please choose another.';

/**
 * Checks a choice again at the moment it is sent, since the form may have stayed open past a
 * cut-off. Answers the reason it can no longer be sent (and the slots now closed), or nothing.
 */
export function recheckChoice(
  day: Date,
  slot: number | undefined,
  now: Date,
): { problem?: string; countEvents: number } {
  if (differenceInCalendarDays(day, now) < 0) return { problem: DAY_GONE_TEXT, countEvents: 3 };
  const { countEvents } = occurrenceSlotClosing(day, now);
  if (slot !== undefined && countEvents >= slot) return { problem: SLOT_GONE_TEXT, countEvents };
  return { countEvents };
}

/** The choice of a reschedule or occurrence form, as far as a re-check at sending touches it. */
export interface SlotChoice {
  scheduleDate: Date;
  scheduleSlotInfo?: SlotForm;
  countEvents?: number;
  scheduleTime: string;
  isSlotSelected: boolean;
  isScheduleDate: boolean;
}

/**
 * The re-check at sending, applied to the form: when the form stayed open past a cut-off, what
 * must be chosen again is cleared and the reason is answered; nothing when the choice still holds.
 */
export function recheckBeforeSending(form: SlotChoice, needsSlot: boolean, now: Date): string | undefined {
  const slot = needsSlot ? slotNumberOf(form.scheduleSlotInfo) : undefined;
  const { problem, countEvents } = recheckChoice(form.scheduleDate, slot, now);
  if (!problem) return undefined;
  form.countEvents = countEvents;
  form.scheduleTime = '';
  form.isSlotSelected = false;
  if (problem === DAY_GONE_TEXT) form.isScheduleDate = false;
  return problem;
}

/** The slot number of a three-flag form, or nothing when none is set. */
export function slotNumberOf(form: SlotForm | undefined): number | undefined {
  if (form?.forMorning) return SLOT_MORNING;
  if (form?.forAfternoon) return SLOT_AFTERNOON;
  if (form?.forEvening) return SLOT_EVENING;
  return undefined;
}

/** Whether the booked service itself routes its providers by postal code. */
export function postalRoutingOf(
  activeServices: readonly { serviceName?: string; postalBasedRouting?: boolean }[],
  serviceName: string | undefined,
): boolean {
  const wanted = (serviceName ?? '').toLowerCase();
  return activeServices.some(
    (s) => (s.serviceName ?? '').toLowerCase() === wanted && s.postalBasedRouting === true,
  );
}
