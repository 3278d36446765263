import type { ActiveCity } from '../../services/records';

/** The cities whose name contains the text, ignoring letter case, in the list's order. */
export function filterCities(cities: readonly ActiveCity[], text: string): ActiveCity[] {
  const wanted = text.toLowerCase();
  return cities.filter((city) => (city.cityName ?? '').toLowerCase().includes(wanted));
}
