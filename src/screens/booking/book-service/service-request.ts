/**
 * The booking bodies of "/services/registerNew" (classic) and "/services/registerNewAdvanceSvcs"
 * (professional). Members are written in the order the REST service documents them; a member whose
 * value is absent is left out, null travels as null.
 */
import type { ActiveService } from '../../../services/records';
import type { BookingDraft } from '../booking-draft';
import type { ScheduleDetail } from '../booking-records';
import type { ChosenCard, PaymentChoice } from '../pay-records';
import type { BrandingDetails, BrandingSelection, ServiceRequest } from '../review-records';
import { formatQuesObj } from './answer-pairs';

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

const NO_SERVICE: ActiveService = { serviceName: '', displayName: '' };

/** The price from the answers; a zero price is none. */
function priceOf(draft: BookingDraft): number | undefined {
  return draft.calculatedPrice || undefined;
}

/** Only a service that shows branding carries it. */
function brandingOf(draft: BookingDraft, service: ActiveService): BrandingDetails {
  return brandingDetailsOf(service.showBranding ? draft.brandingObj : undefined);
}

/**
 * The classic body. `service` is the service as the app holds it now, whose flags choose the body's
 * shape. The caller defers the first date beforehand when it is not fixed yet.
 */
export function classicRequest(
  draft: BookingDraft,
  service: ActiveService = draft.activeService ?? NO_SERVICE,
): ServiceRequest {
  const advanceQuestionnaire = !!service.showAdvanceQuestionarre;
  const set = draft.serviceQuestionSet;
  const questionSet = !set ? [] : ((advanceQuestionnaire ? set.queries : set.questionSet) ?? []);
  const dynamicService = (service.serviceCostType ?? '').toLowerCase() === 'dynamic';
  return withoutAbsent<ServiceRequest>({
    scheduleDetails: draft.scheduleDetails,
    serviceSlot: draft.serviceSlot,
    paymentDetail: paymentOf(draft),
    newCard: draft.fromSaved,
    answersSet: draft.answerSet ?? [],
    questionSet,
    userPref: draft.userPrefs ? draft.userPrefs : false,
    pelzyerInfo: draft.pelzyerDetail,
    dynamicPrice: advanceQuestionnaire ? 0 : priceOf(draft),
    orderQuestions: orderQuestionsOf(draft),
    brandingDetails: brandingOf(draft, service),
    scheduleQuestionsSet: draft.scheduleQuestionsSet,
    scheduleQuestions: scheduleQuestionsOf(draft),
    couponPrice: dynamicService && advanceQuestionnaire ? priceOf(draft) : 0,
  });
}

/** The professional body: the whole question tree and the price as the fixed charge. */
export function advanceRequest(
  draft: BookingDraft,
  service: ActiveService = draft.activeService ?? NO_SERVICE,
): ServiceRequest {
  return withoutAbsent<ServiceRequest>({
    scheduleDetails: draft.scheduleDetails,
    paymentDetail: paymentOf(draft),
    newCard: draft.fromSaved,
    answersSet: draft.answerSet ?? [],
    questionSet: draft.serviceQuestionSet ?? [],
    userPref: draft.userPrefs ? draft.userPrefs : false,
    pelzyerInfo: draft.pelzyerDetail,
    dynamicPrice: priceOf(draft),
    fixedCharges: priceOf(draft),
    orderQuestions: orderQuestionsOf(draft),
    brandingDetails: brandingOf(draft, service),
    scheduleQuestionsSet: draft.scheduleQuestionsSet,
    scheduleQuestions: scheduleQuestionsOf(draft),
  });
}
