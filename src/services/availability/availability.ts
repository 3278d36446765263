/**
 * Whether a service can be booked at an address: its city must be served and offer the service
 * (the weekdays it allows come from the same check), then the REST service names the providers
 * around the address and the days the customer already has taken. Every screen that books or moves
 * a visit asks through here, so they all ask the same way.
 */
import type { ActiveCity, AddressInfo, UserRecord } from '../records';
import type { WebSvc } from '../web-svc';
import { type CityCheck, checkServedCity, cityKeyOf } from './served-city';

/** The parts of an address that decide its availability. */
export type AvailabilityAddress = Partial<Pick<AddressInfo, 'address' | 'city' | 'postalCode'>>;

/** The postal search value of a provider request: false, or the postal code for a routed service. */
export type PostalSearch = string | false;

/** The check of a service at an address before any request. */
export interface AvailabilityCheck extends CityCheck {
  /** What the provider request sends as its postal search. */
  postalSearch: PostalSearch;
}

/** The providers and the customer's taken days at an address. */
export interface ProviderAvailability {
  providers: UserRecord[];
  /** ISO date-time texts of the days already taken; empty when the reply has none. */
  takenDates: string[];
}

/**
 * A service routed by postal code asks with the address's postal code, as stored: an address
 * without one asks with an empty value. Any other service asks with false.
 */
export function postalSearchOf(
  routed: boolean,
  address: AvailabilityAddress | null | undefined,
): PostalSearch {
  return routed ? (address?.postalCode ?? '') : false;
}

/** Whether the named service (compared without regard to case) routes its providers by postal code. */
export function postalRoutingOf(
  activeServices: readonly { serviceName?: string; postalBasedRouting?: boolean }[],
  serviceName: string | undefined,
): boolean {
  const wanted = (serviceName ?? '').toLowerCase();
  return activeServices.some(
    (service) => (service.serviceName ?? '').toLowerCase() === wanted && service.postalBasedRouting === true,
  );
}

/** The served-city check of a service at an address, with the postal search its request will send. */
export function checkAvailability(
  serviceName: string | undefined,
  address: AvailabilityAddress | null | undefined,
  activeCities: readonly ActiveCity[],
  routed: boolean,
): AvailabilityCheck {
  return {
    ...checkServedCity(cityKeyOf(address), activeCities, serviceName),
    postalSearch: postalSearchOf(routed, address),
  };
}

/** Asks the REST service who serves the address; fails as the request fails. */
export async function fetchProviderAvailability(
  webSvc: WebSvc,
  serviceName: string,
  address: AvailabilityAddress,
  postalSearch: PostalSearch,
): Promise<ProviderAvailability> {
  const reply = await webSvc.fetchCityWisePelzye(
    serviceName,
    address.city ?? '',
    address.address,
    postalSearch,
  );
  return {
    providers: Array.isArray(reply?.value) ? reply.value : [],
    takenDates: Array.isArray(reply?.dates) ? reply.dates : [],
  };
}
