import {
  type GeoPosition,
  type GeolocationPort,
  LocationServicesOffError,
} from '../../platform/geolocation/geolocation-port';
import type { ActiveCity } from '../../services/records';
import {
  LOCATION_DENIED,
  LOCATION_OFF,
  NOT_SERVED,
  NO_CITY_FOUND,
  NO_POSITION,
  locateCity,
} from './locate-city';

const cities: ActiveCity[] = ['Mississauga', 'Toronto East', 'Toronto'].map((cityName) => ({
  cityCode: cityName.toLowerCase(),
  cityName,
}));
const HERE: GeoPosition = { latitude: 43.65, longitude: -79.38 };

interface GeoScript {
  canAsk?: boolean | 'fails' | 'off';
  request?: 'granted' | 'refused' | 'off';
  fix?: GeoPosition | 'fails' | 'off';
}

function geo({ canAsk = false, request = 'granted', fix = HERE }: GeoScript = {}): GeolocationPort & {
  requestHighAccuracy: ReturnType<typeof vi.fn>;
  getCurrentPosition: ReturnType<typeof vi.fn>;
} {
  return {
    canRequestHighAccuracy: vi.fn(async () => {
      if (canAsk === 'fails') throw new Error('no answer');
      if (canAsk === 'off') throw new LocationServicesOffError();
      return canAsk;
    }),
    requestHighAccuracy: vi.fn(async () => {
      if (request === 'refused') throw new Error('refused');
      if (request === 'off') throw new LocationServicesOffError();
    }),
    getCurrentPosition: vi.fn(async () => {
      if (fix === 'fails') throw new Error('no fix');
      if (fix === 'off') throw new LocationServicesOffError();
      return fix;
    }),
  };
}

const locality = (name: string | undefined) => vi.fn(async () => name);

describe('locateCity', () => {
  it('asks for high accuracy first when it can, then returns the first served city containing the locality', async () => {
    const device = geo({ canAsk: true });
    const lookup = locality('Toronto');
    expect(await locateCity(device, lookup, cities)).toEqual({ city: 'Toronto East' });
    expect(device.requestHighAccuracy).toHaveBeenCalledTimes(1);
    expect(lookup).toHaveBeenCalledWith(43.65, -79.38);
  });

  it('goes straight to the position when it cannot ask', async () => {
    const device = geo({ canAsk: false });
    expect(await locateCity(device, locality('mississauga'), cities)).toEqual({ city: 'Mississauga' });
    expect(device.requestHighAccuracy).not.toHaveBeenCalled();
  });

  it('goes straight to the position when the question itself fails', async () => {
    const device = geo({ canAsk: 'fails' });
    expect(await locateCity(device, locality('Toronto'), cities)).toEqual({ city: 'Toronto East' });
    expect(device.getCurrentPosition).toHaveBeenCalled();
  });

  it.each<[string, GeoScript, string | undefined | 'throws', string]>([
    ['high accuracy refused', { canAsk: true, request: 'refused' }, 'Toronto', LOCATION_DENIED],
    ['no fix after the request', { canAsk: true, fix: 'fails' }, 'Toronto', NO_POSITION],
    ['no fix without the request', { fix: 'fails' }, 'Toronto', NO_POSITION],
    ['a locality that is not served', {}, 'North York', NOT_SERVED],
    ['no locality in the result', {}, undefined, NO_CITY_FOUND],
    ['an empty locality, which must not match every city', {}, '', NO_CITY_FOUND],
    ['a lookup that finds nothing or fails', {}, 'throws', NO_CITY_FOUND],
    ['location switched off, found when asking', { canAsk: 'off' }, 'Toronto', LOCATION_OFF],
    [
      'location switched off, found by the request',
      { canAsk: true, request: 'off' },
      'Toronto',
      LOCATION_OFF,
    ],
    ['location switched off, found by the fix', { fix: 'off' }, 'Toronto', LOCATION_OFF],
  ])('%s ends with its message', async (_case, script, name, message) => {
    const lookup =
      name === 'throws'
        ? vi.fn(async (): Promise<string | undefined> => Promise.reject(new Error('x')))
        : locality(name);
    expect(await locateCity(geo(script), lookup, cities)).toEqual({ message });
  });

  it('with location switched off, asks for no fix at all', async () => {
    const device = geo({ canAsk: 'off' });
    await locateCity(device, locality('Toronto'), cities);
    expect(device.getCurrentPosition).not.toHaveBeenCalled();
  });

  it('does not look up a city when the position was refused', async () => {
    const lookup = locality('Toronto');
    await locateCity(geo({ canAsk: true, request: 'refused' }), lookup, cities);
    expect(lookup).not.toHaveBeenCalled();
  });

  it('with no active cities, every locate ends not served', async () => {
    expect(await locateCity(geo(), locality('Toronto'), [])).toEqual({ message: NOT_SERVED });
  });
});
