/**
 * The visits a repetition would make, and whether one of them falls on a day the customer already
 * has a service on.
 */
import { addDays, addMonths, isSameDay } from 'date-fns';
import {
  RECURRENCE_BI_WEEKLY,
  RECURRENCE_MONTHLY,
  RECURRENCE_WEEKLY,
} from '../../../services/schedule-codes';

/** The days of `occurrence` visits from `start`: weekly, every two weeks or monthly; none without a repetition. */
export function occurrenceDays(start: Date, recurrence: number, occurrence: number): Date[] {
  const step = (k: number): Date | undefined => {
    if (recurrence === RECURRENCE_WEEKLY) return addDays(start, 7 * k);
    if (recurrence === RECURRENCE_BI_WEEKLY) return addDays(start, 14 * k);
    if (recurrence === RECURRENCE_MONTHLY) return addMonths(start, k);
    return undefined;
  };
  const days: Date[] = [];
  const count = Number.isFinite(occurrence) ? Math.max(0, Math.floor(occurrence)) : 0;
  for (let k = 0; k < count; k++) {
    const day = step(k);
    if (!day) return [];
    days.push(day);
  }
  return days;
}

/** Each taken entry is read as a date-time and compared by its local calendar day. */
export function meetsTakenDay(
  start: Date,
  recurrence: number,
  occurrence: number,
  takenDays: readonly (string | Date)[] | null | undefined,
): boolean {
  if (!recurrence || !takenDays) return false;
  const taken = takenDays.map((entry) => new Date(entry)).filter((day) => !Number.isNaN(day.getTime()));
  return occurrenceDays(start, recurrence, occurrence).some((day) => taken.some((t) => isSameDay(day, t)));
}
