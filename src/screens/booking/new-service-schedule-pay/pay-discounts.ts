/**
 * The discounts of the pay page: one coupon or one points redemption (never both), the discounted
 * price figures that go with the one in force, and the fields they leave in the schedule record.
 * The page's `PayDiscountState` holds the state (its members carry these names); the rules live here so that
 * they can be checked without a screen.
 */
import {
  ActiveService,
  type CouponDiscount,
  type GiftCardReply,
  isHourlyService,
  type RewardPointsReply,
} from '../../../services/records';
import type { ScheduleDetail } from '../booking-records';

/** The members of the pay page's state that the discount rules read and write. */
export interface DiscountState {
  couponCode: string;
  isCouponCode: boolean;
  /** The coupon's `discountValue`; the empty text after a removal. */
  couponValue?: number | string;
  /** The last coupon reply applied; kept after a removal. */
  discoutObjForBinding?: CouponDiscount;
  rewardsPoints?: RewardPointsReply;
  totalRewardPoints: number;
  /** The points amount field; while a redemption is in force, the amount redeemed. */
  userRedeemPoint?: number | null;
  /** `maxRedeemablePoints`, kept to refill the amount field. */
  servicePoints?: number;
  isRewardPointsUse?: boolean;
  usedPointsVal?: number;
  discountedFirstHourRate?: number;
  discountedFixedCharge?: number;
  discountedCalculatedPrice?: number;
}

/** The prices a discount applies to. */
export interface PriceBasis {
  service?: Pick<ActiveService, 'serviceCostType' | 'primaryCharge' | 'serviceFixedCharge'>;
  /** The questionnaire price; absent when the service has none. */
  calculatedPrice?: number;
}

type ScheduleCoupon = Pick<ScheduleDetail, 'discountCoupon' | 'discountValue'>;

/** A number the server may send as text; anything else is absent. */
export function numeric(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** Rounded to cents, never below zero: a discount takes a price to nothing at most. */
export function toCents(value: number): number {
  return Math.max(0, Math.round((value + Number.EPSILON) * 100) / 100);
}

const held = (price: number | undefined): price is number => !!price;

/** The price the points are asked about and limited by: by the service's price kind. */
export function chargeOf(basis: PriceBasis): number | undefined {
  const service = basis.service;
  if (service?.serviceCostType === 'dynamic') return basis.calculatedPrice;
  return service && isHourlyService(service) ? service.primaryCharge : service?.serviceFixedCharge;
}

export function pointsFigures(
  basis: PriceBasis,
  usedPointsVal: number,
): Pick<DiscountState, 'discountedFirstHourRate' | 'discountedFixedCharge' | 'discountedCalculatedPrice'> {
  return {
    discountedFirstHourRate: toCents((basis.service?.primaryCharge ?? 0) - usedPointsVal),
    discountedFixedCharge: toCents((basis.service?.serviceFixedCharge ?? 0) - usedPointsVal),
    discountedCalculatedPrice: held(basis.calculatedPrice)
      ? toCents(basis.calculatedPrice - usedPointsVal)
      : 0,
  };
}

/** Why "Redeem" is not offered for the amount, or nothing when it is. */
export function redeemProblem(
  amount: number | null | undefined,
  state: DiscountState,
  basis: PriceBasis,
): string | undefined {
  const reply = state.rewardsPoints;
  if (!reply || reply.canRedeemed !== true) return 'not-redeemable';
  const charge = chargeOf(basis);
  if (charge === undefined || !(charge > 0)) return 'no-charge';
  if (amount === null || amount === undefined || !Number.isFinite(amount) || amount < 1) return 'too-small';
  if (!Number.isInteger(amount)) return 'not-whole';
  if (amount > (numeric(reply.maxRedeemablePoints) ?? 0)) return 'above-maximum';
  if (amount > state.totalRewardPoints) return 'above-balance';
  const ratio = numeric(reply.pointRatio) ?? 0;
  if (ratio <= 0) return 'no-value';
  if (Math.round(amount * ratio * 100) > Math.round(charge * 100)) return 'above-charge';
  return undefined;
}

/** Said under the points field when no amount at all can be redeemed on this booking. */
export const POINTS_NO_CHARGE_TEXT =
  'Points cannot be redeemed on this booking: it has no price to take them off.';

const noFigures = { discountedFirstHourRate: 0, discountedFixedCharge: 0, discountedCalculatedPrice: 0 };

/** Takes the coupon out, and with it a code that was typed but not applied. */
export function removeCoupon(state: DiscountState, schedule?: ScheduleCoupon): void {
  state.isCouponCode = false;
  state.couponCode = '';
  state.couponValue = '';
  if (schedule) {
    schedule.discountCoupon = '';
    schedule.discountValue = '';
  }
  Object.assign(state, noFigures);
}

/** Gives redeemed points back; without a redemption only the amount field is emptied. */
export function cancelRedemption(state: DiscountState): void {
  if (state.isRewardPointsUse) {
    state.totalRewardPoints += state.userRedeemPoint ?? 0;
    state.isRewardPointsUse = false;
    state.usedPointsVal = undefined;
    Object.assign(state, noFigures);
  }
  state.userRedeemPoint = null;
}

/** Redeems the amount in place of any coupon. The caller has checked `redeemProblem`. */
export function redeemPoints(
  state: DiscountState,
  amount: number,
  basis: PriceBasis,
  schedule?: ScheduleCoupon,
): void {
  removeCoupon(state, schedule);
  state.totalRewardPoints -= amount;
  state.userRedeemPoint = amount;
  state.isRewardPointsUse = true;
  state.usedPointsVal = amount * (numeric(state.rewardsPoints?.pointRatio) ?? 0);
  Object.assign(state, pointsFigures(basis, state.usedPointsVal));
}

/** The points reply as the page keeps it: balance, and the amount field pre-filled. */
export function takePointsReply(state: DiscountState, reply: RewardPointsReply): void {
  state.rewardsPoints = reply;
  state.userRedeemPoint = numeric(reply.maxRedeemablePoints);
  state.servicePoints = numeric(reply.maxRedeemablePoints);
  state.totalRewardPoints = numeric(reply.rewardPoints) ?? 0;
}

/** A coupon reply counts only when it states the discount it grants. */
export function isAcceptedCoupon(reply: CouponDiscount | null | undefined): boolean {
  return (
    typeof reply === 'object' &&
    reply !== null &&
    numeric(reply.newDisplayPrice) !== undefined &&
    numeric(reply.discountValue) !== undefined
  );
}

/** A gift card reply counts only when it states its discount (which may be 0). */
export function isAcceptedGiftCard(reply: GiftCardReply | null | undefined): boolean {
  return typeof reply === 'object' && reply !== null && numeric(reply.discountValue) !== undefined;
}

/**
 * Puts an accepted coupon in force. Any redemption was cancelled when the check started, so the
 * balance is the reply's again and the amount field is refilled.
 */
export function applyCoupon(
  state: DiscountState,
  code: string,
  reply: CouponDiscount,
  basis: PriceBasis,
  schedule?: ScheduleCoupon,
): void {
  const discount = numeric(reply.discountValue);
  // The service's price as given; a coupon larger than the price leaves nothing to pay, not a credit.
  const price = Math.max(0, numeric(reply.newDisplayPrice) ?? 0);
  state.isCouponCode = true;
  state.couponValue = reply.discountValue;
  state.discoutObjForBinding = reply;
  if (schedule) {
    schedule.discountCoupon = code;
    schedule.discountValue = discount ? (reply.discountValue ?? '') : '';
  }
  state.totalRewardPoints = numeric(state.rewardsPoints?.rewardPoints) ?? 0;
  state.isRewardPointsUse = false;
  state.discountedFirstHourRate = price;
  state.discountedFixedCharge = price;
  state.discountedCalculatedPrice = held(basis.calculatedPrice) ? price : 0;
  state.userRedeemPoint = state.servicePoints;
}

/** "$15 off", "10% off", "10%( upto $20) off". */
export function couponLine(reply: CouponDiscount | undefined): string {
  if (!reply) return '';
  // Numeric text counts by its number: a type of "0" is a percentage, a cap of "0" no cap.
  const size = numeric(reply.discountType)
    ? `$${reply.discountValue ?? ''}`
    : `${reply.discountValue ?? ''}%`;
  const cap = numeric(reply.maxDiscountAmount) ? `( upto $${reply.maxDiscountAmount})` : '';
  return `${size}${cap} off`;
}

/**
 * The points fields of the booking at "Next", or nothing when the reply does not let a redemption
 * reach the booking.
 */
export function bookingPoints(
  state: DiscountState,
): { rewardsPoints: number; rewardsPointsVal: number } | undefined {
  if (state.rewardsPoints?.canRedeemed !== true) return undefined;
  return state.isRewardPointsUse
    ? { rewardsPoints: state.userRedeemPoint ?? 0, rewardsPointsVal: state.usedPointsVal ?? 0 }
    : { rewardsPoints: 0, rewardsPointsVal: 0 };
}

/** "$25 off": what an accepted gift card takes off. */
export function giftCardLine(discount: number | null | undefined): string {
  return `$${discount ?? ''} off`;
}
