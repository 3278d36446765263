import type { ServiceCategory } from '../../../services/records';
import type { DashboardCategory, DashboardService, PriceLine, ProviderSlide } from './dashboard-records';

export const ROW_SIZE = 4;

/** The order-refresh triggers among the push notifications' action types. */
export const ORDER_REFRESH_ACTIONS: readonly string[] = ['serviceConfirm', 'paymentComplete', 'inProgress'];

/** Splits a list into consecutive rows of `size`, the last one holding what is left. */
export function toRows<T>(items: readonly T[], size = ROW_SIZE): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}

/** The categories by `sequenceNum`, ascending, each with its services in rows of four. */
export function processCategoryData(detailSet: unknown): DashboardCategory[] {
  // The reply's member may be anything; only a list holds categories.
  const categories: readonly ServiceCategory[] = Array.isArray(detailSet) ? detailSet : [];
  const sorted = [...categories].sort((a, b) => (a.sequenceNum ?? 0) - (b.sequenceNum ?? 0));
  return sorted.map((category) => ({
    name: category.name,
    sequenceNum: category.sequenceNum,
    serviceDetail: toRows((category.serviceDetail ?? []) as DashboardService[]),
  }));
}

/** The entry with `basicUserInfo` from its name: the first two words, further ones dropped. */
export function withProviderName(entry: ProviderSlide): ProviderSlide {
  const pieces = (entry.name ?? '').split(' ');
  return {
    ...entry,
    basicUserInfo: { firstName: pieces[0] ?? '', lastName: pieces[1] ?? '', profilePic: entry.profilePic },
  };
}

/** Each word with its first letter in capitals; the blanks stay as they are. */
export function capitaliseWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_match, blank: string, letter: string) => blank + letter.toUpperCase());
}

/** "First Last" as the slide shows it; a one-word name keeps its trailing blank. */
export function providerDisplayName(entry: ProviderSlide): string {
  const info = entry.basicUserInfo;
  return capitaliseWords(`${info?.firstName ?? ''} ${info?.lastName ?? ''}`);
}

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The tile's price, or nothing for a cost type other than "hour" and "fixed". */
export function priceLine(service: DashboardService): PriceLine | null {
  if (service.serviceCostType === 'hour') {
    if (service.forRental) return { price: service.priceDesc ?? '' };
    const line: PriceLine = { price: `$${service.primaryCharge ?? ''}/hr` };
    if (isSet(service.oldValue)) line.oldPrice = `$${service.oldValue}/hr`;
    return line;
  }
  if (service.serviceCostType === 'fixed') {
    return { price: service.forRental ? (service.priceDesc ?? '') : `$${service.serviceFixedCharge ?? ''}` };
  }
  return null;
}

/** True when the tile shows stars: a rating that is set and not zero. */
export function showsRating(service: DashboardService): boolean {
  return isSet(service.serviceRating) && Number(service.serviceRating) !== 0;
}
