import type { ActiveService, CouponDiscount, RewardPointsReply } from '../../../services/records';
import type { AdvanceQuestionSet, AnswerMap, RequestedPelzyer, ScheduleDetail } from '../booking-records';
import type { ChosenCard, PaymentChoice, ReviewPageParams } from '../pay-records';

/** What the pay page holds at "Next", as far as the review page is told about it. */
export interface PaySnapshot {
  answerString?: string;
  description?: string;
  cardObj: PaymentChoice;
  discountedCalculatedPrice?: number;
  discountedFixedCharge?: number;
  discountedFirstHourRate?: number;
  isCouponCode: boolean;
  selectCard?: ChosenCard;
  fromSaved?: boolean;
  answerSet?: unknown;
  userPrefs?: string | false;
  serviceQuestionSet?: unknown;
  scheduleDetails: ScheduleDetail;
  serviceSlot?: string;
  pelzyerDetail?: RequestedPelzyer;
  calculatedPrice?: number;
  isRewardPointsUse?: boolean;
  rewardsPoints?: RewardPointsReply;
  discoutObjForBinding?: CouponDiscount;
  couponValue?: number | string;
  questionAnswerSet?: unknown;
  activeService?: ActiveService;
  questionVal?: number;
  giftCardDiscount?: number | null;
  usedPointsVal?: number;
  brandingObj?: unknown;
  scheduleQuestionsSet?: AdvanceQuestionSet;
  scheduleAnswerSet?: AnswerMap;
}

/** The classic set's question list; an advance set has none. */
function questionListOf(set: unknown): unknown {
  if (set === null || set === undefined) return [];
  return typeof set === 'object' ? (set as { questionSet?: unknown }).questionSet : undefined;
}

/** The review page's parameters; records are handed on, not copied. */
export function reviewPageParams(pay: PaySnapshot): ReviewPageParams {
  return {
    answerString: pay.answerString,
    description: pay.description,
    cardObj: pay.cardObj,
    discountedCalculatedPrice: pay.discountedCalculatedPrice ?? 0,
    discountedFixedCharge: pay.discountedFixedCharge ?? 0,
    isCouponCode: pay.isCouponCode,
    discountedFirstHourRate: pay.discountedFirstHourRate ?? 0,
    selectCard: pay.selectCard,
    fromSaved: pay.fromSaved,
    answerSet: pay.answerSet,
    userPrefs: pay.userPrefs,
    serviceQuestionSet: pay.serviceQuestionSet,
    scheduleDetails: pay.scheduleDetails,
    serviceSlot: pay.serviceSlot,
    paymentDetail: pay.selectCard,
    newCard: pay.fromSaved,
    answersSet: pay.answerSet ?? [],
    questionSet: questionListOf(pay.serviceQuestionSet),
    userPref: pay.userPrefs || false,
    pelzyerInfo: pay.pelzyerDetail,
    dynamicPrice: pay.calculatedPrice,
    calculatedPrice: pay.calculatedPrice,
    isRewardPointsUse: pay.isRewardPointsUse,
    pelzyerDetail: pay.pelzyerDetail,
    rewardsPoints: pay.rewardsPoints,
    discoutObjForBinding: pay.discoutObjForBinding,
    couponValue: pay.couponValue,
    questionAnswerSet: pay.questionAnswerSet,
    activeService: pay.activeService,
    questionVal: pay.questionVal,
    giftCardDiscount: pay.giftCardDiscount,
    usedPointsVal: pay.usedPointsVal,
    brandingObj: pay.brandingObj,
    scheduleQuestionsSet: pay.scheduleQuestionsSet,
    scheduleAnswerSet: pay.scheduleAnswerSet,
  };
}
