/**
 * Replies of the checkout's requests: the postpaid check, the reward points of a booking, the coupon
 * and gift card checks. Field names are the server's JSON keys.
 */

/** Reply of the postpaid check: truthy `postpaidAllow` lets the company pay for this service. */
export interface PostpaidReply {
  postpaidAllow?: boolean;
}

/** Reply of the reward-points request for this booking. */
export interface RewardPointsReply {
  /** The customer's balance; the server may send it as text. */
  rewardPoints?: number | string;
  /** The most points this booking may use. */
  maxRedeemablePoints?: number;
  /** Dollars per point. */
  pointRatio?: number;
  /** Only when true does a redemption reach the booking. */
  canRedeemed?: boolean;
  /** Read by the booked confirmation. */
  maxAmountDiscount?: number;
}

/** Reply of the coupon check (and of the rate card's recurrence coupon lookup). */
export interface CouponDiscount {
  /** The price after the discount, in dollars. */
  newDisplayPrice?: number;
  newDisplayPerHourPrice?: number;
  /** Dollars when `discountType` is non-zero, else a percentage. */
  discountValue?: number | string;
  /** The service may send it as numeric text ("0", "1"). */
  discountType?: number | string;
  /** Cap of a percentage discount in dollars, maybe as numeric text; absent or 0 when there is none. */
  maxDiscountAmount?: number | string;
  message?: string;
}

/** Reply of the gift card check: the dollars off. */
export interface GiftCardReply {
  discountValue?: number | string;
  message?: string;
}
