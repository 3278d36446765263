/*
 * Checks which adapter the injected port answers with, and how `DeferredMaps` loads and keeps an
 * adapter. The first test goes through Angular's injector and the real factory; the others build
 * `DeferredMaps` by hand with a counted fake loader.
 */
import { TestBed } from '@angular/core/testing';
import { DeferredMaps, MapsPort } from './maps-port';
import type { GeocodeResult } from './maps-types';
import { StandInMaps } from './stand-in-maps';

const toronto: GeocodeResult = {
  formatted_address: 'Toronto, ON, Canada',
  location: { lat: 43.65, lng: -79.38 },
  address_components: [{ long_name: 'Toronto', short_name: 'Toronto', types: ['locality'] }],
};

/**
 * Each method resolves to a fixed answer and records its calls, so tests can check that arguments
 * arrive unchanged.
 */
function fakeLive(): MapsPort {
  return {
    getPlacePredictions: vi.fn(async () => [{ description: 'Toronto, ON, Canada', place_id: 'p1' }]),
    geocodeAddress: vi.fn(async () => [toronto]),
    reverseGeocode: vi.fn(async () => [toronto]),
  };
}

describe('MapsPort', () => {
  // Depends on the `MAPS_VENDOR` setting of the test build not being `live`. The injected object
  // is a `DeferredMaps`, so the test compares answers instead of the class.
  it('answers as the offline stand-in unless the build chooses the live vendor', async () => {
    TestBed.resetTestingModule();
    const maps = TestBed.inject(MapsPort);
    const standIn = new StandInMaps();
    await expect(maps.geocodeAddress('Toronto')).resolves.toEqual(await standIn.geocodeAddress('Toronto'));
    await expect(maps.getPlacePredictions('Tor')).resolves.toEqual(await standIn.getPlacePredictions('Tor'));
  });

  describe('DeferredMaps', () => {
    it('loads the adapter on the first call only, and once', async () => {
      const live = fakeLive();
      const load = vi.fn(async () => live);
      const maps = new DeferredMaps(load);
      // Constructing the port must not load anything; the first lookup does.
      expect(load).not.toHaveBeenCalled();

      await expect(maps.geocodeAddress('Toronto')).resolves.toEqual([toronto]);
      await maps.reverseGeocode({ lat: 1, lng: 2 });
      await maps.getPlacePredictions('Tor');
      // Three different methods share one adapter, so the loader runs once for the object and not
      // once per method.
      expect(load).toHaveBeenCalledTimes(1);
      expect(live.reverseGeocode).toHaveBeenCalledWith({ lat: 1, lng: 2 });
      expect(live.getPlacePredictions).toHaveBeenCalledWith('Tor');
    });

    it('fails the call when the vendor cannot be loaded, and tries again next time', async () => {
      const live = fakeLive();
      // The first load fails and the second succeeds. The repeated lookup can pass only if the
      // rejected promise was dropped in between.
      const load = vi
        .fn<() => Promise<MapsPort>>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValueOnce(live);
      const maps = new DeferredMaps(load);

      await expect(maps.geocodeAddress('Toronto')).rejects.toThrow('offline');
      await expect(maps.geocodeAddress('Toronto')).resolves.toEqual([toronto]);
      expect(load).toHaveBeenCalledTimes(2);
    });
  });
});
