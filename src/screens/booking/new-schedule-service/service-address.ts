/** The customer's service addresses on the schedule page. */
import type { AddressInfo, CurrentUser, ServiceData } from '../../../services/records';
import type { AddressChoice } from '../../../widgets/auto-complete-modal/address-choice';
import type { NoPelzyerReport } from '../booking-records';

/** 0 "Add address" (sign in first), 1 "Add new address", 2 the address select. */
export type AddressControl = 0 | 1 | 2;

/** The one address control that shows, or none (signed in, address list missing). */
export function visibleAddressControl(
  isUserLogin: boolean | undefined,
  addresses: AddressInfo[] | null | undefined,
): AddressControl | null {
  if (isUserLogin !== true) return 0;
  if (!Array.isArray(addresses)) return null;
  return addresses.length === 0 ? 1 : 2;
}

/** "suite , place" when a suite is given, else the place. */
export function composeAddressText(choice: AddressChoice): string {
  return choice.suiteName ? `${choice.suiteName} , ${choice.item}` : choice.item;
}

/** True when no saved address has exactly this text. */
export function isNewAddress(text: string, saved: readonly AddressInfo[] | null | undefined): boolean {
  return !(saved ?? []).some((address) => address.address === text);
}

/** The last address marked default, else the first; none for an empty list. */
export function currentAddressOf(
  addresses: readonly AddressInfo[] | null | undefined,
): AddressInfo | undefined {
  const list = addresses ?? [];
  const defaults = list.filter((address) => address.isDefault);
  return defaults.length > 0 ? defaults[defaults.length - 1] : list[0];
}

/** A fresh address record for an add; geocoding fills the rest. */
export function newAddressRecord(text: string): AddressInfo {
  return { address: text, city: '', latitude: 0, longitude: 0, postalCode: '', isDefault: false };
}

/** The report of an address that nobody serves. */
export function noPelzyerReport(
  user: CurrentUser | undefined,
  service: ServiceData | null | undefined,
  city: string | undefined,
  addressText: string,
): NoPelzyerReport {
  const record = user?.userData;
  const info = record?.basicUserInfo;
  return {
    userUID: record?.userUID,
    userName: `${info?.firstName ?? ''} ${info?.lastName ?? ''}`,
    userEmail: info?.email ?? '',
    serviceCode: service?.serviceName,
    serviceDisplayName: service?.displayName,
    proffesionalService: service?.professionalService,
    city,
    address: addressText,
  };
}
