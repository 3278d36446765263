/** Whether the REST service serves a service at an address's city, and on which weekdays. */
import type { ActiveCity, AddressInfo } from '../records';

export interface CityCheck {
  /** The city is served and offers the service. */
  found: boolean;
  /** Weekdays (0 Sunday .. 6 Saturday) on which the service may be booked there; empty allows all. */
  restrictCalander: number[];
  /** Some other served city was passed on the way, which drops the taken days of the last address. */
  clearsTakenDates: boolean;
}

/** The city key of an address: its city lower-cased, or "" when it has none. */
export function cityKeyOf(address: Pick<AddressInfo, 'city'> | null | undefined): string {
  return (address?.city ?? '').toLowerCase();
}

/**
 * Walks the served cities in order. The key is compared exactly with `cityCode` (codes are lower
 * case; one written with capitals matches no address). A limit for the service (names compared
 * without regard to case) sets the allowed weekdays; a -1 among them means not offered there.
 */
export function checkServedCity(
  cityKey: string,
  activeCities: readonly ActiveCity[],
  serviceName: string | undefined,
): CityCheck {
  const wanted = (serviceName ?? '').toLowerCase();
  const result: CityCheck = { found: false, restrictCalander: [], clearsTakenDates: false };
  for (const city of activeCities) {
    if (city.cityCode !== cityKey) {
      result.clearsTakenDates = true;
      continue;
    }
    result.found = true;
    for (const limit of city.serviceLimit ?? []) {
      if ((limit.serviceName ?? '').toLowerCase() !== wanted) continue;
      const slots = Array.isArray(limit.restrictSlot) ? limit.restrictSlot : [];
      result.restrictCalander = [...slots];
      if (slots.includes(-1)) result.found = false;
    }
  }
  return result;
}
