import type { GeocodeResult, MapsPort } from '../platform/maps/maps-port';

/** Why a lookup brought nothing back. */
export class GeocodeFailure extends Error {
  constructor(
    readonly reason: 'not-found' | 'failed',
    readonly detail?: unknown,
  ) {
    super(reason === 'not-found' ? 'No place matches' : 'The map service did not answer');
    this.name = 'GeocodeFailure';
  }
}

/** The fields the forward lookup fills on the caller's address record. */
export interface GeocodedFields {
  latitude?: number;
  longitude?: number;
  city?: string;
  postalCode?: string;
}

/** Long name of the first component, in the result's order, of the given type; nothing when none. */
export function placePart(result: GeocodeResult, type: string): string | undefined {
  return result.address_components.find((part) => part.types.includes(type))?.long_name;
}

async function firstResult(lookup: () => Promise<GeocodeResult[]>): Promise<GeocodeResult> {
  let results: GeocodeResult[];
  try {
    results = await lookup();
  } catch (error) {
    throw new GeocodeFailure('failed', error);
  }
  if (results.length === 0) {
    throw new GeocodeFailure('not-found');
  }
  return results[0];
}

/**
 * The two lookups through the map service. Both reject with a `GeocodeFailure` when nothing was
 * found or the service failed, leaving the target untouched, so callers can take their spinner down.
 */
export class Geocoding {
  constructor(private readonly maps: MapsPort) {}

  async fetchAddressDetail<T extends GeocodedFields>(
    address: string,
    target: T,
    then?: (filled: T) => void,
  ): Promise<T> {
    const result = await firstResult(() => this.maps.geocodeAddress(address));
    target.latitude = result.location.lat;
    target.longitude = result.location.lng;
    target.city = placePart(result, 'locality');
    target.postalCode = placePart(result, 'postal_code');
    then?.(target);
    return target;
  }

  async fetchCityFrmLatLong(
    latitude: number,
    longitude: number,
    then?: (city: string | undefined) => void,
  ): Promise<string | undefined> {
    const result = await firstResult(() => this.maps.reverseGeocode({ lat: latitude, lng: longitude }));
    const city = placePart(result, 'locality');
    then?.(city);
    return city;
  }
}
