/** The city a recurrence coupon is looked up for. */
import type { ActiveCity, AddressInfo, CurrentUser } from '../../../services/records';

/** What the city choice reads of the shared state. */
export interface CityContext {
  _currentUser?: CurrentUser | null;
  /** The city chosen in the menu; "Location" while none is. */
  userCity?: string | null;
  activeCities: readonly ActiveCity[];
}

const NO_MENU_CITY = 'Location';

function cityCodeOfName(name: string, cities: readonly ActiveCity[]): string {
  const wanted = name.trim().toLowerCase();
  const served = cities.find((city) => (city.cityName ?? '').toLowerCase() === wanted);
  return served?.cityCode ?? wanted;
}

/**
 * The customer's city code: the chosen address's city, else the default saved address's, else the
 * city chosen in the menu. Undefined when none is known, in which case no coupon is looked up.
 */
export function couponCityCode(
  context: CityContext,
  chosen?: Partial<AddressInfo> | null,
): string | undefined {
  const saved = context._currentUser?.userData?.basicUserInfo?.addressInfo;
  const fallback = Array.isArray(saved) ? saved.find((address) => address?.isDefault) : undefined;
  const city = chosen?.city || fallback?.city;
  if (city) return cityCodeOfName(city, context.activeCities);
  const menu = context.userCity;
  if (!menu || menu === NO_MENU_CITY) return undefined;
  return cityCodeOfName(menu, context.activeCities);
}
