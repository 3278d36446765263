/** What the order detail says to the customer, and the pictures it falls back to. */
import type { OrderRecord } from '../../../services/records';

export const NO_PROFILE_PICTURE = './assets/images/noProfile.png';
export const NO_SERVICE_PICTURE = './assets/icon/HandyMan.svg';
export const CANCEL_DONE_TEXT = 'Service Cancelled';
export const FOLLOW_UP_FAILED_TEXT = 'An Error has occurred';
/** The orders to compare against could not be fetched, so the follow-up was not sent. */
export const FOLLOW_UP_NOT_SENT_TEXT = 'Your booking could not be sent. Please try again.';
/** A follow-up sent without a clear answer could not be looked for: nothing is sent until it can be. */
export const FOLLOW_UP_CHECK_FAILED_TEXT =
  'We could not check whether your booking went through. Please try again.';
/** The service of a reorder is not bookable any more. */
export const REORDER_GONE_TEXT = 'This service is no longer offered.';
export const FOLLOW_UP_CARD_GONE_TEXT =
  'The card of this order is no longer saved, so this service cannot be booked on it.';

/** The question before a follow-up booking: which service, and that the parent order's payer pays. */
export function followUpQuestion(name: string, order: OrderRecord, byCompany: boolean): string {
  if (byCompany) return `Book ${name}? It is paid by your company, as this order was.`;
  const card = [order.cardType, order.card4Digits ? `ending ${order.card4Digits}` : ''].filter(Boolean);
  return `Book ${name}? It is charged to the card of this order${card.length ? ` (${card.join(' ')})` : ''}.`;
}
