/** What the order view shows that it works out itself: the period, the price cell and the card line. */
import type { PricedService } from '../service-select/service-select-records';
import { AppliedCoupon, couponApplies, discountedPrice } from '../service-select/service-select-rules';

export const PRICING_TEXT =
  'Every service has its own rate, and you book at that rate with the book button. The price depends ' +
  'on the market rate, the time of day and the demand for the provider. For hourly services a timer ' +
  'runs from when the provider starts work, and they are billed in 30-minute increments: 1 hour 25 ' +
  'minutes of work is billed as 1 hour 30 minutes, not two hours.';

export const CANCELLATION_TEXT =
  'You may cancel at any time before the provider accepts the job and indicates being on the way. ' +
  'After that a $10 cancellation fee applies.';

const PERIODS: Readonly<Record<number, string>> = { 1: 'Morning', 2: 'Afternoon', 3: 'Evening' };

/** The part of the day a schedule time stands for; a full day and unknown values show none. */
export function periodName(time: number | undefined): string {
  return PERIODS[time ?? 0] ?? '';
}

/** One price of the cell: the plain amount, and the amount after the coupon when it changes it. */
export interface PriceCell {
  amount: number;
  discounted?: number;
  unit: '' | '/Hr';
}

/** The price cell of a service, or nothing for a price kind without a listed price. */
export function priceCell(
  service: PricedService | undefined,
  coupon: AppliedCoupon | undefined,
): PriceCell | undefined {
  const kind = service?.serviceCostType;
  if (kind !== 'hour' && kind !== 'fixed') return undefined;
  const amount = Number(kind === 'hour' ? service?.primaryCharge : service?.serviceFixedCharge) || 0;
  const cell: PriceCell = { amount, unit: kind === 'hour' ? '/Hr' : '' };
  if (couponApplies(coupon)) cell.discounted = discountedPrice(amount, coupon);
  return cell;
}

/** The card line of a confirmed order. */
export function maskedCard(card4Digits: string | undefined): string {
  return `xxxx-xxxx-xxxx-${card4Digits || '-'}`;
}

/** The brand as the card service named it; nothing named is not a Visa. */
export function cardBrand(cardType: string | undefined): string {
  return cardType || '-';
}
