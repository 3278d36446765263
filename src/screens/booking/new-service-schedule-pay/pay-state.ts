import { Injectable, inject } from '@angular/core';
import type { ServiceData } from '../../../services/records';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import type { AdvanceQuery, RequestedPelzyer, ScheduleDetail } from '../booking-records';
import { type BookingDraft, BookingDraftStore, cardPayer } from '../booking-draft';
import type { CardChoice, ChosenCard, PaymentChoice } from '../pay-records';
import {
  PLACEHOLDER_CARD,
  PLACEHOLDER_CARD_LINE,
  cardLine,
  companyPays,
  payerFields,
  payerSettled,
} from './pay-choice';
import { PayDiscountState } from './pay-discount-state';
import { NO_CARD_TEXT } from './pay-texts';

/**
 * The pay page's part of the booking in progress: the payer and the card, and at "Next" the
 * discounts too (`PayDiscountState`), written into the booking draft (`settleForReview`). One per
 * page; its blocks share it.
 */
@Injectable()
export class PayState {
  private readonly utils = inject(Utils);
  private readonly webSvc = inject(WebSvc);
  private readonly drafts = inject(BookingDraftStore);
  private readonly discounts = inject(PayDiscountState);

  // What the page took from the booking in progress.
  private draft?: BookingDraft;
  selectedService?: string;
  private scheduleDetails?: ScheduleDetail;
  private serviceSlot?: string;
  private pelzyerDetail?: RequestedPelzyer;
  private userPrefs?: string | false;

  // Payer.
  postpaidAccount = false;
  isBusiness?: boolean;
  /** Settles once the postpaid answer (or its failure) is in; "Next" waits for it. */
  private postpaidCheck: Promise<void> = Promise.resolve();
  private postpaidPending = false;

  // Card.
  cardNumber = NO_CARD_TEXT;
  cardIndex = 0;
  private selectCard?: ChosenCard;
  private fromSaved?: boolean;
  private isPaymentSelect?: boolean;
  showCardErr = false;
  private readonly cardObj: PaymentChoice = cardPayer();

  /** Takes the booking in progress and asks who may pay and how many points there are. */
  open(): void {
    const draft = (this.draft = this.drafts.current);
    this.pelzyerDetail = draft?.pelzyerDetail;
    this.userPrefs = draft?.userPrefs;
    this.postpaidPending = true;
    this.postpaidCheck = this.checkPostpaidAccount().finally(() => (this.postpaidPending = false));
    this.serviceSlot = draft?.serviceSlot;
    const name = draft?.scheduleDetails.serviceName;
    if (name) this.selectedService = name;
    this.scheduleDetails = draft?.scheduleDetails ?? this.scheduleDetails;
    this.discounts.open({
      serviceName: this.selectedService,
      service: draft?.activeService,
      scheduleDetails: this.scheduleDetails,
      calculatedPrice: this.heldPrice(),
    });
    if (this.utils.selectedActiveService?.bypassPreAuth) {
      this.selectCard = { ...PLACEHOLDER_CARD };
      this.fromSaved = false;
      this.cardIndex = -1;
      this.cardObj.card4Digits = PLACEHOLDER_CARD.card4Digits;
      this.cardObj.cardType = PLACEHOLDER_CARD.cardType;
      this.cardNumber = PLACEHOLDER_CARD_LINE;
      this.isPaymentSelect = true;
    }
  }

  private async checkPostpaidAccount(): Promise<void> {
    void this.utils.showLoading();
    this.postpaidAccount = false;
    const service = this.utils.selectedActiveService;
    const info = this.utils._currentUser?.userData?.basicUserInfo;
    if (!service?.postpaidAllow || !info?.postpaidAccount) {
      void this.utils.hideLoading();
      return;
    }
    try {
      const reply = await this.webSvc.checkPostpaidAllow(
        service.serviceName,
        info.postpaidCompanyId,
        info.postpaidAccountRole,
      );
      const allowed = !!reply && !!reply.postpaidAllow;
      this.postpaidAccount = allowed;
      this.isBusiness = allowed;
      void this.utils.hideLoading();
    } catch {
      // No company payer: the booking goes the card way. The points reply takes the spinner down.
    }
  }

  // ---- Payer and card ----

  get noCardChosen(): boolean {
    return this.cardNumber === NO_CARD_TEXT;
  }

  takeCard(choice: CardChoice | false | null | undefined): void {
    if (!choice) return;
    this.selectCard = choice.cardNumber;
    this.cardIndex = choice.index;
    this.fromSaved = choice.fromSaved;
    this.cardNumber = cardLine(choice.cardNumber.card4Digits);
    this.isPaymentSelect = true;
    void this.utils.hideLoading();
  }

  // ---- Next ----

  /**
   * Settles the payer and writes the payment choice and discounts into the booking in progress.
   * False, with the card error shown, while neither the company nor a card pays.
   */
  async settleForReview(): Promise<boolean> {
    if (this.postpaidPending) {
      // The points reply may already have taken the spinner down: the wait must still show.
      void this.utils.showLoading();
      await this.postpaidCheck;
      void this.utils.hideLoading();
    }
    this.showCardErr = false;
    const companyPaying = companyPays(this.postpaidAccount, this.isBusiness);
    if (!payerSettled(companyPaying, this.isPaymentSelect)) {
      this.showCardErr = true;
      return false;
    }
    Object.assign(
      this.cardObj,
      payerFields(companyPaying, this.utils._currentUser?.userData?.basicUserInfo?.postpaidCompanyId),
    );
    this.discounts.settleFor(companyPaying);
    this.drafts.extend({ ...this.paymentPart(), ...this.discounts.bookingPart() });
    return true;
  }

  /** What this page adds to the booking in progress for the review, besides the discounts. */
  private paymentPart(): Partial<BookingDraft> {
    return {
      serviceSlot: this.serviceSlot,
      pelzyerDetail: this.pelzyerDetail,
      userPrefs: this.userPrefs,
      cardObj: this.cardObj,
      selectCard: this.selectCard,
      fromSaved: this.fromSaved,
    };
  }

  // ---- What the page shows ----

  /** The questionnaire price, when the booking has one (0 counts as none). */
  heldPrice(): number | undefined {
    return this.draft?.calculatedPrice || undefined;
  }

  /** The booking's address, whose city recurrence coupons are looked up for. */
  serviceAddress(): ScheduleDetail['addressInfo'] | undefined {
    return this.scheduleDetails?.addressInfo;
  }

  /** The rate card's advance queries, for a service with the advance questionnaire. */
  advanceQueries(): AdvanceQuery[] | undefined {
    if (!this.utils.selectedActiveService?.showAdvanceQuestionarre) return undefined;
    const set = this.draft?.serviceQuestionSet;
    return set && typeof set === 'object' ? set.queries : undefined;
  }

  answersForRateCard(): object | undefined {
    const answers = this.draft?.answerSet;
    return answers && typeof answers === 'object' ? answers : undefined;
  }

  faq(): ServiceData['faq'] | undefined {
    return this.utils.selectedServiceData?.faq;
  }
}
