import type { HandedQuestionSet } from '../review-records';
import {
  classicAnswers,
  classicHandover,
  companyHandover,
  guestBranding,
  hourlyHandover,
  memberBranding,
  professionalHandover,
  savedVisa,
  scheduleAnswers,
} from '../../../testing/review-test-kit';
import { advanceRequest, brandingDetailsOf, classicRequest, deferFirstDate } from './service-request';

/** The body as it travels. */
const wire = (body: object) => JSON.parse(JSON.stringify(body)) as Record<string, unknown>;

describe('the booking bodies', () => {
  it.each([
    [
      'classic',
      () => classicRequest(classicHandover()),
      [
        'scheduleDetails',
        'serviceSlot',
        'paymentDetail',
        'newCard',
        'answersSet',
        'questionSet',
        'userPref',
        'pelzyerInfo',
        'dynamicPrice',
        'orderQuestions',
        'brandingDetails',
        'couponPrice',
      ],
    ],
    [
      'professional',
      () => advanceRequest(professionalHandover()),
      [
        'scheduleDetails',
        'paymentDetail',
        'newCard',
        'answersSet',
        'questionSet',
        'userPref',
        'pelzyerInfo',
        'dynamicPrice',
        'fixedCharges',
        'orderQuestions',
        'brandingDetails',
        'scheduleQuestionsSet',
        'scheduleQuestions',
      ],
    ],
  ])('the %s body has its members in the documented order', (_kind, body, members) => {
    expect(Object.keys(body())).toEqual(members);
  });
});

describe('the classic booking body', () => {
  it('carries a questionnaire booking member by member', () => {
    const params = classicHandover();
    const body = classicRequest(params);
    expect(body.scheduleDetails).toBe(params.scheduleDetails);
    expect(body.serviceSlot).toBe('Morning');
    expect(body.paymentDetail).toEqual(savedVisa);
    expect(body.newCard).toBe(false);
    expect(body.answersSet).toBe(params.answerSet);
    expect(body.questionSet).toBe((params.serviceQuestionSet as HandedQuestionSet).questionSet);
    expect(body.userPref).toBe('pref-77');
    expect(body.pelzyerInfo).toMatchObject({ userUID: 'pz-1' });
    expect(body.dynamicPrice).toBe(140);
    expect(body.brandingDetails).toEqual({});
    expect(body.couponPrice).toBe(0);
  });

  it('numbers the classic answer records as the order questions', () => {
    const body = classicRequest(classicHandover());
    const answers = classicAnswers();
    expect(body.orderQuestions).toEqual([
      { ques: '0', answer: answers[0] },
      { ques: '1', answer: answers[1] },
    ]);
  });

  it('sends the date as UTC text with milliseconds and keeps null for a provider choice that was reset', () => {
    const params = hourlyHandover();
    const body = wire(classicRequest(params));
    expect((body['scheduleDetails'] as Record<string, unknown>)['date']).toBe(
      params.scheduleDetails.date!.toISOString(),
    );
    expect(body['pelzyerInfo']).toBeNull();
  });

  it('leaves out what a service without questionnaire does not have', () => {
    const body = wire(classicRequest(hourlyHandover()));
    expect(body).not.toHaveProperty('dynamicPrice');
    expect(body).not.toHaveProperty('orderQuestions');
    expect(body).not.toHaveProperty('scheduleQuestions');
    expect(body).not.toHaveProperty('scheduleQuestionsSet');
    expect(body['answersSet']).toEqual([]);
    expect(body['questionSet']).toEqual([]);
    expect(body['userPref']).toBe(false);
  });

  it('sends a subscription whose first date is open without a date, to be scheduled later', () => {
    const params = classicHandover();
    params.scheduleDetails.laterSchedule = false;
    deferFirstDate(params.scheduleDetails);
    const body = wire(classicRequest(params));
    const detail = body['scheduleDetails'] as Record<string, unknown>;
    expect(detail).not.toHaveProperty('date');
    expect(detail['laterSchedule']).toBe(true);
  });

  it('sends the company payer in place of a card, with the brokerage branding ids', () => {
    const params = companyHandover();
    const body = wire(classicRequest(params));
    expect(body['paymentDetail']).toEqual({
      card4Digits: '',
      cardType: '',
      paidByCompany: true,
      companyId: 'co-17',
    });
    expect(body).not.toHaveProperty('newCard');
    expect(body['brandingDetails']).toEqual({
      brokerageId: 'b-9',
      brokerRecordId: 'u-br',
      realtorId: 'r-1',
      realtorName: 'Dana Scully',
      realtorPhone: '416-555-0177',
    });
  });

  it('prices an advance questionnaire that is not professional as a coupon price, not a dynamic one', () => {
    const params = professionalHandover();
    const service = { ...params.activeService!, professionalService: false };
    const body = classicRequest(params, service);
    expect(body.dynamicPrice).toBe(0);
    expect(body.couponPrice).toBe(4200);
    expect(body.questionSet).toBe((params.serviceQuestionSet as HandedQuestionSet).queries);
    expect(body.orderQuestions).toEqual([
      { ques: 'Which room?', answer: 'Kitchen' },
      { ques: 'Square feet', answer: '180' },
    ]);
  });
});

describe('the professional booking body', () => {
  it('carries the whole question tree, the price twice and the schedule answers', () => {
    const params = professionalHandover();
    const body = advanceRequest(params);
    expect(body.questionSet).toBe(params.serviceQuestionSet);
    expect(body.dynamicPrice).toBe(4200);
    expect(body.fixedCharges).toBe(4200);
    expect(body.pelzyerInfo).toEqual({});
    expect(body.scheduleQuestionsSet).toBe(params.scheduleQuestionsSet);
    expect(body.scheduleQuestions).toEqual([
      { ques: 'Site access', answer: scheduleAnswers['Site access'] },
      { ques: 'Parking available', answer: 'Yes' },
    ]);
    expect(body).not.toHaveProperty('serviceSlot');
    expect(body).not.toHaveProperty('couponPrice');
  });

  it('sends an empty question list when the service had no questionnaire', () => {
    const params = { ...professionalHandover(), serviceQuestionSet: undefined, answerSet: undefined };
    const body = wire(advanceRequest(params));
    expect(body['questionSet']).toEqual([]);
    expect(body['answersSet']).toEqual([]);
    expect(body).not.toHaveProperty('orderQuestions');
  });
});

describe('brandingDetailsOf', () => {
  it.each([
    ['is empty without a selection', undefined, {}],
    [
      'carries the member ids, the realtor name and the phone as the realtor record holds it',
      memberBranding(),
      {
        brokerageId: 'b-9',
        brokerRecordId: 'u-br',
        realtorId: 'r-1',
        realtorName: 'Dana Scully',
        realtorPhone: '416-555-0177',
      },
    ],
    [
      "carries a guest's typed brokerage, broker of record, realtor and phone",
      guestBranding(),
      {
        brokerageId: 'Lakeside Homes',
        brokerRecordId: 'Pat Kim',
        realtorName: 'Sam Lee ',
        realtorPhone: '6475550123',
      },
    ],
  ])('%s', (_name, selection, details) => {
    expect(brandingDetailsOf(selection)).toEqual(details);
  });
});
