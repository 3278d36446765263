import type { PriceDetail } from '../rental-records';

/** What the stay costs in all: the nights, the service fee and the cleaning fee, as the service priced them. */
export function stayTotal(price: PriceDetail): number {
  return (
    Number(price.totalPrice ?? 0) + Number(price.totalServiceCharge ?? 0) + Number(price.totalCleanFee ?? 0)
  );
}

/** The label of the nights line, e.g. "$120 x 3 /nights". */
export function nightsLabel(price: PriceDetail): string {
  const unit = price.dayCount === 1 ? ' /night' : ' /nights';
  return `$${price.primaryCharges} x ${price.dayCount}${unit}`;
}
