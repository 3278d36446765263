import {
  type GeoPosition,
  type GeolocationPort,
  LocationServicesOffError,
} from '../../platform/geolocation/geolocation-port';
import type { ActiveCity } from '../../services/records';
import { filterCities } from './city-filter';

export const LOCATION_DENIED = 'Location access denied';
export const NO_POSITION = 'Error getting location';
export const NOT_SERVED = 'Sorry! Service is not available in your current location';
export const NO_CITY_FOUND = 'Could not find your city, please search manually';
export const LOCATION_OFF =
  'Location services are turned off. Please turn them on to detect your city, or search manually.';

/** How a locate ended: a served city, or the message to show. */
export type LocateOutcome = { city: string } | { message: string };

/** Turns a position into the name of its locality; nothing when it has none. */
export type CityLookup = (latitude: number, longitude: number) => Promise<string | undefined>;

async function position(geo: GeolocationPort): Promise<GeoPosition | string> {
  // With location switched off no fix comes, however long one waits: say so at once.
  const off = (error: unknown) => error instanceof LocationServicesOffError;
  let ask: boolean;
  try {
    ask = await geo.canRequestHighAccuracy();
  } catch (error) {
    if (off(error)) return LOCATION_OFF;
    // The question itself failed: try for a fix without asking first.
    ask = false;
  }
  if (ask) {
    try {
      await geo.requestHighAccuracy();
    } catch (error) {
      return off(error) ? LOCATION_OFF : LOCATION_DENIED;
    }
  }
  try {
    return await geo.getCurrentPosition();
  } catch (error) {
    return off(error) ? LOCATION_OFF : NO_POSITION;
  }
}

/**
 * Locates the device and picks the first active city whose name contains the locality's name. A
 * locality that is missing or empty matches nothing: the empty text would match every city.
 */
export async function locateCity(
  geo: GeolocationPort,
  lookupCity: CityLookup,
  cities: readonly ActiveCity[],
): Promise<LocateOutcome> {
  const fix = await position(geo);
  if (typeof fix === 'string') return { message: fix };
  let locality: string | undefined;
  try {
    locality = await lookupCity(fix.latitude, fix.longitude);
  } catch {
    return { message: NO_CITY_FOUND };
  }
  if (!locality?.trim()) return { message: NO_CITY_FOUND };
  const match = filterCities(cities, locality)[0];
  return match ? { city: match.cityName } : { message: NOT_SERVED };
}
