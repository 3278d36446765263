/**
 * Records of the pay page and the card payment modal: the card the customer chose. Field names are
 * the server's JSON keys, odd spellings included.
 */
import type { PaymentCard } from '../../services/records';

/** Who pays, as the review page and the confirmation show it. */
export interface PaymentChoice {
  card4Digits: string;
  cardType: string;
  paidByCompany: boolean;
  companyId: string;
}

/** A card typed into the card modal, tokenised and pre-authorised there. */
export interface NewCard {
  tokenId: string;
  sourceId: string;
  card4Digits: string;
  cardType: string;
  saveCard: boolean;
}

/** The card of a service that asks for none before the job. */
export interface PlaceholderCard {
  card4Digits: 'xxxx';
  cardType: 'Visa';
  saveCard: false;
}

/** The chosen card: a saved card as the user record holds it, a new card, or the placeholder. */
export type ChosenCard = PaymentCard | NewCard | PlaceholderCard;

/** What the card modal closes with after a successful choice (it closes with false otherwise). */
export interface CardChoice {
  cardNumber: PaymentCard | NewCard;
  /** True for a card typed in the modal (sent on as `newCard`), false for a saved card. */
  fromSaved: boolean;
  /** Position in the modal's list, default card first; -1 for a new card. */
  index: number;
}

/** Parameters of the card modal. */
export interface CardModalParams {
  cardIndex: number;
}
