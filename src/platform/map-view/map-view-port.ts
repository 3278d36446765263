import { Injectable } from '@angular/core';
import { MAPS_API_KEY, MAPS_VENDOR } from '../../settings';
import type { MapPosition, MapViewOptions } from './map-view-types';
import { StandInMapView } from './stand-in-map-view';

export type { MapPosition, MapViewOptions } from './map-view-types';

/** A road map with one marker, drawn into an element of the page. */
@Injectable({ providedIn: 'root', useFactory: createMapViewPort })
export abstract class MapViewPort {
  /**
   * Draws the map centred on `position` with one marker there. Resolves once the map is in the
   * element; rejects when the map service cannot be reached.
   */
  abstract showMap(element: HTMLElement, position: MapPosition, options: MapViewOptions): Promise<void>;
}

export function createMapViewPort(): MapViewPort {
  return MAPS_VENDOR === 'live' ? new DeferredLiveMapView(MAPS_API_KEY) : new StandInMapView();
}

/**
 * Keeps the vendor loader out of the start-up bundle: the live adapter's chunk (and the vendor
 * script it pulls in) is fetched on the first map.
 */
export class DeferredLiveMapView implements MapViewPort {
  private adapter?: Promise<MapViewPort>;

  constructor(
    private readonly apiKey: string,
    private readonly load: (apiKey: string) => Promise<MapViewPort> = async (key) =>
      new (await import('./live-map-view')).LiveMapView(key),
  ) {}

  async showMap(element: HTMLElement, position: MapPosition, options: MapViewOptions): Promise<void> {
    if (!this.adapter) {
      this.adapter = this.load(this.apiKey).catch((error: unknown) => {
        // A chunk that failed to arrive (offline) is tried again with the next map.
        this.adapter = undefined;
        throw error;
      });
    }
    const live = await this.adapter;
    await live.showMap(element, position, options);
  }
}
