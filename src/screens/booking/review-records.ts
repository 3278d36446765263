/**
 * Records of the booking review and the booked confirmation: the branding the review shows, the
 * booking request it sends and the parameters of the confirmation. Field names
 * are the server's JSON keys, odd spellings included.
 */
import type {
  ActiveService,
  AddressInfo,
  CouponDiscount,
  Query,
  Question,
  RewardPointsReply,
} from '../../services/records';
import type { AdvanceQuery, AnswerMap, RequestedPelzyer, ScheduleDetail } from './booking-records';
import type { ChosenCard, PaymentChoice } from './pay-records';
import type { QuestionAnswerRow } from '../questionnaire/questionnaire-records';

export type { ChosenCard, PaymentChoice } from './pay-records';

/** The price texts of a service that the review's price box shows beside the shared ones. */
export type PricedService = ActiveService & {
  /** Label of the base-price row. */
  priceBreakUpDesc?: string;
  /** Label of the discounted-price row. */
  finalPriceBreakUpDesc?: string;
  /** Shown after "Note:". */
  priceNote?: string;
};

/** A question set as handed over: the classic record (`questionSet`) or the advance one (`queries`). */
export interface HandedQuestionSet {
  questionSet?: Question[];
  queries?: AdvanceQuery[];
  build?: boolean;
  terms?: string;
}

/** The classic questionnaire's figure, or the advance one's top-level queries handed on under its name. */
export type HandedQuestionVal = number | Query[];

/** The classic questionnaire's answer text, or the advance one's answers handed on under its name. */
export type HandedAnswerText = string | AnswerMap;

/** The brokerage a member books for. */
export interface BrandingBrokerage {
  brokerageId?: string;
  displayName?: string;
  brokerRecord?: { userUID?: string; firstName?: string; lastName?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** The realtor a member books for. */
export interface BrandingRealtor {
  userUID?: string;
  realtorId?: string;
  firstName?: string;
  lastName?: string;
  phone?: string;
  displayName?: string;
  [field: string]: unknown;
}

/** Branding chosen by a member of an active brokerage. */
export interface MemberBranding {
  guestUser?: undefined;
  brokerage: BrandingBrokerage;
  realtor: BrandingRealtor;
  /** A copy of the realtor with the shown name and the phone in digits only. */
  realtorInfo: BrandingRealtor;
}

/** Branding typed in by a customer who belongs to no brokerage. */
export interface GuestBranding {
  guestUser: true;
  realtorName: string;
  /** Digits only. */
  realtorPhone: string;
  brokerage: string;
  brokerRecord: string;
}

export type BrandingSelection = MemberBranding | GuestBranding;

/** One question with its answer, in the order of the source's keys. */
export interface AnswerPair<A = unknown> {
  ques: string;
  answer: A;
}

/** The branding a booking carries; empty when none was chosen. */
export interface BrandingDetails {
  brokerageId?: string;
  brokerRecordId?: string;
  realtorId?: string;
  realtorName?: string;
  realtorPhone?: string;
}

/** Body of "/services/registerNew" and "/services/registerNewAdvanceSvcs"; absent members are left out. */
export interface ServiceRequest {
  scheduleDetails: ScheduleDetail;
  /** Classic only. */
  serviceSlot?: string;
  paymentDetail?: PaymentChoice | ChosenCard;
  newCard?: boolean;
  answersSet: unknown;
  questionSet: unknown;
  userPref: string | false;
  pelzyerInfo?: RequestedPelzyer;
  dynamicPrice?: number;
  /** Advance only. */
  fixedCharges?: number;
  orderQuestions?: AnswerPair[];
  brandingDetails: BrandingDetails;
  scheduleQuestionsSet?: unknown;
  scheduleQuestions?: AnswerPair[];
  /** Classic only. */
  couponPrice?: number;
  [member: string]: unknown;
}

/** Parameters of the booked confirmation. */
export interface BookingConfirmationParams {
  serviceAddress?: AddressInfo;
  serviceId?: string;
  activeService: PricedService;
  scheduleDetails: ScheduleDetail;
  serviceSlot?: string;
  cardObj: PaymentChoice;
  calculatedPrice?: number;
  questionAnswerSet?: QuestionAnswerRow[] | AnswerMap;
  couponValue?: number | string;
  discoutObjForBinding?: CouponDiscount;
  serviceResult: unknown;
  rewardPoints?: RewardPointsReply;
  pelzyerDetail?: RequestedPelzyer;
  isRewardPointsUse?: boolean;
}
