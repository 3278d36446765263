import type { AddressChoice } from '../../../widgets/auto-complete-modal/address-choice';
import type { AddressInfo } from '../../../services/records';

/** What the geocoder finds for a place. */
export interface GeocodedPlace {
  city?: string;
  latitude?: number;
  longitude?: number;
  postalCode?: string;
}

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

/** The address to save: its text, where the geocoder put the place, and the default for a first one. */
export function geocodedAddress(text: string, place: GeocodedPlace, firstAddress: boolean): AddressInfo {
  const address: AddressInfo = { ...emptyAddress(), address: text };
  address.city = place.city;
  address.latitude = place.latitude;
  address.longitude = place.longitude;
  address.postalCode = place.postalCode;
  address.isDefault = firstAddress;
  return address;
}

/** The brand icon the REST service hosts; the brand is encoded so that it only ever names a file. */
export function cardIconAddress(apiUrl: string, cardType: string | undefined): string {
  return `${apiUrl}/uploads/cardIcon/${encodeURIComponent((cardType ?? '').toLowerCase())}.svg`;
}
