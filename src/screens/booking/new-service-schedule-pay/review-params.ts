/*
 * Maps what the pay page holds at "Next" to the inputs the review page opens with. The mapping has
 * no side effects: it fills in a few defaults, derives the question list from the question set,
 * and hands several values out under two names. Since objects go on by reference, a later change
 * to the schedule details, for example, is seen on both pages.
 */
import type { PageParams } from '../../../app/page-params';
import type { ActiveService, CouponDiscount, Question, RewardPointsReply } from '../../../services/records';
import type { AnswerRecord, QuestionAnswerRow } from '../../booking-shared/questionnaire-records';
import type { BookServiceComponent } from '../book-service/book-service-component';
import type { AdvanceQuestionSet, AnswerMap, RequestedPelzyer, ScheduleDetail } from '../booking-records';
import type { ChosenCard, PaymentChoice } from '../pay-records';
import type {
  BrandingSelection,
  HandedAnswerText,
  HandedQuestionSet,
  HandedQuestionVal,
} from '../review-records';

/** What the review page opens with: its inputs. The records inside are shared, not copied. */
export type ReviewPageParams = PageParams<BookServiceComponent>;

/** What the pay page holds at "Next", as far as the review page is told about it. */
export interface PaySnapshot {
  answerString?: HandedAnswerText;
  description?: string;
  cardObj: PaymentChoice;
  /**
   * A 0 in these figures is ambiguous: a removed discount leaves it, and so does one that covers
   * the whole price. Read them together with isCouponCode and isRewardPointsUse.
   */
  discountedCalculatedPrice?: number;
  discountedFixedCharge?: number;
  discountedFirstHourRate?: number;
  isCouponCode: boolean;
  selectCard?: ChosenCard;
  /**
   * Undefined while no card was chosen, as can happen when the company pays; false for the
   * placeholder card too.
   */
  fromSaved?: boolean;
  answerSet?: AnswerRecord[] | AnswerMap;
  userPrefs?: string | false;
  serviceQuestionSet?: HandedQuestionSet;
  scheduleDetails: ScheduleDetail;
  serviceSlot?: string;
  pelzyerDetail?: RequestedPelzyer;
  calculatedPrice?: number;
  isRewardPointsUse?: boolean;
  rewardsPoints?: RewardPointsReply;
  /**
   * May still hold the reply of a coupon that was taken out, so isCouponCode decides whether it
   * counts.
   */
  discoutObjForBinding?: CouponDiscount;
  couponValue?: number | string;
  questionAnswerSet?: QuestionAnswerRow[] | AnswerMap;
  activeService?: ActiveService;
  questionVal?: HandedQuestionVal;
  giftCardDiscount?: number | null;
  usedPointsVal?: number;
  brandingObj?: BrandingSelection;
  scheduleQuestionsSet?: AdvanceQuestionSet;
  scheduleAnswerSet?: AnswerMap;
}

/** The classic set's question list; an advance set has none. */
function questionListOf(set: HandedQuestionSet | undefined): Question[] | undefined {
  // No set at all gives an empty list, while a set that is not an object gives undefined.
  if (set === null || set === undefined) return [];
  return typeof set === 'object' ? set.questionSet : undefined;
}

/** The review page's parameters; records are handed on, not copied. */
export function reviewPageParams(pay: PaySnapshot): ReviewPageParams {
  // The twins paymentDetail, newCard, answersSet, userPref, pelzyerInfo and dynamicPrice carry the
  // member names of ServiceRequest. Defaults apply to one twin only: without preferences userPref
  // is false while userPrefs stays as it was.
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
