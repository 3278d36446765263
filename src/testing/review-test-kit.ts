/**
 * Booking drafts as the booking road builds them, for the review and confirmation tests:
 * a classic questionnaire service, an hourly service without one, a professional service with an
 * advance questionnaire and schedule questions, and a brokerage service paid by the company.
 */
import type { BookingDraft } from '../screens/booking/booking-draft';
import type { AnswerMap, ScheduleDetail } from '../screens/booking/booking-records';
import type { AnswerRecord, QuestionAnswerRow } from '../screens/booking-shared/questionnaire-records';
import type { GuestBranding, MemberBranding, PricedService } from '../screens/booking/review-records';

export const homeAddress = {
  address: '220 King St W, Toronto, ON M5H 1K4, Canada',
  city: 'Toronto',
  latitude: 43.6472,
  longitude: -79.3871,
  postalCode: 'M5H 1K4',
  isDefault: true,
};

export const savedVisa = {
  sourceId: 'src_visa4242',
  tokenId: 'tok_visa4242',
  card4Digits: '4242',
  cardType: 'Visa',
  customerId: 'cus_olivia',
  isDefault: true,
  saveCard: true,
  preAuthVerified: true,
};

export function cleaningService(): PricedService {
  return {
    serviceName: 'cleaning',
    displayName: 'home cleaning',
    questionare: true,
    serviceCostType: 'dynamic',
    recurrence: true,
    recurrenceQues: true,
    priceBreakUpDesc: 'Cleaning estimate',
    finalPriceBreakUpDesc: 'Price after discount',
    priceNote: ' Final price depends on the actual size.',
    bookingInfo: { title: 'subscription plan', label: '<b>Repeats</b> every week' },
  };
}

export function handymanService(): PricedService {
  return {
    serviceName: 'handyman',
    displayName: 'Handyman',
    serviceCostType: 'hour',
    primaryCharge: 79,
    servicePerHour: 59,
    imageUpload: true,
    priceBreakUpDesc: 'First hour',
    finalPriceBreakUpDesc: 'First hour after discount',
    priceNote: 'Extra hours are billed at $59.',
  };
}

export function renovationService(): PricedService {
  return {
    serviceName: 'renovation',
    displayName: 'RENOVATION',
    showAdvanceQuestionarre: true,
    professionalService: true,
    serviceCostType: 'dynamic',
    showScheduleQueries: true,
    bypassPreAuth: true,
    convenienceChargeDisable: true,
    priceBreakUpDesc: 'Estimate',
    finalPriceBreakUpDesc: 'Estimate after discount',
    priceNote: 'A quote follows the site visit.',
  };
}

export function virtualTourService(): PricedService {
  return {
    serviceName: 'virtualtour',
    displayName: 'Virtual Tour',
    showBranding: true,
    serviceCostType: 'fixed',
    serviceFixedCharge: 249,
    postpaidAllow: true,
    convenienceChargeDisable: true,
    priceBreakUpDesc: 'Listing package',
    finalPriceBreakUpDesc: 'Package after discount',
    priceNote: '',
  };
}

export function scheduleDetail(serviceName: string, overrides: Partial<ScheduleDetail> = {}): ScheduleDetail {
  return {
    date: new Date(2025, 2, 5, 9, 30),
    description: 'Two-bedroom condo',
    serviceName,
    servicingCity: 'Toronto',
    discountCoupon: '',
    discountValue: '',
    laterSchedule: true,
    otpVerification: false,
    addressInfo: { ...homeAddress },
    scheduleSlotInfo: {
      forMorning: true,
      forAfternoon: false,
      forEvening: false,
      forFullDay: false,
      recurrence: false,
      forWeekly: false,
      forBiWeekly: false,
      forMonthly: false,
      occurrenceCount: 2,
    },
    picUrls: [],
    ...overrides,
  };
}

export function classicAnswers(): AnswerRecord[] {
  return [
    { optional: false, answered: true, answersIndex: [1] },
    { optional: false, answered: true, answersIndex: [0, 1] },
  ];
}

export function classicRows(): QuestionAnswerRow[] {
  return [
    { question: 'Home size', answers: ['2 Bedrooms'] },
    { question: 'Extras', answers: ['Oven', 'Fridge'] },
  ];
}

export const classicQuestionSet = {
  questionSet: [
    { question: 'Home size', questionType: 0, operationType: 1, optionsAvail: [] },
    { question: 'Extras', questionType: 1, operationType: 1, optionsAvail: [] },
  ],
  terms: 'T&C',
};

/** A card booking with nothing else chosen: no answers, no provider, no discounts. */
function blank(service: PricedService, detail: ScheduleDetail): BookingDraft {
  return {
    activeService: service,
    scheduleDetails: detail,
    serviceSlot: 'Morning',
    cardObj: { card4Digits: '', cardType: '', paidByCompany: false, companyId: '' },
    selectCard: { ...savedVisa },
    fromSaved: false,
    isCouponCode: false,
    discountedCalculatedPrice: 0,
    discountedFixedCharge: 0,
    discountedFirstHourRate: 0,
  };
}

/** Home cleaning from its questionnaire, a saved Visa, a preferred provider. */
export function classicHandover(): BookingDraft {
  return {
    ...blank(cleaningService(), scheduleDetail('cleaning')),
    answerString: 'Home size: 2 Bedrooms, Extras: Oven, Fridge',
    description: '  Two-bedroom condo  ',
    answerSet: classicAnswers(),
    userPrefs: 'pref-77',
    serviceQuestionSet: classicQuestionSet,
    calculatedPrice: 140,
    questionVal: 138,
    questionAnswerSet: classicRows(),
    pelzyerDetail: {
      userUID: 'pz-1',
      firstName: 'Marcus',
      lastName: 'Reid',
      profilePic: '',
      phone: '4165550100',
      pushNotificationToken: '',
    },
  };
}

/** Handyman, straight to scheduling: no questionnaire, no price from answers. */
export function hourlyHandover(): BookingDraft {
  return {
    ...blank(handymanService(), scheduleDetail('handyman', { description: 'Mount a TV' })),
    description: 'Mount a TV',
    pelzyerDetail: null,
  };
}

export const scheduleAnswers: AnswerMap = { 'Site access': 'Side door', 'Parking available': 'Yes' };
export const advanceAnswers: AnswerMap = { 'Which room?': 'Kitchen', 'Square feet': '180' };

/** Renovation: advance questionnaire, schedule questions, placeholder card. */
export function professionalHandover(): BookingDraft {
  const queries = [{ question: 'Which room?', questionType: 0, answerIndex: [1], optionsAvail: [] }];
  return {
    ...blank(renovationService(), scheduleDetail('renovation', { description: 'Open the kitchen wall' })),
    selectCard: { card4Digits: 'xxxx', cardType: 'Visa', saveCard: false },
    answerSet: advanceAnswers,
    serviceQuestionSet: { queries, build: true },
    calculatedPrice: 4200,
    questionVal: undefined,
    questionAnswerSet: advanceAnswers,
    scheduleQuestionsSet: { queries: [{ question: 'Site access', questionType: 2 }], build: false },
    scheduleAnswerSet: scheduleAnswers,
    pelzyerDetail: {},
  };
}

export function memberBranding(): MemberBranding {
  const realtor = {
    userUID: 'u-r1',
    realtorId: 'r-1',
    firstName: 'Dana',
    lastName: 'Scully',
    phone: '416-555-0177',
  };
  return {
    brokerage: {
      brokerageId: 'b-9',
      displayName: 'Harbour Realty',
      brokerRecord: { userUID: 'u-br', firstName: 'Fox', lastName: 'Mulder' },
    },
    realtor,
    realtorInfo: { ...realtor, displayName: 'Dana Scully', phone: '4165550177' },
  };
}

export function guestBranding(): GuestBranding {
  return {
    guestUser: true,
    realtorName: 'Sam Lee ',
    realtorPhone: '6475550123',
    brokerage: 'Lakeside Homes',
    brokerRecord: 'Pat Kim',
  };
}

/** Virtual tour for a brokerage member, paid by the company account. */
export function companyHandover(): BookingDraft {
  return {
    ...blank(virtualTourService(), scheduleDetail('virtualtour', { description: '' })),
    cardObj: { card4Digits: '', cardType: '', paidByCompany: true, companyId: 'co-17' },
    selectCard: undefined,
    fromSaved: undefined,
    brandingObj: memberBranding(),
  };
}
