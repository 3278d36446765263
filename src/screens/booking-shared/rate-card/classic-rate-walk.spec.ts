import { AnswerRecord } from '../questionnaire-records';
import { ClassicWalkResult, classicRateWalk } from './classic-rate-walk';
import { wholeDollarsUp } from './price-math';
import type { Question, QuestionOption } from '../../../services/records';

function option(optionContent: string, val: number, extra: Partial<QuestionOption> = {}): QuestionOption {
  return { optionContent, optionIndex: 0, val, ...extra };
}

function question(operationType: number, options: QuestionOption[], extra: Partial<Question> = {}): Question {
  return {
    question: `Q${operationType}`,
    questionType: 1,
    operationType,
    optionsAvail: options.map((o, i) => ({ ...o, optionIndex: i })),
    ...extra,
  };
}

function chose(...answersIndex: number[]): AnswerRecord {
  return { optional: false, answered: true, answersIndex };
}

const leftOut: AnswerRecord = { optional: true, answered: false, answersIndex: [0] };

// The worked example: a home cleaning with extras, a senior discount and a weekly subscription.
const homeSize = question(1, [option('Studio', 80), option('2 Bedrooms', 110)]);
const extras = question(1, [option('Oven', 25), option('Fridge', 30), option('Windows', 40)], {
  multiAnswer: true,
});
const senior = question(2, [option('Yes', 10), option('No', 0)]);
const howOften = question(
  4,
  [
    option('Once', 1, { recurrenceCount: 1 }),
    option('Weekly', 0, { recurrenceCount: 4, subscription: true, optionCoupon: 'WEEKLY4' }),
  ],
  { recurrenceQues: true, recurrenceType: true },
);

interface WalkCase {
  name: string;
  questions: Question[];
  answers: AnswerRecord[];
  expect: Partial<ClassicWalkResult>;
}

const cases: WalkCase[] = [
  {
    name: 'the worked example: 594 with five answers',
    questions: [homeSize, extras, senior, howOften],
    answers: [chose(1), chose(0, 1), chose(0), chose(1)],
    expect: {
      questionVal: 594,
      answersCount: 5,
      answerString: '2 Bedrooms+Oven+Fridge(Weekly)',
      recurrenceFlags: { recurrenceDisableCoupon: true, isSubscription: true },
    },
  },
  {
    name: 'operation 1 adds and joins texts with "+"',
    questions: [question(1, [option('A', 12.5)]), question(1, [option('B', 30)])],
    answers: [chose(0), chose(0)],
    expect: { questionVal: 43, answersCount: 2, answerString: 'A+B' },
  },
  {
    name: 'operation 2 counts but gives no text',
    questions: [
      question(1, [option('A', 100)]),
      question(1, [option('B', 50)]),
      question(2, [option('Promo', 10)]),
    ],
    answers: [chose(0), chose(0), chose(0)],
    expect: { questionVal: 135, answersCount: 3, answerString: 'A+B' },
  },
  {
    name: 'percentages compound: 10 then 20 leave 72 of 100',
    questions: [
      question(1, [option('A', 100)]),
      question(2, [option('Ten', 10)]),
      question(2, [option('Twenty', 20)]),
    ],
    answers: [chose(0), chose(0), chose(0)],
    expect: { questionVal: 72, answersCount: 3, answerString: 'A' },
  },
  {
    name: 'operation 3 replaces the running value with the product: 50, x3, +20 gives 23',
    questions: [
      question(1, [option('Base', 50)]),
      question(3, [option('Three rooms', 3)]),
      question(1, [option('Rush', 20)]),
    ],
    answers: [chose(0), chose(0), chose(0)],
    expect: { questionVal: 23, answersCount: 3, answerString: 'Base*Three rooms+Rush' },
  },
  {
    name: 'operation 3 multiplies across questions',
    questions: [
      question(3, [option('Two', 2)]),
      question(1, [option('A', 5)]),
      question(3, [option('Three', 3)]),
    ],
    answers: [chose(0), chose(0), chose(0)],
    expect: { questionVal: 6, answersCount: 3, answerString: 'Two+A*Three' },
  },
  {
    name: 'an answered operation-3 question with nothing chosen sets the running value to the product so far',
    questions: [question(1, [option('A', 40)]), question(3, [option('Two', 2)], { multiAnswer: true })],
    answers: [chose(0), chose()],
    expect: { questionVal: 1, answersCount: 1, answerString: 'A' },
  },
  {
    name: 'operation 4 with a value multiplies by it whatever the visit count says',
    questions: [question(1, [option('A', 30)]), question(4, [option('Twice', 2, { recurrenceCount: 9 })])],
    answers: [chose(0), chose(0)],
    expect: { questionVal: 60, answersCount: 2, answerString: 'A*Twice', recurrenceFlags: undefined },
  },
  {
    name: 'operation 4 with value 0 multiplies by its visit count',
    questions: [question(1, [option('A', 30)]), question(4, [option('Monthly', 0, { recurrenceCount: 3 })])],
    answers: [chose(0), chose(0)],
    expect: { questionVal: 90, answersCount: 2, answerString: 'A*Monthly' },
  },
  {
    name: 'a recurrence option alone in the text stands without parentheses',
    questions: [howOften],
    answers: [chose(1)],
    expect: { questionVal: 0, answersCount: 1, answerString: 'Weekly' },
  },
  {
    name: 'a single-visit recurrence clears the coupon block; not a subscription',
    questions: [homeSize, howOften],
    answers: [chose(0), chose(0)],
    expect: {
      questionVal: 80,
      answerString: 'Studio(Once)',
      recurrenceFlags: { recurrenceDisableCoupon: false, isSubscription: false },
    },
  },
  {
    name: 'a question left out counts nothing and its row is NA',
    questions: [homeSize, senior],
    answers: [chose(0), leftOut],
    expect: {
      questionVal: 80,
      answersCount: 1,
      answerString: 'Studio',
      questionAnswerSet: [
        { question: 'Q1', answers: ['Studio'] },
        { question: 'Q2', answers: ['NA'] },
      ],
    },
  },
  {
    name: 'an operation outside 1 to 4 takes no part',
    questions: [question(1, [option('A', 10)]), question(7, [option('Note', 500)])],
    answers: [chose(0), chose(0)],
    expect: { questionVal: 10, answersCount: 1, answerString: 'A' },
  },
  {
    name: 'positions without an option are skipped',
    questions: [question(1, [option('A', 10)], { multiAnswer: true })],
    answers: [chose(0, 5)],
    expect: { questionVal: 10, answersCount: 1, answerString: 'A' },
  },
  {
    name: 'an empty set walks nothing',
    questions: [],
    answers: [],
    expect: { questionVal: 0, answersCount: 0, answerString: '', questionAnswerSet: [], couponChecks: [] },
  },
  {
    name: 'answers without questions at their positions are ignored',
    questions: [question(1, [option('A', 10)])],
    answers: [chose(0), chose(0)],
    expect: { questionVal: 10, answersCount: 1 },
  },
  {
    name: 'values sent as numeric text still add up',
    questions: [question(1, [option('A', '15' as unknown as number)]), question(1, [option('B', 5)])],
    answers: [chose(0), chose(0)],
    expect: { questionVal: 20 },
  },
];

describe('classicRateWalk', () => {
  it.each(cases)('$name', ({ questions, answers, expect: expected }) => {
    const result = classicRateWalk(questions, answers);
    expect(result).toMatchObject(expected as Record<string, unknown>);
    if ('recurrenceFlags' in expected) {
      expect(result.recurrenceFlags).toEqual(expected.recurrenceFlags);
    }
  });

  it('rounds the price up to whole dollars', () => {
    const result = classicRateWalk([question(1, [option('A', 594.01)])], [chose(0)]);
    expect(result.questionVal).toBe(595);
  });

  it('lets the last recurrence option of the walk decide the flags', () => {
    const second = question(4, [option('Once', 1, { recurrenceCount: 1 })], { recurrenceQues: true });
    const result = classicRateWalk([howOften, second], [chose(1), chose(0)]);
    expect(result.recurrenceFlags).toEqual({ recurrenceDisableCoupon: false, isSubscription: false });
  });

  it('asks for a coupon check with the running price before the factor', () => {
    const result = classicRateWalk([homeSize, extras, howOften], [chose(1), chose(2), chose(1)]);
    expect(result.couponChecks).toEqual([{ couponCode: 'WEEKLY4', dynamicPrice: 150 }]);
    expect(result.questionVal).toBe(600);
  });

  it('writes one row per question with the chosen texts in recorded order', () => {
    const result = classicRateWalk([homeSize, extras], [chose(1), chose(2, 0)]);
    expect(result.questionAnswerSet).toEqual([
      { question: 'Q1', answers: ['2 Bedrooms'] },
      { question: 'Q1', answers: ['Windows', 'Oven'] },
    ]);
    expect(result.answerString).toBe('2 Bedrooms+Windows+Oven');
  });
});

describe('wholeDollarsUp', () => {
  it.each([
    [594, 594],
    [594.01, 595],
    [0.7 + 0.1 + 0.2, 1],
    [0, 0],
  ])('%s gives %s', (value, whole) => {
    expect(wholeDollarsUp(value)).toBe(whole);
  });
});
