import { Injectable, inject } from '@angular/core';
import type { ActiveService, CouponDiscount, RewardPointsReply } from '../../../services/records';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import type { ScheduleDetail } from '../booking-records';
import type { BookingDraft } from '../booking-draft';
import { bookedGiftCardCode } from './pay-choice';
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
import { COUPON_NOT_APPLIED, GIFT_CARD_NOT_APPLIED } from './pay-texts';

/** What the discounts are asked about: the booking's service, place and questionnaire price. */
export interface DiscountContext {
  serviceName?: string;
  service?: ActiveService;
  scheduleDetails?: ScheduleDetail;
  /** The questionnaire price, when the booking has one. */
  calculatedPrice?: number;
}

/** The discount fields of the booking in progress. */
export type DiscountPart = Pick<
  BookingDraft,
  | 'isCouponCode'
  | 'discountedFirstHourRate'
  | 'discountedFixedCharge'
  | 'discountedCalculatedPrice'
  | 'usedPointsVal'
  | 'giftCardDiscount'
>;

/**
 * The pay page's discounts: one coupon or one reward-points redemption, and a gift card, with the
 * requests that check them. The coupon and points are written into the schedule record as they
 * change, the gift card and the points fields at "Next" (`settleFor`). One per page.
 */
@Injectable()
export class PayDiscountState implements DiscountState {
  private readonly utils = inject(Utils);
  private readonly webSvc = inject(WebSvc);

  private context: DiscountContext = {};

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

  /** Asks how many points this booking may use. */
  open(context: DiscountContext): void {
    this.context = context;
    void this.getUserRewardPoint();
  }

  private async getUserRewardPoint(): Promise<void> {
    try {
      const reply = await this.webSvc.getUserRewardsPoints(
        this.utils.scheduleObj.date,
        this.context.serviceName,
        chargeOf({ ...this.priceBasis(), service: this.context.service ?? this.utils.selectedActiveService }),
        this.context.scheduleDetails?.addressInfo?.city,
        this.utils.selectedActiveService?.convenienceChargeDisable,
      );
      if (reply && typeof reply === 'object') takePointsReply(this, reply);
      void this.utils.hideLoading();
    } catch (failure) {
      void this.utils.showErrorResponse(failure);
    }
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
        this.context.serviceName ?? '',
        this.utils.scheduleObj.date,
        code,
        this.context.calculatedPrice,
        this.context.scheduleDetails?.servicingCity,
      );
      if (reply && isAcceptedCoupon(reply)) {
        void this.utils.showToaster('Coupon Applied');
        applyCoupon(this, code, reply, this.priceBasis(), this.context.scheduleDetails);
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
    removeCoupon(this, this.context.scheduleDetails);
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
    redeemPoints(this, amount, this.priceBasis(), this.context.scheduleDetails);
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
        this.context.serviceName ?? '',
        this.utils.scheduleObj.date,
        this.giftCardCode,
        this.context.scheduleDetails?.servicingCity,
        this.context.calculatedPrice,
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
   * Writes the gift card and the points into the schedule record; a company payer takes neither
   * (the coupon stays).
   */
  settleFor(companyPaying: boolean): void {
    const schedule = this.context.scheduleDetails;
    if (companyPaying) {
      this.clearRedeemPts();
      this.clearGiftCard();
    }
    if (!schedule) return;
    schedule.giftCardCode = bookedGiftCardCode(companyPaying, this.giftCardDiscount, this.giftCardCode);
    // On the company road the redemption was just cancelled, so this writes zeros.
    const points = bookingPoints(this);
    if (!points) return;
    schedule.rewardsPoints = points.rewardsPoints;
    schedule.rewardsPointsVal = points.rewardsPointsVal;
  }

  bookingPart(): DiscountPart {
    return {
      isCouponCode: this.isCouponCode,
      discountedFirstHourRate: this.discountedFirstHourRate,
      discountedFixedCharge: this.discountedFixedCharge,
      discountedCalculatedPrice: this.discountedCalculatedPrice,
      usedPointsVal: this.usedPointsVal,
      giftCardDiscount: this.giftCardDiscount,
    };
  }

  private amount(): number | undefined {
    return numeric(this.userRedeemPoint);
  }

  private priceBasis(): PriceBasis {
    return {
      service: this.utils.selectedActiveService ?? this.context.service,
      calculatedPrice: this.context.calculatedPrice,
    };
  }
}
