import type { AnswerRecord } from '../questionnaire-records';
import { advanceRateWalk } from './advance-rate-walk';
import { classicRateWalk } from './classic-rate-walk';
import { takePercentsOff } from './price-math';
import type { AdvanceOption, Query, Question, QuestionOption } from '../../../services/records';

// Option values as a server may send them: missing, null, empty or not a number.
const unreadable: ReadonlyArray<[string, unknown]> = [
  ['missing', undefined],
  ['null', null],
  ['empty text', ''],
  ['not a number', 'n/a'],
];

function classic(operationType: number, val: unknown, extra: Partial<QuestionOption> = {}): Question {
  return {
    question: `Q${operationType}`,
    questionType: 1,
    operationType,
    optionsAvail: [{ optionContent: 'A', optionIndex: 0, val: val as number, ...extra }],
  };
}

const chosen: AnswerRecord = { optional: false, answered: true, answersIndex: [0] };
const base = classic(1, 100);

function advance(
  operationType: number,
  optionVal: unknown,
  extra: Partial<Query> = {},
  option: Partial<AdvanceOption> = {},
): Query {
  return {
    question: `Q${operationType}`,
    questionType: 0,
    operationType,
    answerIndex: [0],
    optionsAvail: [{ optionContent: 'A', optionVal: optionVal as number, ...option }],
    ...extra,
  };
}

const advanceBase = advance(1, 100);

describe('an option value that is missing or unreadable is neutral', () => {
  describe.each(unreadable)('%s', (_name, value) => {
    it.each([
      ['adds nothing', 1, 100],
      ['takes nothing off', 2, 100],
      ['multiplies by 1', 3, 1],
      ['counts as a recurrence of one visit', 4, 100],
    ])('classic: %s', (_what, operation, price) => {
      // Operation 3 prices by its product alone, so 100 then a neutral factor gives 1.
      const questions = [base, classic(operation, value, { recurrenceCount: value as number })];
      expect(classicRateWalk(questions, [chosen, chosen]).questionVal).toBe(price);
    });

    it.each([
      ['adds nothing', advance(1, value)],
      ['takes nothing off', advance(2, value)],
      ['multiplies by 1', advance(3, value)],
      ['is a root multiplier of 1', advance(3, value, { multiplicationType: true })],
      ['counts as a recurrence of one visit', advance(4, value, {}, { recurrenceCount: value as number })],
    ])('advance: %s', (_what, query) => {
      expect(advanceRateWalk([advanceBase, query]).questionVal).toBe(100);
    });
  });

  it('an explicit zero multiplier still multiplies by zero', () => {
    expect(advanceRateWalk([advanceBase, advance(3, 0)]).questionVal).toBe(0);
  });
});

describe('percentages never take a price below zero, nor raise it', () => {
  it.each([
    [[100], 0],
    [[150], 0],
    [[50, 120], 0],
    [[10, 20], 72],
    [[-50], 100],
    [[-50, 10], 90],
  ])('%j off 100 leaves %d', (percents, left) => {
    expect(takePercentsOff(100, percents)).toBeCloseTo(left);
  });

  it('in both walks', () => {
    expect(classicRateWalk([base, classic(2, 250)], [chosen, chosen]).questionVal).toBe(0);
    expect(advanceRateWalk([advanceBase, advance(2, 250), advance(2, 10)]).questionVal).toBe(0);
  });
});
