/** Vendor-neutral shapes of what the app asks the map service and reads back. */

export interface LatLng {
  lat: number;
  lng: number;
}

/** One part of a geocoded address ("locality", "postal_code", ...), in the vendor's order. */
export interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

/** One geocoder answer. */
export interface GeocodeResult {
  formatted_address: string;
  location: LatLng;
  address_components: AddressComponent[];
}

/** One place suggestion for a partly typed address. */
export interface PlacePrediction {
  /** The full address text; the address search modal hands it back to be geocoded. */
  description: string;
  place_id: string;
}
