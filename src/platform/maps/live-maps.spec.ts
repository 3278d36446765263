/*
 * Runs `LiveMaps` against a replaced `importLibrary`, so the real loading, caching and mapping
 * code works on fake vendor objects. Each test passes its own geocode and prediction functions to
 * `vendor` before it makes a lookup, then checks both the request sent out and the plain records
 * returned.
 */
import { Loader } from '@googlemaps/js-api-loader';
import { LiveMaps } from './live-maps';

// The vendor script is never loaded in tests: its library objects are replaced by fakes.
function vendor(
  geocode: (request: unknown) => Promise<unknown>,
  predictions: (request: unknown) => Promise<unknown>,
) {
  // Spying on the prototype reaches the loader that `LiveMaps` creates privately in its
  // constructor. Any library name other than `geocoding` gets the autocomplete fake.
  return vi.spyOn(Loader.prototype, 'importLibrary').mockImplementation((async (name: string) => {
    if (name === 'geocoding') {
      return {
        Geocoder: class {
          /**
           * A class field, so that `new Geocoder()` yields an object carrying the test's own
           * function.
           */
          geocode = geocode;
        },
      };
    }
    return {
      AutocompleteService: class {
        getPlacePredictions = predictions;
      },
    };
  }) as unknown as Loader['importLibrary']);
}

/**
 * The position offers `lat` and `lng` as functions, as the vendor's does; a fixture with plain
 * numbers would break `toResult`, which calls them.
 */
const vendorResult = {
  formatted_address: '100 Queen St W, Toronto, ON M5H 2N2, Canada',
  geometry: { location: { lat: () => 43.65, lng: () => -79.38 } },
  address_components: [
    { long_name: 'Toronto', short_name: 'Toronto', types: ['locality', 'political'] },
    { long_name: 'M5H 2N2', short_name: 'M5H 2N2', types: ['postal_code'] },
  ],
};

describe('LiveMaps', () => {
  // Puts the real `importLibrary` back, since the spy sits on a prototype shared by every loader.
  afterEach(() => vi.restoreAllMocks());

  it('maps geocoder results to plain records', async () => {
    const geocode = vi.fn(async () => ({ results: [vendorResult] }));
    vendor(geocode, async () => ({ predictions: [] }));
    const maps = new LiveMaps('key');
    const [result] = await maps.geocodeAddress('100 Queen St W');
    expect(geocode).toHaveBeenCalledWith({ address: '100 Queen St W' });
    expect(result.location).toEqual({ lat: 43.65, lng: -79.38 });
    // Index 1 also checks that the components keep the vendor's order.
    expect(result.address_components[1].long_name).toBe('M5H 2N2');
  });

  it('reports the vendor\'s "zero results" as no results and other failures as failures', async () => {
    // The two rejections are used up in order: the first lookup turns into an empty list, the
    // second reaches the caller as a failure.
    const geocode = vi
      .fn()
      .mockRejectedValueOnce(
        Object.assign(new Error('Geocoding failed: ZERO_RESULTS'), { code: 'ZERO_RESULTS' }),
      )
      .mockRejectedValueOnce(Object.assign(new Error('REQUEST_DENIED'), { code: 'REQUEST_DENIED' }));
    vendor(geocode, async () => ({ predictions: [] }));
    const maps = new LiveMaps('key');
    await expect(maps.reverseGeocode({ lat: 0, lng: 0 })).resolves.toEqual([]);
    await expect(maps.reverseGeocode({ lat: 0, lng: 0 })).rejects.toThrow('REQUEST_DENIED');
  });

  it('restricts place predictions to Canada', async () => {
    // The `extra` field must be missing from the answer, which shows that predictions are copied
    // field by field and not passed through.
    const predictions = vi.fn(async () => ({
      predictions: [{ description: 'Toronto, ON, Canada', place_id: 'x', extra: 1 }],
    }));
    vendor(async () => ({ results: [] }), predictions);
    const maps = new LiveMaps('key');
    await expect(maps.getPlacePredictions('Toro')).resolves.toEqual([
      { description: 'Toronto, ON, Canada', place_id: 'x' },
    ]);
    expect(predictions).toHaveBeenCalledWith({ input: 'Toro', componentRestrictions: { country: 'ca' } });
  });
});
