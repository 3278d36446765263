import { type StayInstant, calendarNights } from '../stay-nights';
import type { PriceDetail } from '../../../services/records';

/** What the stay costs in all: the nights, the service fee and the cleaning fee, as the service priced them. */
export function stayTotal(price: PriceDetail): number {
  return (
    Number(price.totalPrice ?? 0) + Number(price.totalServiceCharge ?? 0) + Number(price.totalCleanFee ?? 0)
  );
}

/**
 * The nights of the priced stay as a whole number: the reply's count when it is one, else the
 * calendar nights between the stay's dates.
 */
export function pricedNights(
  price: PriceDetail,
  checkIn?: StayInstant,
  checkOut?: StayInstant,
): number | undefined {
  const count = Number(price.dayCount);
  if (Number.isInteger(count) && count > 0) return count;
  return calendarNights(checkIn, checkOut) ?? (Number.isFinite(count) ? Math.round(count) : undefined);
}

/** The label of the nights line, e.g. "$120 x 3 /nights". */
export function nightsLabel(price: PriceDetail, checkIn?: StayInstant, checkOut?: StayInstant): string {
  const nights = pricedNights(price, checkIn, checkOut);
  if (nights === undefined) return `$${price.primaryCharges} /night`;
  const unit = nights === 1 ? ' /night' : ' /nights';
  return `$${price.primaryCharges} x ${nights}${unit}`;
}
