/*
 * Turns lookups into vendor requests and vendor answers into plain records. A lookup first awaits
 * its service, which imports a vendor library on first use and is then kept, and sends its request
 * after that. Geocoding and autocomplete are cached separately, so a failure to load one leaves
 * the other as it was. An answer of "zero results" becomes an empty list, while other errors reach
 * the caller.
 */
import { Loader } from '@googlemaps/js-api-loader';
import type { MapsPort } from './maps-port';
import type { GeocodeResult, LatLng, PlacePrediction } from './maps-types';

// The few vendor shapes used here, declared locally so that the vendor's type package is not needed.
interface VendorLatLng {
  lat(): number;
  lng(): number;
}
interface VendorGeocoderResult {
  formatted_address: string;
  geometry: { location: VendorLatLng };
  address_components: { long_name: string; short_name: string; types: string[] }[];
}
interface VendorGeocoder {
  /**
   * Callers here fill in one of the two fields: `address` for a forward lookup, `location` for a
   * reverse one.
   */
  geocode(request: { address?: string; location?: LatLng }): Promise<{ results: VendorGeocoderResult[] }>;
}
interface VendorGeocodingLibrary {
  Geocoder: new () => VendorGeocoder;
}
interface VendorAutocompleteService {
  getPlacePredictions(request: {
    input: string;
    componentRestrictions: { country: string | string[] };
  }): Promise<{ predictions: { description: string; place_id: string }[] }>;
}
interface VendorPlacesLibrary {
  AutocompleteService: new () => VendorAutocompleteService;
}

/** The vendor reports "nothing found" as a failure with this code; the port reports it as no results. */
function isZeroResults(error: unknown): boolean {
  // A rejection can be any value, even null, so the code is read with optional chaining.
  const code = (error as { code?: unknown } | null)?.code;
  // The text is searched as well, for errors without a usable code: "Error: Geocoding failed:
  // ZERO_RESULTS" still counts as nothing found.
  return code === 'ZERO_RESULTS' || String(error).includes('ZERO_RESULTS');
}

/**
 * Calls the vendor's `lat()` and `lng()` and copies the type lists, so the record shares no object
 * with the vendor's answer.
 */
function toResult(result: VendorGeocoderResult): GeocodeResult {
  const location = result.geometry.location;
  return {
    formatted_address: result.formatted_address,
    location: { lat: location.lat(), lng: location.lng() },
    address_components: result.address_components.map((part) => ({
      long_name: part.long_name,
      short_name: part.short_name,
      types: [...part.types],
    })),
  };
}

/** The vendor's maps script, loaded on first use. */
export class LiveMaps implements MapsPort {
  private readonly loader: Loader;
  /**
   * Holds the promise rather than the finished service, so lookups that start while the library is
   * still loading share one import.
   */
  private geocoder?: Promise<VendorGeocoder>;
  private autocomplete?: Promise<VendorAutocompleteService>;

  constructor(apiKey: string) {
    this.loader = new Loader({ apiKey, version: 'weekly' });
  }

  async getPlacePredictions(text: string): Promise<PlacePrediction[]> {
    // Blank text is answered before the service is requested, so an empty field does not trigger
    // the script load. Other text is sent as typed, untrimmed.
    if (!text.trim()) {
      return [];
    }
    // Awaited outside the `try`, so a failed load rejects as it is and is not tested for "zero
    // results".
    const service = await this.autocompleteService();
    try {
      const answer = await service.getPlacePredictions({
        input: text,
        componentRestrictions: { country: 'ca' },
      });
      return answer.predictions.map((p) => ({ description: p.description, place_id: p.place_id }));
    } catch (error) {
      if (isZeroResults(error)) {
        return [];
      }
      throw error;
    }
  }

  geocodeAddress(address: string): Promise<GeocodeResult[]> {
    return this.geocode({ address });
  }

  reverseGeocode(position: LatLng): Promise<GeocodeResult[]> {
    return this.geocode({ location: { lat: position.lat, lng: position.lng } });
  }

  private async geocode(request: { address?: string; location?: LatLng }): Promise<GeocodeResult[]> {
    const geocoder = await this.geocoderService();
    try {
      const answer = await geocoder.geocode(request);
      return answer.results.map(toResult);
    } catch (error) {
      if (isZeroResults(error)) {
        return [];
      }
      throw error;
    }
  }

  private geocoderService(): Promise<VendorGeocoder> {
    // The handler clears the field and then throws again: the lookups already waiting on this
    // promise reject, and a later one starts a new import. Without the reset, the rejected promise
    // would be kept and fail every later geocode.
    this.geocoder ??= this.loader
      .importLibrary('geocoding')
      .then((library) => new (library as unknown as VendorGeocodingLibrary).Geocoder())
      .catch((error: unknown) => {
        // The script did not load (offline, blocked key): try again on the next lookup.
        this.geocoder = undefined;
        throw error;
      });
    return this.geocoder;
  }

  private autocompleteService(): Promise<VendorAutocompleteService> {
    // Follows the same pattern as `geocoderService`, with its own field.
    this.autocomplete ??= this.loader
      .importLibrary('places')
      .then((library) => new (library as unknown as VendorPlacesLibrary).AutocompleteService())
      .catch((error: unknown) => {
        this.autocomplete = undefined;
        throw error;
      });
    return this.autocomplete;
  }
}
