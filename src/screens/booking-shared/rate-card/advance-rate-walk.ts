/**
 * The rate card's price for a tree of advance queries. The walk itself is synchronous; recurrence
 * options that carry a coupon are handed back as lookups, whose replies later replace the running
 * value (`applyCouponReply`) and, for a top-level query, finish the price.
 */
import { chosenPositions } from '../advance-records';
import { OperationType } from '../questionnaire-records';
import type { RecurrenceFlags } from './classic-rate-walk';
import { asFactor, asNumber, readNumber, takePercentsOff, wholeDollarsUp } from './price-math';
import type { AdvanceOption, Query } from '../../../services/records';

/** The running figures of one complete walk. */
export interface AdvanceAccumulators {
  /** The running value. */
  additionVal: number;
  /** Percentages chosen anywhere in the tree; each comes off once, after the whole walk. */
  percentVal: number[];
  /** Multipliers applied after the first rounding. */
  rootMultiplicationArray: number[];
  answerString: string;
  answersCount: number;
  /** Set by the last chosen option of a recurrence question; absent leaves the flags as they were. */
  recurrenceFlags?: RecurrenceFlags;
}

/** A recurrence coupon to look up, as the walk reached it. */
export interface AdvanceCouponLookup {
  couponCode: string;
  /** The running value when the option was reached. */
  dynamicPrice: number;
  query: Query;
  option: AdvanceOption;
  /** The query stands in the top-level list: its reply finishes the walk. */
  topLevel: boolean;
}

export interface AdvanceWalkResult {
  accumulators: AdvanceAccumulators;
  lookups: AdvanceCouponLookup[];
  /** The price, when no top-level lookup holds the walk open. */
  questionVal?: number;
}

export function startAccumulators(): AdvanceAccumulators {
  return { additionVal: 0, percentVal: [], rootMultiplicationArray: [], answerString: '', answersCount: 0 };
}

/** The factor of a recurrence option: its value, or its visit count when the value is 0. */
export function advanceRecurrenceFactor(option: AdvanceOption): number {
  const val = asNumber(option.optionVal);
  if (val !== 0) return val;
  return readNumber(option.recurrenceCount) ?? 1;
}

function withSeparator(text: string, separator: string, part: string): string {
  return text === '' ? part : text + separator + part;
}

/** Count, text piece and flags of a recurrence option whose factor has been applied. */
function recordRecurrence(acc: AdvanceAccumulators, query: Query, option: AdvanceOption): void {
  acc.answersCount += 1;
  const text = option.optionContent ?? '';
  if (query.recurrenceType) {
    acc.answerString = acc.answerString === '' ? text : `${acc.answerString}(${text})`;
  } else {
    acc.answerString = withSeparator(acc.answerString, '*', text);
  }
  if (query.recurrenceQues) {
    acc.recurrenceFlags = {
      recurrenceDisableCoupon: asNumber(option.recurrenceCount) > 1,
      isSubscription: !!option.subscription,
    };
  }
}

/**
 * Walks one list, descending into the chosen options' follow-ups right after each option. Coupon
 * lookups met on the way are appended to `lookups`.
 */
export function calculateAdvanceQues(
  queries: readonly Query[] | null | undefined,
  acc: AdvanceAccumulators,
  lookups: AdvanceCouponLookup[],
  topLevel = false,
  withCoupons = true,
): void {
  if (!Array.isArray(queries)) return;
  for (const query of queries) {
    const operation = Number(query.operationType);
    for (const position of chosenPositions(query.answerIndex)) {
      const option = query.optionsAvail?.[position];
      if (!option) continue;
      const val = asNumber(option.optionVal);
      let walkFollowUps = true;
      switch (operation) {
        case OperationType.add:
          acc.additionVal += val;
          acc.answersCount += 1;
          acc.answerString = withSeparator(acc.answerString, '+', option.optionContent ?? '');
          break;
        case OperationType.percentOff:
          acc.percentVal.push(val);
          break;
        case OperationType.multiply:
          if (query.multiplicationType) {
            acc.rootMultiplicationArray.push(asFactor(option.optionVal));
          } else {
            acc.additionVal *= asFactor(option.optionVal);
          }
          acc.answersCount += 1;
          acc.answerString = withSeparator(acc.answerString, '*', option.optionContent ?? '');
          break;
        case OperationType.recurrence:
          walkFollowUps = false;
          if (option.optionCoupon && withCoupons) {
            lookups.push({
              couponCode: option.optionCoupon,
              dynamicPrice: acc.additionVal,
              query,
              option,
              topLevel,
            });
          } else {
            acc.additionVal *= advanceRecurrenceFactor(option);
            recordRecurrence(acc, query, option);
          }
          break;
        default:
          walkFollowUps = false;
      }
      if (walkFollowUps) calculateAdvanceQues(option.queries, acc, lookups, false, withCoupons);
    }
    // Sub-queries priced with their question, on the same figures. (Their value is not added a second
    // time: that would charge the customer twice for the same choices.)
    if (Array.isArray(query.queries) && query.queries.length > 0) {
      calculateAdvanceQues(query.queries, acc, lookups, false, withCoupons);
    }
  }
}

/** The price of a running value: rounded up, times each root multiplier, rounded up again. */
export function finishPrice(value: number, rootMultipliers: readonly number[]): number {
  const product = rootMultipliers.reduce((running, factor) => running * factor, wholeDollarsUp(value));
  return wholeDollarsUp(product);
}

/**
 * A complete walk over the top-level list: fresh figures, the tree, then the percentages. Without
 * coupons (no city to look them up for) a coupon option is priced like any recurrence option.
 */
export function advanceRateWalk(
  queries: readonly Query[] | null | undefined,
  withCoupons = true,
): AdvanceWalkResult {
  const accumulators = startAccumulators();
  const lookups: AdvanceCouponLookup[] = [];
  calculateAdvanceQues(queries, accumulators, lookups, true, withCoupons);
  accumulators.additionVal = takePercentsOff(accumulators.additionVal, accumulators.percentVal);
  const held = lookups.some((lookup) => lookup.topLevel);
  return {
    accumulators,
    lookups,
    questionVal: held
      ? undefined
      : finishPrice(accumulators.additionVal, accumulators.rootMultiplicationArray),
  };
}

/**
 * A coupon reply: the running value becomes the coupon price times the option's factor (whatever
 * the walk did after reaching the option is replaced), and the option is counted. Returns the price
 * when the lookup finishes the walk; an empty reply finishes it without the option's factor.
 */
export function applyCouponReply(
  acc: AdvanceAccumulators,
  lookup: AdvanceCouponLookup,
  newDisplayPrice: number | undefined,
): number | undefined {
  if (newDisplayPrice !== undefined) {
    acc.additionVal = asNumber(newDisplayPrice) * advanceRecurrenceFactor(lookup.option);
    recordRecurrence(acc, lookup.query, lookup.option);
  }
  return lookup.topLevel ? finishPrice(acc.additionVal, acc.rootMultiplicationArray) : undefined;
}
