/** The schedule record the schedule page hands to the pay page. */
import type { ActiveService, AddressInfo, ScheduleChoice, ScheduleSlotInfo } from '../../../services/records';
import { applyRecurrenceCode, applyTimeCode } from '../../../services/schedule-codes';
import type { AdvanceQuestionSet, ScheduleDetail } from '../booking-records';
import { classicRecurrence, findAdvanceSvcsRecurrence } from './repetition-flags';

export interface ScheduleChoices {
  choice: ScheduleChoice;
  /** The current service address. */
  address: AddressInfo | undefined;
  serviceName: string;
  /** As typed. */
  description: string;
  /** The first date is not fixed yet: whatever slot was chosen before does not travel. */
  dateNotFinalized: boolean;
  service: ActiveService | undefined;
  /** The questionnaire's question set and answers as the page received them. */
  serviceQuestionSet: unknown;
  answerSet: unknown;
  /** The classic question set the rate card loaded (`questionSet` of the shared rate-card record). */
  rateCardQuestionSet: unknown;
}

export function emptySlotInfo(): ScheduleSlotInfo {
  return {
    forMorning: false,
    forAfternoon: false,
    forEvening: false,
    forFullDay: false,
    recurrence: false,
    forWeekly: false,
    forBiWeekly: false,
    forMonthly: false,
    occurrenceCount: 2,
  };
}

function listOf<T>(value: unknown): T[] | undefined {
  return Array.isArray(value) ? (value as T[]) : undefined;
}

/** Repetition chosen on the page first; else the questionnaire's answers when the service asks them. */
export function applyRepetition(slot: ScheduleSlotInfo, choices: ScheduleChoices): ScheduleSlotInfo {
  const { choice, service } = choices;
  if (choice.recurrence) {
    applyRecurrenceCode(slot, choice.recurrence);
    slot.occurrenceCount = choice.occurrence || 2;
    return slot;
  }
  if (service?.recurrenceQues) {
    if (service.showAdvanceQuestionarre) {
      const queries = (choices.serviceQuestionSet as AdvanceQuestionSet | undefined)?.queries;
      return findAdvanceSvcsRecurrence(listOf(queries), slot);
    }
    const questions = (choices.rateCardQuestionSet as { questionSet?: unknown } | undefined)?.questionSet;
    return classicRecurrence(listOf(choices.answerSet), listOf(questions), slot);
  }
  slot.recurrence = false;
  return slot;
}

export function buildScheduleDetail(choices: ScheduleChoices): ScheduleDetail {
  const slot = emptySlotInfo();
  if (!choices.dateNotFinalized) applyTimeCode(slot, choices.choice.time);
  applyRepetition(slot, choices);
  return {
    date: choices.choice.date,
    description: (choices.description ?? '').trim(),
    serviceName: choices.serviceName,
    servicingCity: choices.address?.city,
    discountCoupon: '',
    discountValue: '',
    laterSchedule: true,
    otpVerification: false,
    addressInfo: choices.address ?? {},
    scheduleSlotInfo: slot,
  };
}
