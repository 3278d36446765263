import { Loader } from '@googlemaps/js-api-loader';
import type { MapViewPort } from './map-view-port';
import type { MapPosition, MapViewOptions } from './map-view-types';

// The few vendor shapes used here, declared locally so that the vendor's type package is not needed.
interface VendorMapsLibrary {
  Map: new (
    element: HTMLElement,
    options: { center: MapPosition; zoom: number; mapTypeId: string },
  ) => object;
}
interface VendorMarkerLibrary {
  Marker: new (options: { position: MapPosition; map: object; title: string }) => object;
}

/** The vendor's road map, its script loaded with the first map. */
export class LiveMapView implements MapViewPort {
  private readonly loader: Loader;

  constructor(apiKey: string) {
    this.loader = new Loader({ apiKey, version: 'weekly' });
  }

  async showMap(element: HTMLElement, position: MapPosition, options: MapViewOptions): Promise<void> {
    const [maps, markers] = await Promise.all([
      this.loader.importLibrary('maps') as unknown as Promise<VendorMapsLibrary>,
      this.loader.importLibrary('marker') as unknown as Promise<VendorMarkerLibrary>,
    ]);
    const center = { lat: position.lat, lng: position.lng };
    const map = new maps.Map(element, { center, zoom: options.zoom, mapTypeId: 'roadmap' });
    new markers.Marker({ position: center, map, title: options.markerTitle });
  }
}
