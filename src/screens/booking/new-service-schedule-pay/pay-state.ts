import { Injectable, inject } from '@angular/core';
import {
  type ActiveService,
  type CouponDiscount,
  type RewardPointsReply,
  type ServiceData,
} from '../../../services/records';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import type { AdvanceQuery, RequestedPelzyer, ScheduleDetail } from '../booking-records';
import { type BookingDraft, BookingDraftStore, cardPayer } from '../booking-draft';
import type { CardChoice, ChosenCard, PaymentChoice } from '../pay-records';
import {
  PLACEHOLDER_CARD,
  PLACEHOLDER_CARD_LINE,
  bookedGiftCardCode,
  cardLine,
  companyPays,
  payerFields,
  payerSettled,
} from './pay-choice';
import {
  type DiscountState,
  type PriceBasis,
  POINTS_NO_CHARGE_TEXT,
  applyCoupon,
  bookingPoints,
  cancelRedemption,
  chargeOf,
  couponLine,
  giftCardLine,
  isAcceptedCoupon,
  isAcceptedGiftCard,
  numeric,
  redeemPoints,
  redeemProblem,
  removeCoupon,
  takePointsReply,
} from './pay-discounts';
import { COUPON_NOT_APPLIED, GIFT_CARD_NOT_APPLIED, NO_CARD_TEXT } from './pay-texts';

/**
 * The pay page's part of the booking in progress: the payer, the card, one discount (coupon or
 * reward points) and a gift card, with the requests that check them. One per page; its blocks share
 * it. The discounts are written into the schedule record as they change; the rest goes into the
 * booking draft at "Next" (`settleForReview`).
 */
@Injectable()
export class PayState implements DiscountState {
  private readonly utils = inject(Utils);
  private readonly webSvc = inject(WebSvc);
  private readonly drafts = inject(BookingDraftStore);

  // What the page took from the booking in progress.
  private draft?: BookingDraft;
  selectedService?: string;
  private service?: ActiveService;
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

  // Discounts.
  /** The discount chosen: reward points (true) or a coupon. */
  selectRedeem = false;
  couponCode = '';
  isCouponCode = false;
  couponValue?: number | string;
  discoutObjForBinding?: CouponDiscount;
  /** A coupon check is running: "Apply" waits for it (the shared spinner alone may be taken down). */
  checkingCoupon = false;
  rewardsPoints?: RewardPointsReply;
  totalRewardPoints = 0;
  userRedeemPoint?: number | null;
  servicePoints?: number;
  isRewardPointsUse?: boolean;
  usedPointsVal?: number;
  discountedFirstHourRate?: number;
  discountedFixedCharge?: number;
  discountedCalculatedPrice?: number;

  // Gift card.
  giftCardCode = '';
  isGiftCard?: boolean;
  giftCardDiscount?: number | null;
  checkingGiftCard = false;

  /** Takes the booking in progress and asks who may pay and how many points there are. */
  open(): void {
    const draft = (this.draft = this.drafts.current);
    this.pelzyerDetail = draft?.pelzyerDetail;
    this.userPrefs = draft?.userPrefs;
    this.postpaidPending = true;
    this.postpaidCheck = this.checkPostpaidAccount().finally(() => (this.postpaidPending = false));
    this.serviceSlot = draft?.serviceSlot;
    this.service = draft?.activeService;
    const name = draft?.scheduleDetails.serviceName;
    if (name) this.selectedService = name;
    this.scheduleDetails = draft?.scheduleDetails ?? this.scheduleDetails;
    void this.getUserRewardPoint();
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

  private async getUserRewardPoint(): Promise<void> {
    try {
      const reply = await this.webSvc.getUserRewardsPoints(
        this.utils.scheduleObj.date,
        this.selectedService,
        chargeOf({ ...this.priceBasis(), service: this.service ?? this.utils.selectedActiveService }),
        this.scheduleDetails?.addressInfo?.city,
        this.utils.selectedActiveService?.convenienceChargeDisable,
      );
      if (reply && typeof reply === 'object') takePointsReply(this, reply);
      void this.utils.hideLoading();
    } catch (failure) {
      void this.utils.showErrorResponse(failure);
    }
  }

  // ---- Payer and card ----

  get companyPaying(): boolean {
    return companyPays(this.postpaidAccount, this.isBusiness);
  }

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

  // ---- Coupon ----

  async applyCode(): Promise<void> {
    if (!this.couponCode || this.checkingCoupon) return;
    const code = this.couponCode;
    this.checkingCoupon = true;
    void this.utils.showLoading();
    this.clearRedeemPts();
    try {
      const reply = await this.webSvc.validateCoupon(
        this.selectedService ?? '',
        this.utils.scheduleObj.date,
        code,
        this.heldPrice(),
        this.scheduleDetails?.servicingCity,
      );
      if (reply && isAcceptedCoupon(reply)) {
        void this.utils.showToaster('Coupon Applied');
        applyCoupon(this, code, reply, this.priceBasis(), this.scheduleDetails);
      } else {
        void this.utils.showToaster(reply?.message || COUPON_NOT_APPLIED);
      }
      void this.utils.hideLoading();
    } catch (failure) {
      void this.utils.showErrorResponse(failure);
    } finally {
      this.checkingCoupon = false;
    }
  }

  removeCoupon(): void {
    removeCoupon(this, this.scheduleDetails);
  }

  couponLine(): string {
    return couponLine(this.discoutObjForBinding);
  }

  // ---- Points ----

  canRedeem(): boolean {
    return redeemProblem(this.amount(), this, this.priceBasis()) === undefined;
  }

  /** Why no points can be redeemed on this booking at all, when that is so; the Redeem button alone would not say. */
  pointsBlockedText(): string | undefined {
    return redeemProblem(this.amount(), this, this.priceBasis()) === 'no-charge'
      ? POINTS_NO_CHARGE_TEXT
      : undefined;
  }

  /** Points may be redeemed in this booking at all (the reply allows it and there is a balance). */
  offersRedemption(): boolean {
    return this.rewardsPoints?.canRedeemed === true && !!this.totalRewardPoints && !this.isRewardPointsUse;
  }

  redeemPoints(): void {
    const amount = this.amount();
    if (amount === undefined || redeemProblem(amount, this, this.priceBasis()) !== undefined) return;
    redeemPoints(this, amount, this.priceBasis(), this.scheduleDetails);
  }

  clearRedeemPts(): void {
    cancelRedemption(this);
  }

  // ---- Gift card ----

  async applyGiftCardCode(): Promise<void> {
    if (!this.giftCardCode || this.checkingGiftCard) return;
    this.checkingGiftCard = true;
    void this.utils.showLoading();
    try {
      const reply = await this.webSvc.validateGiftCardCode(
        this.selectedService ?? '',
        this.utils.scheduleObj.date,
        this.giftCardCode,
        this.scheduleDetails?.servicingCity,
        this.heldPrice(),
      );
      if (reply && isAcceptedGiftCard(reply)) {
        this.giftCardDiscount = numeric(reply.discountValue);
        this.isGiftCard = true;
      } else {
        void this.utils.showToaster(reply?.message || GIFT_CARD_NOT_APPLIED);
      }
      void this.utils.hideLoading();
    } catch (failure) {
      this.giftCardDiscount = 0;
      void this.utils.showErrorResponse(failure);
    } finally {
      this.checkingGiftCard = false;
    }
  }

  giftCardLine(): string {
    return giftCardLine(this.giftCardDiscount);
  }

  clearGiftCard(): void {
    this.isGiftCard = false;
    this.giftCardCode = '';
    this.giftCardDiscount = null;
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
    const companyPaying = this.companyPaying;
    if (!payerSettled(companyPaying, this.isPaymentSelect)) {
      this.showCardErr = true;
      return false;
    }
    Object.assign(
      this.cardObj,
      payerFields(companyPaying, this.utils._currentUser?.userData?.basicUserInfo?.postpaidCompanyId),
    );
    if (companyPaying) {
      this.clearRedeemPts();
      this.clearGiftCard();
    }
    if (this.scheduleDetails)
      this.scheduleDetails.giftCardCode = bookedGiftCardCode(
        companyPaying,
        this.giftCardDiscount,
        this.giftCardCode,
      );
    // On the company road the redemption was just cancelled, so this writes zeros.
    this.applyRewardPoints();
    this.drafts.extend(this.paymentPart());
    return true;
  }

  /** The booking's points fields. */
  private applyRewardPoints(): void {
    const points = bookingPoints(this);
    if (!points || !this.scheduleDetails) return;
    this.scheduleDetails.rewardsPoints = points.rewardsPoints;
    this.scheduleDetails.rewardsPointsVal = points.rewardsPointsVal;
  }

  /** What this page adds to the booking in progress for the review. */
  private paymentPart(): Partial<BookingDraft> {
    return {
      serviceSlot: this.serviceSlot,
      pelzyerDetail: this.pelzyerDetail,
      userPrefs: this.userPrefs,
      cardObj: this.cardObj,
      selectCard: this.selectCard,
      fromSaved: this.fromSaved,
      isCouponCode: this.isCouponCode,
      discountedFirstHourRate: this.discountedFirstHourRate,
      discountedFixedCharge: this.discountedFixedCharge,
      discountedCalculatedPrice: this.discountedCalculatedPrice,
      usedPointsVal: this.usedPointsVal,
      giftCardDiscount: this.giftCardDiscount,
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

  private amount(): number | undefined {
    return numeric(this.userRedeemPoint);
  }

  private priceBasis(): PriceBasis {
    return { service: this.utils.selectedActiveService ?? this.service, calculatedPrice: this.heldPrice() };
  }
}
