/**
 * Records of the booking review and the booked confirmation: the branding the review shows, the
 * booking request it sends and the reply the confirmation is handed. Field names are the server's
 * JSON keys, odd spellings included.
 */
import type {
  ActiveService,
  AdvanceBookingReply,
  ClassicBookingReply,
  ServiceOrder,
} from '../../services/records';
import type { RequestedPelzyer, ScheduleDetail } from './booking-records';
import type { ChosenCard, PaymentChoice } from './pay-records';

export type { ChosenCard, PaymentChoice } from './pay-records';
export type {
  BrandingBrokerage,
  BrandingRealtor,
  BrandingSelection,
  GuestBranding,
  HandedAnswerText,
  HandedQuestionSet,
  HandedQuestionVal,
  MemberBranding,
} from '../booking-shared/handover-records';

/** The price texts of a service that the review's price box shows beside the shared ones. */
export type PricedService = ActiveService & {
  /** Label of the base-price row. */
  priceBreakUpDesc?: string;
  /** Label of the discounted-price row. */
  finalPriceBreakUpDesc?: string;
  /** Shown after "Note:". */
  priceNote?: string;
};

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

/** What a booking answered: the classic or the professional reply, or the order found after a lost reply. */
export type BookedReply = ClassicBookingReply | AdvanceBookingReply | ServiceOrder;
