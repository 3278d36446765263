/**
 * The numeric schedule codes the booking screens keep in `ScheduleChoice`, and the slot flags the
 * REST service expects in `scheduleSlotInfo`.
 */
import type { ScheduleSlotInfo } from './records';

export const TIME_MORNING = 1;
export const TIME_AFTERNOON = 2;
export const TIME_EVENING = 3;
export const TIME_FULL_DAY = 4;

export const RECURRENCE_WEEKLY = 1;
export const RECURRENCE_MONTHLY = 2;
export const RECURRENCE_BI_WEEKLY = 3;

type SlotFlag = 'forMorning' | 'forAfternoon' | 'forEvening' | 'forFullDay';
type RecurrenceFlag = 'forWeekly' | 'forMonthly' | 'forBiWeekly';

const TIME_FLAGS: ReadonlyMap<number, SlotFlag> = new Map([
  [TIME_MORNING, 'forMorning'],
  [TIME_AFTERNOON, 'forAfternoon'],
  [TIME_EVENING, 'forEvening'],
  [TIME_FULL_DAY, 'forFullDay'],
]);

const RECURRENCE_FLAGS: ReadonlyMap<number, RecurrenceFlag> = new Map([
  [RECURRENCE_WEEKLY, 'forWeekly'],
  [RECURRENCE_MONTHLY, 'forMonthly'],
  [RECURRENCE_BI_WEEKLY, 'forBiWeekly'],
]);

/** Sets the flag of a time code; 0 or an unknown code sets nothing. Other flags are left as they are. */
export function applyTimeCode(slot: ScheduleSlotInfo, time: number): ScheduleSlotInfo {
  const flag = TIME_FLAGS.get(time);
  if (flag) slot[flag] = true;
  return slot;
}

/** Sets `recurrence` and the flag of a recurrence code; 0 or an unknown code sets nothing. */
export function applyRecurrenceCode(slot: ScheduleSlotInfo, recurrence: number): ScheduleSlotInfo {
  const flag = RECURRENCE_FLAGS.get(recurrence);
  if (flag) {
    slot.recurrence = true;
    slot[flag] = true;
  }
  return slot;
}

/** The time code of the first slot flag set, in code order; 0 when none is. */
export function timeCodeOf(slot: ScheduleSlotInfo | undefined): number {
  for (const [code, flag] of TIME_FLAGS) if (slot?.[flag]) return code;
  return 0;
}

/** The recurrence code of a recurring slot; 0 when it does not recur. */
export function recurrenceCodeOf(slot: ScheduleSlotInfo | undefined): number {
  if (!slot?.recurrence) return 0;
  for (const [code, flag] of RECURRENCE_FLAGS) if (slot[flag]) return code;
  return 0;
}

/** The slot's name for display; a full-day slot has none. */
export function slotName(slot: ScheduleSlotInfo | undefined): string | undefined {
  if (slot?.forMorning) return 'Morning';
  if (slot?.forAfternoon) return 'Afternoon';
  if (slot?.forEvening) return 'Evening';
  return undefined;
}
