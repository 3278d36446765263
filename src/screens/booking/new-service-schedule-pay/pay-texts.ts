/** What the pay page says. */
export const NO_CARD_TEXT = 'Select payment card';

/** A coupon or gift-card reply without a discount the booking can use. */
export const COUPON_NOT_APPLIED = 'This coupon could not be applied.';
export const GIFT_CARD_NOT_APPLIED = 'This gift card could not be applied.';

export const CARD_FORM_UNREACHABLE =
  'The card form could not be opened. Please check your connection and try again.';
export const REVIEW_UNREACHABLE =
  'The booking review could not be opened. Please check your connection and try again.';
