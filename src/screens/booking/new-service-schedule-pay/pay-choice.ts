/**
 * Who pays for the booking and with which card: the company account of a postpaid customer who
 * chose "Business", or a card (saved, new, or the placeholder of a service that asks for none).
 */
import type { PaymentChoice, PlaceholderCard } from '../pay-records';

/** The card of a service that asks for none before the job, and how the card row shows it. */
export const PLACEHOLDER_CARD: Readonly<PlaceholderCard> = {
  card4Digits: 'xxxx',
  cardType: 'Visa',
  saveCard: false,
};
export const PLACEHOLDER_CARD_LINE = 'xxxx-xxxx-xxxx-xxxx';

/** The card row's text for a chosen card. */
export function cardLine(card4Digits: string | undefined): string {
  return `xxxx-xxxx-xxxx-${card4Digits ?? ''}`;
}

/** The company pays only when the postpaid check allowed it and "Business" is chosen. */
export function companyPays(postpaidAccount: boolean, isBusiness: boolean | undefined): boolean {
  return postpaidAccount && !!isBusiness;
}

/** "Next" may go on: the company pays, or a card was chosen. */
export function payerSettled(companyPaying: boolean, cardChosen: boolean | undefined): boolean {
  return companyPaying || !!cardChosen;
}

/** The payer fields of the booking: the company's id when it pays, none for a card. */
export function payerFields(
  companyPaying: boolean,
  companyId: string | undefined,
): Pick<PaymentChoice, 'paidByCompany' | 'companyId'> {
  return companyPaying
    ? { paidByCompany: true, companyId: companyId ?? '' }
    : { paidByCompany: false, companyId: '' };
}

/** The gift card the booking carries: none when the company pays or the card takes nothing off. */
export function bookedGiftCardCode(
  companyPaying: boolean,
  discount: number | null | undefined,
  code: string,
): string {
  return !companyPaying && discount ? code : '';
}

/**
 * The card modal opens at the card chosen last; after a new card (position -1) at the first, since
 * the new card is not in the modal's list of saved cards.
 */
export function modalCardIndex(cardIndex: number): number {
  return cardIndex === -1 ? 0 : cardIndex;
}
