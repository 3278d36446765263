/**
 * The booking bodies of "/services/registerNew" (classic) and "/services/registerNewAdvanceSvcs"
 * (professional). Members are written in the order the REST service documents them; a member whose
 * value is absent is left out, null travels as null.
 */
import type { ActiveService } from '../../../services/records';
import type { AnswerMap, RequestedPelzyer, ScheduleDetail } from '../booking-records';
import type { AnswerRecord } from '../../booking-shared/questionnaire-records';
import type { ChosenCard, PaymentChoice } from '../pay-records';
import type {
  BrandingDetails,
  BrandingSelection,
  HandedQuestionSet,
  ServiceRequest,
} from '../review-records';
import { formatQuesObj } from './answer-pairs';

/** Everything a booking body is built from, as the review page read it. */
export interface BookingDraft {
  /** The service being booked; its flags choose the body's shape. */
  service: ActiveService;
  scheduleDetails: ScheduleDetail;
  serviceSlot?: string;
  cardObj: PaymentChoice;
  selectCard?: ChosenCard;
  fromSaved?: boolean;
  answerSet?: AnswerRecord[] | AnswerMap;
  serviceQuestionSet?: HandedQuestionSet;
  userPrefs?: string | false;
  pelzyerDetail?: RequestedPelzyer;
  /** Absent when the booking has no calculated price (none, or zero). */
  calculatedPrice?: number;
  /** Read only for a service that shows branding. */
  brandingObj?: BrandingSelection;
  scheduleQuestionsSet?: unknown;
  scheduleAnswerSet?: AnswerMap;
}

/** The record without the members whose value is absent; the order of the rest is kept. */
export function withoutAbsent<T extends Record<string, unknown>>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

/**
 * The branding a booking carries. A member's choice travels as the ids of the brokerage, its broker
 * of record and the realtor; a guest has no ids, so the typed brokerage and broker of record travel
 * in their place, so that the service still learns on whose behalf the order was placed.
 */
export function brandingDetailsOf(selection: BrandingSelection | undefined): BrandingDetails {
  if (!selection) return {};
  if (selection.guestUser) {
    return withoutAbsent({
      brokerageId: selection.brokerage,
      brokerRecordId: selection.brokerRecord,
      realtorName: selection.realtorName,
      realtorPhone: selection.realtorPhone,
    });
  }
  const { brokerage, realtor } = selection;
  return withoutAbsent({
    brokerageId: brokerage?.brokerageId,
    brokerRecordId: brokerage?.brokerRecord?.userUID,
    realtorId: realtor?.realtorId,
    realtorName: `${realtor?.firstName ?? ''} ${realtor?.lastName ?? ''}`,
    realtorPhone: realtor?.phone,
  });
}

/** A booking whose first date is not fixed yet goes without a date, to be scheduled later. */
export function deferFirstDate(detail: ScheduleDetail): void {
  delete detail.date;
  detail.laterSchedule = true;
}

function paymentOf(draft: BookingDraft): PaymentChoice | ChosenCard | undefined {
  return draft.cardObj?.paidByCompany ? draft.cardObj : draft.selectCard;
}

function orderQuestionsOf(draft: BookingDraft) {
  return draft.answerSet ? formatQuesObj<unknown>(draft.answerSet as Record<string, unknown>) : undefined;
}

function scheduleQuestionsOf(draft: BookingDraft) {
  return draft.scheduleAnswerSet ? formatQuesObj<string>(draft.scheduleAnswerSet) : undefined;
}

/** The classic body. The caller defers the first date beforehand when it is not fixed yet. */
export function classicRequest(draft: BookingDraft): ServiceRequest {
  const advanceQuestionnaire = !!draft.service.showAdvanceQuestionarre;
  const set = draft.serviceQuestionSet;
  const questionSet = !set ? [] : ((advanceQuestionnaire ? set.queries : set.questionSet) ?? []);
  const dynamicService = (draft.service.serviceCostType ?? '').toLowerCase() === 'dynamic';
  return withoutAbsent<ServiceRequest>({
    scheduleDetails: draft.scheduleDetails,
    serviceSlot: draft.serviceSlot,
    paymentDetail: paymentOf(draft),
    newCard: draft.fromSaved,
    answersSet: draft.answerSet ?? [],
    questionSet,
    userPref: draft.userPrefs ? draft.userPrefs : false,
    pelzyerInfo: draft.pelzyerDetail,
    dynamicPrice: advanceQuestionnaire ? 0 : draft.calculatedPrice,
    orderQuestions: orderQuestionsOf(draft),
    brandingDetails: brandingDetailsOf(draft.brandingObj),
    scheduleQuestionsSet: draft.scheduleQuestionsSet,
    scheduleQuestions: scheduleQuestionsOf(draft),
    couponPrice: dynamicService && advanceQuestionnaire ? draft.calculatedPrice : 0,
  });
}

/** The professional body: the whole question tree and the price as the fixed charge. */
export function advanceRequest(draft: BookingDraft): ServiceRequest {
  return withoutAbsent<ServiceRequest>({
    scheduleDetails: draft.scheduleDetails,
    paymentDetail: paymentOf(draft),
    newCard: draft.fromSaved,
    answersSet: draft.answerSet ?? [],
    questionSet: draft.serviceQuestionSet ?? [],
    userPref: draft.userPrefs ? draft.userPrefs : false,
    pelzyerInfo: draft.pelzyerDetail,
    dynamicPrice: draft.calculatedPrice,
    fixedCharges: draft.calculatedPrice,
    orderQuestions: orderQuestionsOf(draft),
    brandingDetails: brandingDetailsOf(draft.brandingObj),
    scheduleQuestionsSet: draft.scheduleQuestionsSet,
    scheduleQuestions: scheduleQuestionsOf(draft),
  });
}
