import { advanceRateWalk, applyCouponReply } from './advance-rate-walk';
import type { AdvanceOption, Query } from '../../../services/records';

const opt = (
  optionContent: string,
  optionVal: number,
  extra: Partial<AdvanceOption> = {},
): AdvanceOption => ({
  optionContent,
  optionVal,
  ...extra,
});

const q = (
  operationType: number,
  answerIndex: Query['answerIndex'],
  optionsAvail: AdvanceOption[],
  extra: Partial<Query> = {},
): Query => ({
  question: `q${operationType}`,
  questionType: 0,
  operationType,
  answerIndex,
  optionsAvail,
  ...extra,
});

/** The worked example: Basic with its Balcony follow-up, 2 units, 10 percent off, Inside only. */
function workedTree(): Query[] {
  return [
    q(1, [0], [opt('Basic', 100, { queries: [q(1, [0], [opt('Yes', 20)])] }), opt('Deluxe', 200)]),
    q(3, [1], [opt('1 unit', 1), opt('2 units', 2)], { multiplicationType: true }),
    q(2, [0], [opt('10', 10)]),
    q(1, [0], [opt('Inside only', 15.5)]),
  ];
}

interface Row {
  name: string;
  tree: () => Query[];
  questionVal: number | undefined;
  answersCount: number;
  answerString: string;
}

const rows: Row[] = [
  {
    name: 'worked example',
    tree: workedTree,
    questionVal: 244,
    answersCount: 4,
    answerString: 'Basic+Yes*2 units+Inside only',
  },
  { name: 'empty list', tree: () => [], questionVal: 0, answersCount: 0, answerString: '' },
  {
    name: 'unanswered queries (absent, -1, empty list) are passed over',
    tree: () => [q(1, undefined, [opt('A', 5)]), q(1, -1, [opt('B', 7)]), q(1, [], [opt('C', 9)])],
    questionVal: 0,
    answersCount: 0,
    answerString: '',
  },
  {
    name: 'multiply without multiplicationType acts on the running value',
    tree: () => [q(1, [0], [opt('A', 50)]), q(3, [0], [opt('x3', 3)]), q(1, [0], [opt('B', 20)])],
    questionVal: 170,
    answersCount: 3,
    answerString: 'A*x3+B',
  },
  {
    name: 'root multiplier applies after the first ceiling (100.4 x 1.5 gives 152)',
    tree: () => [q(1, [0], [opt('A', 100.4)]), q(3, [0], [opt('x1.5', 1.5)], { multiplicationType: true })],
    questionVal: 152,
    answersCount: 2,
    answerString: 'A*x1.5',
  },
  {
    name: 'recurrence option with value 0 multiplies by its visit count',
    tree: () => [
      q(1, [0], [opt('A', 25)]),
      q(4, [0], [opt('Weekly', 0, { recurrenceCount: 4 })], { recurrenceType: true }),
    ],
    questionVal: 100,
    answersCount: 2,
    answerString: 'A(Weekly)',
  },
  {
    name: 'a non-zero recurrence value is the factor whatever the count says',
    tree: () => [q(1, [0], [opt('A', 25)]), q(4, [0], [opt('Twice', 2, { recurrenceCount: 9 })])],
    questionVal: 50,
    answersCount: 2,
    answerString: 'A*Twice',
  },
  {
    name: 'a recurrence option that is the only text piece stands alone',
    tree: () => [q(4, [0], [opt('Weekly', 3)], { recurrenceType: true })],
    questionVal: 0,
    answersCount: 1,
    answerString: 'Weekly',
  },
  {
    name: 'percent off is not counted, gives no text, and compounds after the whole tree',
    tree: () => [
      q(1, [0], [opt('A', 100, { queries: [q(2, [0], [opt('10', 10)])] })]),
      q(2, [0], [opt('20', 20)]),
      q(1, [0], [opt('B', 100)]),
    ],
    questionVal: 144,
    answersCount: 2,
    answerString: 'A+B',
  },
  {
    name: 'a follow-up is priced before the next top-level query',
    tree: () => [
      q(1, [0], [opt('A', 10, { queries: [q(3, [0], [opt('x2', 2)])] })]),
      q(1, [0], [opt('B', 5)]),
    ],
    questionVal: 25,
    answersCount: 3,
    answerString: 'A*x2+B',
  },
  {
    name: 'follow-ups of recurrence and of non-priced options are not walked',
    tree: () => [
      q(1, [0], [opt('A', 10)]),
      q(4, [0], [opt('Once', 1, { queries: [q(1, [0], [opt('Hidden', 99)])] })]),
      q(7, [0], [opt('Other', 5, { queries: [q(1, [0], [opt('Hidden too', 99)])] })]),
    ],
    questionVal: 10,
    answersCount: 2,
    answerString: 'A*Once',
  },
  {
    name: 'only the chosen options are walked, several of them in answer order',
    tree: () => [q(1, [2, 0], [opt('A', 1), opt('B', 1000), opt('C', 3)])],
    questionVal: 4,
    answersCount: 2,
    answerString: 'C+A',
  },
  {
    name: 'a position without an option adds nothing',
    tree: () => [q(1, [5], [opt('A', 1)])],
    questionVal: 0,
    answersCount: 0,
    answerString: '',
  },
  {
    name: 'a top-level coupon option holds the price open',
    tree: () => [
      q(1, [0], [opt('A', 100)]),
      q(4, [0], [opt('Weekly', 0, { recurrenceCount: 4, optionCoupon: 'W10' })]),
    ],
    questionVal: undefined,
    answersCount: 1,
    answerString: 'A',
  },
];

describe('advanceRateWalk', () => {
  it.each(rows)('$name', ({ tree, questionVal, answersCount, answerString }) => {
    const result = advanceRateWalk(tree());
    expect(result.questionVal).toBe(questionVal);
    expect(result.accumulators.answersCount).toBe(answersCount);
    expect(result.accumulators.answerString).toBe(answerString);
  });

  it('walks nothing without a list', () => {
    expect(advanceRateWalk(undefined).questionVal).toBe(0);
  });

  it.each([
    { count: 4, subscription: true, disable: true, sub: true },
    { count: 1, subscription: false, disable: false, sub: false },
  ])('recurrence flags from count $count', ({ count, subscription, disable, sub }) => {
    const tree = [
      q(4, [0], [opt('R', 1, { recurrenceCount: count, subscription })], { recurrenceQues: true }),
    ];
    expect(advanceRateWalk(tree).accumulators.recurrenceFlags).toEqual({
      recurrenceDisableCoupon: disable,
      isSubscription: sub,
    });
  });

  it('leaves the flags alone when no recurrence question is met', () => {
    expect(advanceRateWalk(workedTree()).accumulators.recurrenceFlags).toBeUndefined();
  });
});

describe('applyCouponReply', () => {
  const couponTree = (nested: boolean): Query[] => {
    const recurrence = q(4, [0], [opt('Weekly', 0, { recurrenceCount: 4, optionCoupon: 'W10' })], {
      recurrenceQues: true,
      recurrenceType: true,
    });
    return nested
      ? [q(1, [0], [opt('A', 100, { queries: [recurrence] })])]
      : [q(1, [0], [opt('A', 100)]), recurrence, q(1, [0], [opt('B', 50)])];
  };

  it('replaces the running value with coupon price x factor and finishes a top-level lookup', () => {
    const { accumulators, lookups } = advanceRateWalk(couponTree(false));
    expect(lookups).toHaveLength(1);
    expect(lookups[0]!.dynamicPrice).toBe(100);
    // B was added after the option was reached: the reply replaces it outright.
    expect(applyCouponReply(accumulators, lookups[0]!, 90)).toBe(360);
    expect(accumulators.answerString).toBe('A+B(Weekly)');
    expect(accumulators.answersCount).toBe(3);
    expect(accumulators.recurrenceFlags).toEqual({ recurrenceDisableCoupon: true, isSubscription: false });
  });

  it('an empty reply finishes without the option', () => {
    const { accumulators, lookups } = advanceRateWalk(couponTree(false));
    expect(applyCouponReply(accumulators, lookups[0]!, undefined)).toBe(150);
    expect(accumulators.answersCount).toBe(2);
  });

  it('a lookup inside a follow-up changes the running value but finishes nothing', () => {
    const result = advanceRateWalk(couponTree(true));
    expect(result.questionVal).toBe(100);
    expect(result.lookups[0]!.topLevel).toBe(false);
    expect(applyCouponReply(result.accumulators, result.lookups[0]!, 90)).toBeUndefined();
    expect(result.accumulators.additionVal).toBe(360);
  });
});
