/** Reading the booking reply: which record describes the booked service, and what the payer shows. */
import type { PaymentChoice } from '../review-records';
import type { AdvanceBookingReply, ScheduledService } from '../../../services/records';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The booked service of a classic reply: a list's first element, or the record itself. A record
 * without card digits (a company-paid booking) is still the booking, so its id is not lost.
 */
export function classicBookingOf(reply: unknown): ScheduledService | undefined {
  if (Array.isArray(reply)) return isRecord(reply[0]) ? (reply[0] as ScheduledService) : undefined;
  return isRecord(reply) ? (reply as ScheduledService) : undefined;
}

/** The booked service of a professional reply. */
export function advanceBookingOf(reply: unknown): ScheduledService | undefined {
  const booked = isRecord(reply) ? (reply as AdvanceBookingReply).scheduledService : undefined;
  return isRecord(booked) ? booked : undefined;
}

/** The payer takes the card the service charged: as the classic reply gives it. */
export function takeClassicCard(cardObj: PaymentChoice, booked: ScheduledService): void {
  cardObj.card4Digits = booked.card4Digits ?? '';
  cardObj.cardType = booked.cardType ?? '';
}

/** A professional booking may go without a card; its placeholders then show. */
export function takeAdvanceCard(cardObj: PaymentChoice, booked: ScheduledService): void {
  cardObj.card4Digits = booked.card4Digits || 'xxxx';
  cardObj.cardType = booked.cardType || '-';
}
