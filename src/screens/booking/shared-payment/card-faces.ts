/** How a saved card is listed and drawn in the card modal. */
import type { PaymentCard, UserRecord } from '../../../services/records';

export type CardFace = 'visaCard' | 'masterCard' | 'americanExpress';

const brandKey = (cardType: string | undefined) => (cardType ?? '').toLowerCase();

/** The face's look by brand; brands without a face of their own get the visa face. */
export function getCardBackgroud(cardType: string | undefined): CardFace {
  switch (brandKey(cardType)) {
    case 'mastercard':
      return 'masterCard';
    case 'american express':
      return 'americanExpress';
    default:
      return 'visaCard';
  }
}

/**
 * Address of the brand's icon on the REST service's host. The brand comes from the server, so it is
 * encoded: it names a file and nothing else.
 */
export function cardIconUrl(apiUrl: string, cardType: string | undefined): string {
  const brand = brandKey(cardType);
  const file = brand === 'visa' ? 'visaWhite.svg' : `${brand}.svg`;
  return `${apiUrl}/uploads/cardIcon/${encodeURIComponent(file)}`;
}

/** American Express shows its icon large at the top; the others in the bottom corner. */
export function iconOnTop(cardType: string | undefined): boolean {
  return brandKey(cardType) === 'american express';
}

export const FALLBACK_CARD_ICON = './assets/icon/visa.svg';

/** The card holder line of the faces: "First Last", or "Test" without a user record. */
export function holderName(user: UserRecord | undefined): string {
  const info = user?.basicUserInfo;
  return info ? `${info.firstName ?? ''} ${info.lastName ?? ''}` : 'Test';
}

/** Long names are cut to their first 12 characters to fit the face. */
export function holderLine(name: string): string {
  return name.length > 12 ? name.slice(0, 12) : name;
}

const isDefault = (card: PaymentCard) => card.isDefault === true || (card.isDefault as unknown) === 1;

/** The offered cards (already filtered: saved and pre-authorised) with the default card first. */
export function defaultFirst(cards: PaymentCard[]): PaymentCard[] {
  const at = cards.findIndex(isDefault);
  if (at <= 0) return [...cards];
  return [cards[at], ...cards.slice(0, at), ...cards.slice(at + 1)];
}
