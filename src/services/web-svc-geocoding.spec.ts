import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { GeocodeResult, MapsPort } from '../platform/maps/maps-port';
import type { AddressInfo } from './records';
import { SessionManagement } from './session-management';
import { Utils } from './utils';
import { GeocodeFailure, WebSvc } from './web-svc';

function result(parts: [string, string][], lat = 43.6534, lng = -79.3841): GeocodeResult {
  return {
    formatted_address: 'somewhere',
    location: { lat, lng },
    address_components: parts.map(([name, type]) => ({
      long_name: name,
      short_name: name,
      types: [type, 'political'],
    })),
  };
}

describe('WebSvc geocoding', () => {
  let svc: WebSvc;
  let maps: {
    getPlacePredictions: ReturnType<typeof vi.fn>;
    geocodeAddress: ReturnType<typeof vi.fn>;
    reverseGeocode: ReturnType<typeof vi.fn>;
  };

  beforeEach(() => {
    maps = { getPlacePredictions: vi.fn(), geocodeAddress: vi.fn(), reverseGeocode: vi.fn() };
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: Utils,
          useValue: {
            API_URL: 'https://rest.test/api',
            userToken: '',
            activeCities: [],
            keepSpinnerWhile: <T>(work: Promise<T>): Promise<T> => work,
          },
        },
        { provide: SessionManagement, useValue: { getToken: () => Promise.resolve(null) } },
        { provide: MapsPort, useValue: maps },
      ],
    });
    svc = TestBed.inject(WebSvc);
  });

  function target(): AddressInfo {
    return { address: '100 Queen St W, Toronto', city: 'old', postalCode: 'old', latitude: 1, longitude: 2 };
  }

  it('fills position, city and postal code from the first result and calls the continuation', async () => {
    maps.geocodeAddress.mockResolvedValue([
      result([
        ['100', 'street_number'],
        ['Toronto', 'locality'],
        ['Toronto', 'locality'],
        ['M5H 2N2', 'postal_code'],
      ]),
      result([['Elsewhere', 'locality']], 1, 1),
    ]);
    const address = target();
    const then = vi.fn();
    await expect(svc.fetchAddressDetail('100 Queen St W, Toronto', address, then)).resolves.toBe(address);
    expect(maps.geocodeAddress).toHaveBeenCalledWith('100 Queen St W, Toronto');
    expect(address).toEqual({
      address: '100 Queen St W, Toronto',
      city: 'Toronto',
      postalCode: 'M5H 2N2',
      latitude: 43.6534,
      longitude: -79.3841,
    });
    expect(then).toHaveBeenCalledWith(address);
  });

  it('leaves city and postal code without a value when the result lacks them', async () => {
    maps.geocodeAddress.mockResolvedValue([result([['Ontario', 'administrative_area_level_1']])]);
    const address = await svc.fetchAddressDetail('Somewhere in Ontario', target());
    expect(address.city).toBeUndefined();
    expect(address.postalCode).toBeUndefined();
    expect(address.latitude).toBe(43.6534);
  });

  it.each([
    ['nothing matches', () => maps.geocodeAddress.mockResolvedValue([]), 'not-found'],
    [
      'the map service fails',
      () => maps.geocodeAddress.mockRejectedValue(new Error('OVER_QUERY_LIMIT')),
      'failed',
    ],
  ])('rejects and changes nothing when %s', async (_case, arrange, reason) => {
    arrange();
    const address = target();
    const then = vi.fn();
    const failure = await svc.fetchAddressDetail('zzz', address, then).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(GeocodeFailure);
    expect((failure as GeocodeFailure).reason).toBe(reason);
    expect(address).toEqual(target());
    expect(then).not.toHaveBeenCalled();
  });

  it('reverse geocodes a position to the city of the first result', async () => {
    maps.reverseGeocode.mockResolvedValue([
      result([['Mississauga', 'locality']]),
      result([['Toronto', 'locality']]),
    ]);
    const then = vi.fn();
    await expect(svc.fetchCityFrmLatLong(43.59, -79.64, then)).resolves.toBe('Mississauga');
    expect(maps.reverseGeocode).toHaveBeenCalledWith({ lat: 43.59, lng: -79.64 });
    expect(then).toHaveBeenCalledWith('Mississauga');
  });

  it.each([
    ['nothing is there', () => maps.reverseGeocode.mockResolvedValue([]), 'not-found'],
    ['the map service fails', () => maps.reverseGeocode.mockRejectedValue(new Error('offline')), 'failed'],
  ])('rejects the city lookup when %s', async (_case, arrange, reason) => {
    arrange();
    const then = vi.fn();
    await expect(svc.fetchCityFrmLatLong(0, 0, then)).rejects.toMatchObject({ reason });
    expect(then).not.toHaveBeenCalled();
  });
});
