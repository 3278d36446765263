// The price breakdown the REST service records with a new booking: the service's charges and the
// coupon or reward points the booking used, so the order detail can show what was taken off.
import type { Coupon } from '../fixtures/payment';
import type { ActiveService, ServiceCostBreakup } from '../records';

const cents = (n: number): number => Math.round(n * 100) / 100;
const numberOf = (v: unknown): number | undefined => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
};

export interface BookedDiscounts {
  /** The coupon code the booking carries, as typed. */
  couponCode: string;
  coupons: Record<string, Coupon>;
  /** Points redeemed and their worth in dollars per point. */
  points?: number;
  pointRatio: number;
  /** The questionnaire price the booking sends, for a dynamic service. */
  dynamicPrice?: number;
}

export function bookedCostBreakup(service: ActiveService, discounts: BookedDiscounts): ServiceCostBreakup {
  const kind = (service.serviceCostType ?? 'hour').toLowerCase();
  const price =
    kind === 'dynamic'
      ? (discounts.dynamicPrice ?? 0)
      : kind === 'hour'
        ? service.primaryCharge
        : service.serviceFixedCharge;
  const breakup: ServiceCostBreakup = {
    serviceCostType: kind,
    primaryCharge: service.primaryCharge,
    extraServiceCharge: { amount: service.servicePerHour },
    fixedCharges: service.serviceFixedCharge,
    ...(kind === 'dynamic' ? { dynamicCalculatedCharges: price } : {}),
  };
  const points = numberOf(discounts.points) ?? 0;
  if (points > 0) {
    breakup.rewardPointUsed = { val: points, pointsToValRatio: discounts.pointRatio };
    return breakup;
  }
  const code = discounts.couponCode.trim().toUpperCase();
  const coupon = code && Object.hasOwn(discounts.coupons, code) ? discounts.coupons[code] : undefined;
  if (!coupon || coupon.refusal) return breakup;
  let off = coupon.discountType ? coupon.discountValue : (price * coupon.discountValue) / 100;
  if (coupon.maxDiscountAmount) off = Math.min(off, coupon.maxDiscountAmount);
  off = Math.min(off, price);
  breakup.discountAmount = {
    val: coupon.discountValue,
    amount: cents(off),
    discountType: coupon.discountType,
    ...(coupon.maxDiscountAmount ? { maxDiscountAmount: coupon.maxDiscountAmount } : {}),
    newDisplayPrice: cents(price - off),
  };
  return breakup;
}
