/** Vendor-neutral shapes of a map drawn into the page. */

export interface MapPosition {
  lat: number;
  lng: number;
}

export interface MapViewOptions {
  /** Zoom level of the road map (15 shows a few streets around the place). */
  zoom: number;
  /** Title of the one marker. */
  markerTitle: string;
  /** The place's name, shown where a map cannot be drawn from the vendor. */
  placeName: string;
}
