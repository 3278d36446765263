import { Injectable } from '@angular/core';
import { MAPS_API_KEY, MAPS_VENDOR } from '../../settings';
import type { GeocodeResult, LatLng, PlacePrediction } from './maps-types';

export type { AddressComponent, GeocodeResult, LatLng, PlacePrediction } from './maps-types';

/**
 * Address completion and geocoding. An answer without any match is an empty list; a failed request
 * (network, quota, key) rejects.
 */
@Injectable({ providedIn: 'root', useFactory: createMapsPort })
export abstract class MapsPort {
  /** Place suggestions for the typed text, restricted to Canada. */
  abstract getPlacePredictions(text: string): Promise<PlacePrediction[]>;
  /** Address text to positions, best match first. */
  abstract geocodeAddress(address: string): Promise<GeocodeResult[]>;
  /** Position to addresses, nearest first. */
  abstract reverseGeocode(position: LatLng): Promise<GeocodeResult[]>;
}

export function createMapsPort(): MapsPort {
  return MAPS_VENDOR === 'live'
    ? new DeferredMaps(async () => new (await import('./live-maps')).LiveMaps(MAPS_API_KEY))
    : new DeferredMaps(async () => new (await import('./stand-in-maps')).StandInMaps());
}

// Adapters implement the port rather than extend it, so that they need no runtime import of this
// module (which imports them).

/**
 * Keeps the adapters out of the start-up files: the chosen adapter's chunk (for the live one, the
 * vendor script it pulls in too) is fetched on the first call.
 */
export class DeferredMaps implements MapsPort {
  private adapter?: Promise<MapsPort>;

  constructor(private readonly load: () => Promise<MapsPort>) {}

  getPlacePredictions(text: string): Promise<PlacePrediction[]> {
    return this.live().then((maps) => maps.getPlacePredictions(text));
  }

  geocodeAddress(address: string): Promise<GeocodeResult[]> {
    return this.live().then((maps) => maps.geocodeAddress(address));
  }

  reverseGeocode(position: LatLng): Promise<GeocodeResult[]> {
    return this.live().then((maps) => maps.reverseGeocode(position));
  }

  private live(): Promise<MapsPort> {
    if (!this.adapter) {
      this.adapter = this.load().catch((error: unknown) => {
        // A chunk (or vendor script) that failed to arrive (offline) is tried again on the next call.
        this.adapter = undefined;
        throw error;
      });
    }
    return this.adapter;
  }
}
