import type { ActiveCity } from '../../services/records';

/** The one row of a search that matches no served city, worded as the address search's own. */
export const CITY_NOT_FOUND = 'City not found';

/** The cities whose name contains the text, ignoring letter case, in the list's order. */
export function filterCities(cities: readonly ActiveCity[], text: string): ActiveCity[] {
  const wanted = text.toLowerCase();
  return cities.filter((city) => (city.cityName ?? '').toLowerCase().includes(wanted));
}
