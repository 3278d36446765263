/**
 * Repetition flags of a booking that come from the questionnaire's answers rather than from the
 * schedule page's own repetition buttons.
 */
import type { ScheduleSlotInfo } from '../../../services/records';
import type { AdvanceOption, AdvanceQuery } from '../booking-records';

const RECURRENCE_OPERATION = 4;

/** Option positions of a choice answer; nothing for an unanswered or non-choice answer. */
function chosenPositions(answer: unknown): number[] {
  if (!Array.isArray(answer)) return [];
  return answer
    .map((position) => Number(position))
    .filter((position) => Number.isInteger(position) && position >= 0);
}

function optionAt(query: AdvanceQuery, position: number): AdvanceOption | undefined {
  const options = Array.isArray(query.optionsAvail) ? query.optionsAvail : [];
  return options[position];
}

/** Exactly one kind of repetition, by the option's flags: subscription, bi-weekly, monthly, else weekly. */
function setRepetitionKind(slot: ScheduleSlotInfo, option: AdvanceOption): void {
  const kind = option.subscription
    ? 'forSubscription'
    : option.biWeekly
      ? 'forBiWeekly'
      : option.monthly
        ? 'forMonthly'
        : 'forWeekly';
  slot.forSubscription = kind === 'forSubscription';
  slot.forBiWeekly = kind === 'forBiWeekly';
  slot.forMonthly = kind === 'forMonthly';
  slot.forWeekly = kind === 'forWeekly';
}

/**
 * Walks an advance question tree depth first, in list order, through the chosen options only, and
 * writes what its recurrence questions say into `slot`. A later match overwrites an earlier one.
 */
export function findAdvanceSvcsRecurrence(
  queries: readonly AdvanceQuery[] | null | undefined,
  slot: ScheduleSlotInfo,
): ScheduleSlotInfo {
  for (const query of queries ?? []) {
    const positions = chosenPositions(query.answerIndex);
    if (query.operationType === RECURRENCE_OPERATION) {
      for (const position of positions) {
        const option = optionAt(query, position);
        if (!option) continue;
        if (query.recurrenceQues) {
          slot.recurrence = Number(option.recurrenceCount) > 1;
          slot.occurrenceCount = option.recurrenceCount;
          if (option.subscription) {
            slot.forSubscription = true;
            slot.forWeekly = false;
            slot.forBiWeekly = false;
            slot.forMonthly = false;
          }
        }
        if (query.recurrenceType) setRepetitionKind(slot, option);
        findAdvanceSvcsRecurrence(option.queries, slot);
      }
    } else if (query.questionType === 0 || query.questionType === 1) {
      for (const position of positions) findAdvanceSvcsRecurrence(optionAt(query, position)?.queries, slot);
    }
  }
  return slot;
}

/** A classic question as far as the repetition flags read it. */
interface ClassicQuestionLike {
  recurrenceQues?: boolean;
  recurrenceType?: boolean;
  optionsAvail?: { recurrenceCount?: number; biWeekly?: boolean }[];
}

interface ClassicAnswerLike {
  answered?: boolean;
  answersIndex?: unknown;
}

/**
 * The classic questionnaire's repetition answers: for each answered question, its one chosen
 * option. Flags set earlier stay set.
 */
export function classicRecurrence(
  answers: readonly ClassicAnswerLike[] | null | undefined,
  questions: readonly ClassicQuestionLike[] | null | undefined,
  slot: ScheduleSlotInfo,
): ScheduleSlotInfo {
  (answers ?? []).forEach((answer, i) => {
    const question = questions?.[i];
    if (!answer?.answered || !question) return;
    const position = chosenPositions(answer.answersIndex)[0];
    const option = position === undefined ? undefined : question.optionsAvail?.[position];
    if (!option) return;
    if (question.recurrenceQues) {
      slot.recurrence = Number(option.recurrenceCount) > 1;
      slot.occurrenceCount = option.recurrenceCount;
    }
    if (question.recurrenceType) {
      if (option.biWeekly) slot.forBiWeekly = true;
      else slot.forWeekly = true;
    }
  });
  return slot;
}
