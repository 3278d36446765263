import type { ActiveCity } from '../../services/records';
import { filterCities } from './city-filter';

const cities: ActiveCity[] = ['Toronto', 'Mississauga', 'Toronto East', 'Ottawa', 'North York'].map(
  (cityName) => ({
    cityCode: cityName.toLowerCase(),
    cityName,
  }),
);
const names = (list: ActiveCity[]) => list.map((c) => c.cityName);

describe('filterCities', () => {
  it.each([
    ['tor', ['Toronto', 'Toronto East']],
    ['TOR', ['Toronto', 'Toronto East']],
    ['sSi', ['Mississauga']],
    ['a', ['Mississauga', 'Toronto East', 'Ottawa']],
    ['east', ['Toronto East']],
    ['Toronto', ['Toronto', 'Toronto East']],
    ['Vancouver', []],
  ])('"%s" lists %j in list order', (text, expected) => {
    expect(names(filterCities(cities, text))).toEqual(expected);
  });

  it('an emptied text matches every city (the chooser hides the list then)', () => {
    expect(names(filterCities(cities, ''))).toEqual(names(cities));
  });

  it('finds nothing without cities', () => {
    expect(filterCities([], 'tor')).toEqual([]);
  });
});
