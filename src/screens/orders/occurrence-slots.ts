/**
 * The slot form of a reschedule or occurrence booking, and the re-check of its choice at sending:
 * the form may have stayed open past a cut-off.
 */
import { differenceInCalendarDays } from 'date-fns';
import {
  SLOT_AFTERNOON,
  SLOT_EVENING,
  SLOT_MORNING,
  occurrenceSlotClosing,
} from '../../services/availability/slot-closing';
import type { SlotForm } from './my-subscriptions/subscription-records';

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
