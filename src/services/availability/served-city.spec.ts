/*
 * Pins how an address becomes a city key and how the walk over the served cities turns that key
 * into the found flag, the weekday limit and the taken-days flag. The cases share one city list,
 * and its contents decide the results: an entry whose code differs from the key sets
 * clearsTakenDates, even when another entry matches.
 */
import { describe, expect, it } from 'vitest';
import type { ActiveCity } from '../records';
import { checkServedCity, cityKeyOf } from './served-city';

const cities: ActiveCity[] = [
  {
    cityCode: 'toronto',
    cityName: 'Toronto',
    serviceLimit: [
      { serviceName: 'Handyman', restrictSlot: [1, 2, 3] },
      { serviceName: 'renovation', restrictSlot: [-1] },
    ],
  },
  { cityCode: 'Ottawa', cityName: 'Ottawa', serviceLimit: [] },
  { cityCode: 'mississauga', cityName: 'Mississauga' },
];

describe('cityKeyOf', () => {
  it.each([
    [{ city: 'Toronto' }, 'toronto'],
    [{ city: undefined }, ''],
    [undefined, ''],
  ])('%j gives %j', (address, key) => {
    expect(cityKeyOf(address)).toBe(key);
  });
});

describe('checkServedCity', () => {
  it('matches a capitalised address city to its lower-case code and takes the weekday limit', () => {
    const check = checkServedCity(cityKeyOf({ city: 'Toronto' }), cities, 'handyman');
    expect(check).toEqual({ found: true, restrictCalander: [1, 2, 3], clearsTakenDates: true });
  });

  // The key is "ottawa" and the code "Ottawa": only the address side is lower-cased, so the strict
  // comparison fails.
  it('a code written with capitals matches no address', () => {
    expect(checkServedCity(cityKeyOf({ city: 'Ottawa' }), cities, 'handyman').found).toBe(false);
  });

  // The limit is copied before found is turned back to false, so the -1 stays in the result.
  it('a -1 limit makes the city not served', () => {
    const check = checkServedCity('toronto', cities, 'RENOVATION');
    expect(check.found).toBe(false);
    expect(check.restrictCalander).toEqual([-1]);
  });

  it('a city without a limit for the service allows every weekday', () => {
    expect(checkServedCity('mississauga', cities, 'handyman')).toEqual({
      found: true,
      restrictCalander: [],
      clearsTakenDates: true,
    });
  });

  // An empty list never enters the loop, which leaves clearsTakenDates false.
  it('an unknown city, or none, is not served', () => {
    expect(checkServedCity('vancouver', cities, 'handyman').found).toBe(false);
    expect(checkServedCity('', cities, 'handyman').found).toBe(false);
    expect(checkServedCity('toronto', [], 'handyman')).toEqual({
      found: false,
      restrictCalander: [],
      clearsTakenDates: false,
    });
  });

  it('a served list of only that city keeps the taken days', () => {
    expect(checkServedCity('toronto', [cities[0]!], 'handyman').clearsTakenDates).toBe(false);
  });
});
