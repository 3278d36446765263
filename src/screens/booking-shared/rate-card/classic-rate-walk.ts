/**
 * The rate card's price for a flat (classic) question set: a pure function of the questions and the
 * answers, so every page that re-walks the answers gets the same price for the same choices.
 */
import { AnswerRecord, OperationType, QuestionAnswerRow } from '../questionnaire-records';
import { asFactor, asNumber, readNumber, takePercentsOff, wholeDollarsUp } from './price-math';
import type { Question, QuestionOption } from '../../../services/records';

/** The two booking flags that a chosen recurrence option decides. */
export interface RecurrenceFlags {
  /** More than one visit: the pay page blocks coupons, points and gift cards. */
  recurrenceDisableCoupon: boolean;
  isSubscription: boolean;
}

/** A recurrence coupon to look up, with the running price at the moment the option was reached. */
export interface CouponCheck {
  couponCode: string;
  dynamicPrice: number;
}

export interface ClassicWalkResult {
  /** Whole dollars. */
  questionVal: number;
  answerString: string;
  answersCount: number;
  /** Absent when no chosen option belonged to a recurrence question: the flags stay as they were. */
  recurrenceFlags?: RecurrenceFlags;
  /** In walk order; only a refresh sends them, the first walk after loading does not. */
  couponChecks: CouponCheck[];
  /** One row per question of the set. */
  questionAnswerSet: QuestionAnswerRow[];
}

/** The factor of a recurrence option: its value, or its visit count when the value is 0. */
export function recurrenceFactor(option: QuestionOption): number {
  const val = asNumber(option.val);
  if (val !== 0) {
    return val;
  }
  // An option without a readable visit count stands for a single visit.
  return readNumber(option.recurrenceCount) ?? 1;
}

/** The options that a record's positions name, in recorded order; positions without an option are skipped. */
export function chosenOptions(question: Question, record: AnswerRecord): QuestionOption[] {
  const options = question.optionsAvail ?? [];
  return (record.answersIndex ?? [])
    .map((position) => options[Number(position)])
    .filter((option): option is QuestionOption => option !== undefined);
}

function withSeparator(text: string, separator: string, part: string): string {
  return text === '' ? part : text + separator + part;
}

/** One summary row per question: the chosen texts of an answered question, "NA" otherwise. */
export function answerRows(
  questions: readonly Question[],
  answers: readonly AnswerRecord[],
): QuestionAnswerRow[] {
  return questions.map((question, i) => {
    const record = answers[i];
    if (!record?.answered) {
      return { question: question.question, answers: ['NA'] };
    }
    return {
      question: question.question,
      answers: chosenOptions(question, record).map((o) => o.optionContent),
    };
  });
}

export function classicRateWalk(
  questions: readonly Question[],
  answers: readonly AnswerRecord[],
): ClassicWalkResult {
  let running = 0;
  // Operation 3 multiplies across the whole walk and replaces the running value after each question.
  let product = 1;
  const percents: number[] = [];
  let answerString = '';
  let answersCount = 0;
  let recurrenceFlags: RecurrenceFlags | undefined;
  const couponChecks: CouponCheck[] = [];

  answers.forEach((record, k) => {
    const question = questions[k];
    if (!record?.answered || !question) {
      return;
    }
    const operation = Number(question.operationType);
    for (const option of chosenOptions(question, record)) {
      const val = asNumber(option.val);
      switch (operation) {
        case OperationType.add:
          running += val;
          answersCount += 1;
          answerString = withSeparator(answerString, '+', option.optionContent);
          break;
        case OperationType.percentOff:
          percents.push(val);
          answersCount += 1;
          break;
        case OperationType.multiply:
          product *= asFactor(option.val);
          answersCount += 1;
          answerString = withSeparator(answerString, '*', option.optionContent);
          break;
        case OperationType.recurrence:
          if (option.optionCoupon) {
            couponChecks.push({ couponCode: option.optionCoupon, dynamicPrice: running });
          }
          running *= recurrenceFactor(option);
          answersCount += 1;
          if (question.recurrenceType) {
            answerString =
              answerString === '' ? option.optionContent : `${answerString}(${option.optionContent})`;
          } else {
            answerString = withSeparator(answerString, '*', option.optionContent);
          }
          if (question.recurrenceQues) {
            recurrenceFlags = {
              recurrenceDisableCoupon: asNumber(option.recurrenceCount) > 1,
              isSubscription: !!option.subscription,
            };
          }
          break;
        default:
          break;
      }
    }
    if (operation === OperationType.multiply) {
      running = product;
    }
  });

  return {
    questionVal: wholeDollarsUp(takePercentsOff(running, percents)),
    answerString,
    answersCount,
    recurrenceFlags,
    couponChecks,
    questionAnswerSet: answerRows(questions, answers),
  };
}
