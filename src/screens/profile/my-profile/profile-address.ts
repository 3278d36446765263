import type { AddressChoice } from '../../../widgets/auto-complete-modal/address-choice';
import type { AddressInfo } from '../../../services/records';

/** "suite , place" when a suite was typed, else the place text alone. */
export function composedAddress(choice: AddressChoice): string {
  return choice.suiteName ? `${choice.suiteName} , ${choice.item}` : choice.item;
}

/** True when no saved address has exactly this text (letter case counts). */
export function isNewAddress(text: string, saved: readonly AddressInfo[]): boolean {
  return !saved.some((entry) => entry.address === text);
}

/** A fresh address under construction: no place yet, at 0,0, not the default. */
export function emptyAddress(): AddressInfo {
  return { address: '', latitude: 0, longitude: 0, isDefault: false };
}

/** The brand icon the REST service hosts; the brand is encoded so that it only ever names a file. */
export function cardIconAddress(apiUrl: string, cardType: string | undefined): string {
  return `${apiUrl}/uploads/cardIcon/${encodeURIComponent((cardType ?? '').toLowerCase())}.svg`;
}

export const FALLBACK_CARD_ICON = './assets/icon/visa.svg';
export const NO_PROFILE_PICTURE = './assets/images/noProfile.png';
/** Shown on the e-mail line when the record carries no address. */
export const PLACEHOLDER_EMAIL = 'email@example.com';
