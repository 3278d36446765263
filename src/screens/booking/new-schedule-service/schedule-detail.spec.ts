import { describe, expect, it } from 'vitest';
import type { ActiveService, AddressInfo, ScheduleChoice } from '../../../services/records';
import type { AdvanceQuery } from '../booking-records';
import { findAdvanceSvcsRecurrence, classicRecurrence } from './repetition-flags';
import { ScheduleChoices, buildScheduleDetail, emptySlotInfo } from './schedule-detail';

const address: AddressInfo = {
  address: '220 King St W, Toronto',
  city: 'Toronto',
  postalCode: 'M5H 1K4',
  isDefault: true,
};
const chosenDay = new Date(2025, 5, 12);

function choices(
  fields: Partial<ScheduleChoices> = {},
  choice: Partial<ScheduleChoice> = {},
): ScheduleChoices {
  return {
    choice: { date: chosenDay, type: 0, time: 2, recurrence: 0, occurrence: 2, description: '', ...choice },
    address,
    serviceName: 'handyman',
    description: '  Fix the shelf \n',
    dateNotFinalized: false,
    service: { serviceName: 'handyman', displayName: 'Handyman' } as ActiveService,
    serviceQuestionSet: undefined,
    answerSet: undefined,
    rateCardQuestionSet: undefined,
    ...fields,
  };
}

/** A service whose questionnaire asks for the repetition. */
const cleaningWithRecurrence = (): ActiveService => ({
  serviceName: 'cleaning',
  displayName: 'Cleaning',
  recurrenceQues: true,
});

describe('buildScheduleDetail', () => {
  it('carries the choices of the page', () => {
    expect(buildScheduleDetail(choices())).toEqual({
      date: chosenDay,
      description: 'Fix the shelf',
      serviceName: 'handyman',
      servicingCity: 'Toronto',
      discountCoupon: '',
      discountValue: '',
      laterSchedule: true,
      otpVerification: false,
      addressInfo: address,
      scheduleSlotInfo: { ...emptySlotInfo(), forAfternoon: true, recurrence: false },
    });
  });

  it('a slot chosen before the first date was left open does not travel', () => {
    const detail = buildScheduleDetail(choices({ dateNotFinalized: true }, { time: 1 }));
    expect(detail.scheduleSlotInfo.forMorning).toBe(false);
    expect(detail.date).toBe(chosenDay);
  });

  it('without a description sends the empty text', () => {
    expect(buildScheduleDetail(choices({ description: '' })).description).toBe('');
  });

  it.each([
    [1, 3, { forWeekly: true }, 3],
    [3, 4, { forBiWeekly: true }, 4],
    [2, 0, { forMonthly: true }, 2],
  ])('a repetition chosen on the page (%i) with %i visits', (recurrence, occurrence, flag, count) => {
    const slot = buildScheduleDetail(choices({}, { recurrence, occurrence })).scheduleSlotInfo;
    expect(slot).toMatchObject({ recurrence: true, ...flag, occurrenceCount: count });
  });

  it('the page repetition wins over the questionnaire answers', () => {
    const service = cleaningWithRecurrence();
    const slot = buildScheduleDetail(
      choices(
        {
          service,
          answerSet: [{ answered: true, optional: false, answersIndex: [0] }],
          rateCardQuestionSet: {
            questionSet: [
              {
                recurrenceQues: true,
                recurrenceType: true,
                optionsAvail: [{ recurrenceCount: 4, biWeekly: true }],
              },
            ],
          },
        },
        { recurrence: 1, occurrence: 5 },
      ),
    ).scheduleSlotInfo;
    expect(slot).toMatchObject({ recurrence: true, forWeekly: true, forBiWeekly: false, occurrenceCount: 5 });
  });

  it.each([
    [4, { recurrence: true, occurrenceCount: 4, forBiWeekly: true, forWeekly: false }],
    [1, { recurrence: false, occurrenceCount: 1, forBiWeekly: true }],
  ])('classic answers with recurrenceCount %i', (recurrenceCount, expected) => {
    const service = cleaningWithRecurrence();
    const slot = buildScheduleDetail(
      choices({
        service,
        answerSet: [
          { answered: false, optional: true, answersIndex: [] },
          { answered: true, optional: false, answersIndex: [1] },
        ],
        rateCardQuestionSet: {
          questionSet: [
            { recurrenceQues: true, optionsAvail: [{ recurrenceCount: 9 }] },
            {
              recurrenceQues: true,
              recurrenceType: true,
              optionsAvail: [{ recurrenceCount: 7 }, { recurrenceCount, biWeekly: true }],
            },
          ],
        },
      }),
    ).scheduleSlotInfo;
    expect(slot).toMatchObject(expected);
  });

  it('a service without repetition questions sends recurrence false', () => {
    const slot = buildScheduleDetail(
      choices({ answerSet: [{ answered: true, answersIndex: [0] }] }),
    ).scheduleSlotInfo;
    expect(slot.recurrence).toBe(false);
  });
});

describe('classicRecurrence', () => {
  it('a weekly answer sets weekly and keeps earlier flags', () => {
    const slot = classicRecurrence(
      [{ answered: true, answersIndex: [0] }],
      [{ recurrenceType: true, optionsAvail: [{}] }],
      { forBiWeekly: true },
    );
    expect(slot).toEqual({ forBiWeekly: true, forWeekly: true });
  });
});

describe('findAdvanceSvcsRecurrence', () => {
  const frequency = (answerIndex: unknown, extra: Partial<AdvanceQuery> = {}): AdvanceQuery => ({
    question: 'How often?',
    questionType: 0,
    operationType: 4,
    recurrenceQues: true,
    recurrenceType: true,
    answerIndex,
    optionsAvail: [
      { optionContent: 'Once', recurrenceCount: 1 },
      { optionContent: 'Every two weeks', recurrenceCount: 6, biWeekly: true },
      { optionContent: 'Monthly', recurrenceCount: 3, monthly: true },
      { optionContent: 'Subscribe', recurrenceCount: 12, subscription: true, biWeekly: true },
    ],
    ...extra,
  });

  it.each<[string, unknown, object]>([
    [
      'bi-weekly',
      [1],
      {
        recurrence: true,
        occurrenceCount: 6,
        forBiWeekly: true,
        forWeekly: false,
        forMonthly: false,
        forSubscription: false,
      },
    ],
    ['monthly', [2], { recurrence: true, occurrenceCount: 3, forMonthly: true, forBiWeekly: false }],
    ['once', [0], { recurrence: false, occurrenceCount: 1, forWeekly: true }],
    [
      'subscription wins over bi-weekly',
      [3],
      { recurrence: true, occurrenceCount: 12, forSubscription: true, forBiWeekly: false, forWeekly: false },
    ],
  ])('a chosen %s option', (_case, answerIndex, expected) => {
    expect(findAdvanceSvcsRecurrence([frequency(answerIndex)], emptySlotInfo())).toMatchObject(expected);
  });

  it('an unanswered query leaves the flags alone', () => {
    expect(findAdvanceSvcsRecurrence([frequency(-1)], emptySlotInfo())).toEqual(emptySlotInfo());
  });

  it('finds a recurrence question among the follow-ups of chosen options only', () => {
    const tree: AdvanceQuery[] = [
      {
        question: 'Which space?',
        questionType: 1,
        answerIndex: [1],
        optionsAvail: [
          { optionContent: 'Kitchen', queries: [frequency([2])] },
          { optionContent: 'Bathroom', queries: [frequency([1])] },
        ],
      },
      { question: 'Notes', questionType: 2, answerIndex: 'x' },
    ];
    expect(findAdvanceSvcsRecurrence(tree, emptySlotInfo())).toMatchObject({
      forBiWeekly: true,
      occurrenceCount: 6,
    });
  });

  it('a later match overwrites an earlier one', () => {
    expect(findAdvanceSvcsRecurrence([frequency([1]), frequency([2])], emptySlotInfo())).toMatchObject({
      forMonthly: true,
      forBiWeekly: false,
      occurrenceCount: 3,
    });
  });

  it('is used for an advance service with repetition questions', () => {
    const service = {
      serviceName: 'reno',
      displayName: 'Reno',
      recurrenceQues: true,
      showAdvanceQuestionarre: true,
    } as ActiveService;
    const detail = buildScheduleDetail(
      choices({ service, serviceQuestionSet: { queries: [frequency([2])] } }),
    );
    expect(detail.scheduleSlotInfo).toMatchObject({ recurrence: true, forMonthly: true, occurrenceCount: 3 });
  });
});
