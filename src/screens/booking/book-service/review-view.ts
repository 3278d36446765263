/** What the review shows of a booking in progress, worked out once as the page opens. */
import type { ConvenienceChargeContent } from '../../../services/records';
import type { BookingDraft } from '../booking-draft';
import { cardPayer } from '../booking-draft';
import type { ScheduleDetail } from '../booking-records';
import type { PaymentChoice } from '../pay-records';
import type { AnswerPair, BrandingSelection, PricedService } from '../review-records';
import { formatQuesObj } from './answer-pairs';
import { type PriceBox, priceBox } from './price-box';
import {
  type BrandingLine,
  answerLines,
  brandingLines,
  cardNumberText,
  cardPicture,
  descriptionText,
  reviewDate,
} from './review-texts';

/** What the review is worked out from. */
export interface ReviewSource {
  /** The booking in progress; absent when the page was opened without one. */
  draft: BookingDraft | undefined;
  /** The service the launcher selected; the draft's own stands in when there is none. */
  selectedService: PricedService | undefined;
  /** The rate card's figure, the base of a booking through the advance questionnaire. */
  rateCardFigure: number;
  convenience: ConvenienceChargeContent | undefined;
}

export interface ReviewView {
  service: PricedService;
  schedule?: ScheduleDetail;
  /** The draft's own payer, into which the booked card is written. */
  payer: PaymentChoice;
  /** The price worked out from the answers; absent when there is none. */
  bookingPrice?: number;
  /** The figure the price box starts from. */
  figure: number;
  branding?: BrandingSelection;
  scheduleQues?: AnswerPair[];
  addressText: string;
  dateText: string;
  slotText: string;
  cardText: string;
  cardBrandPicture?: string;
  cardBrandName: string;
  detailLines: string[];
  brandLines: BrandingLine[];
  descriptionLine: string;
  prices: PriceBox;
}

const NO_SERVICE: PricedService = { serviceName: '', displayName: '' };

/**
 * The advance questionnaire hands its question list over under the figure's name: its figure is the
 * rate card's. A classic figure is a number; anything else counts as none.
 */
function figureOf(advanceQuestionnaire: boolean, draft: BookingDraft | undefined, rateCard: number): number {
  if (advanceQuestionnaire) return rateCard;
  const figure = draft?.questionVal;
  return typeof figure === 'number' ? figure : 0;
}

export function reviewOf({ draft, selectedService, rateCardFigure, convenience }: ReviewSource): ReviewView {
  const activeService = draft?.activeService ?? NO_SERVICE;
  const service = selectedService ?? activeService;
  const advanceQuestionnaire = !!service.showAdvanceQuestionarre;
  const figure = figureOf(advanceQuestionnaire, draft, rateCardFigure);
  const branding = service.showBranding ? draft?.brandingObj : undefined;
  const scheduleAnswers = draft?.scheduleAnswerSet;
  const schedule = draft?.scheduleDetails;
  const payer = draft?.cardObj ?? cardPayer();
  const card = draft?.selectCard;
  const address = schedule?.addressInfo;
  return {
    service,
    schedule,
    payer,
    bookingPrice: draft?.calculatedPrice || undefined,
    figure,
    branding,
    scheduleQues: service.showScheduleQueries && scheduleAnswers ? formatQuesObj(scheduleAnswers) : undefined,
    addressText: address && 'address' in address ? address.address : '',
    dateText: reviewDate(schedule?.date),
    slotText: draft?.serviceSlot ?? '',
    cardText: cardNumberText(payer, card),
    cardBrandPicture: payer.paidByCompany ? undefined : cardPicture(card),
    cardBrandName: card?.cardType || 'Visa',
    detailLines: answerLines(advanceQuestionnaire, draft?.questionAnswerSet),
    brandLines: brandingLines(branding),
    descriptionLine: descriptionText(draft?.description),
    prices: priceBox({
      service: { ...activeService, convenienceChargeDisable: service.convenienceChargeDisable },
      questionVal: figure,
      isCouponCode: draft?.isCouponCode,
      discountedFirstHourRate: draft?.discountedFirstHourRate ?? 0,
      discountedFixedCharge: draft?.discountedFixedCharge ?? 0,
      discountedCalculatedPrice: draft?.discountedCalculatedPrice ?? 0,
      usedPointsVal: draft?.usedPointsVal,
      giftCardDiscount: draft?.giftCardDiscount,
      convenience,
    }),
  };
}
