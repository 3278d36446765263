/**
 * What the home page shows, worked out from the home page record and the customer's orders. Kept
 * apart from the page so that the rules can be checked without drawing anything.
 */
import type {
  ActiveService,
  HomePageCategory,
  Promotion,
  RentalContent,
  ServiceCategory,
  ServiceOrder,
} from '../../../services/records';
import { slotName } from '../../../services/schedule-codes';

/** The catalogue blocks, copied from the record once, when the page loads. */
export interface HomeSections {
  recomendedService: ActiveService[];
  detailSet: ServiceCategory[];
  rentalContent: RentalContent;
  promotions: Promotion[];
}

const listOf = <T>(value: readonly T[] | null | undefined): T[] => (Array.isArray(value) ? [...value] : []);

/**
 * The blocks of the record. Lists are copied, so the page keeps what it loaded even if the record
 * is replaced later; a missing or malformed list gives an empty block rather than a broken page.
 */
export function buildHomeSections(record: HomePageCategory | null | undefined): HomeSections {
  const content = record?.homePageContent;
  return {
    recomendedService: listOf(record?.recommendServices),
    detailSet: listOf(record?.detailSet).map((category) => ({
      ...category,
      serviceDetail: listOf(category?.serviceDetail),
    })),
    rentalContent: { ...(content?.rentalContent ?? {}) },
    promotions: listOf(content?.promotions),
  };
}

/** The rentals block shows only when the record says so in as many words. */
export function showsRentals(record: HomePageCategory | null | undefined): boolean {
  return record?.showRental === true;
}

/** Every service under its `serviceName`; of two with the same name the later one stays. */
export function createActiveSvcsHash(
  services: readonly ActiveService[] | null | undefined,
): Map<string, ActiveService> {
  const hash = new Map<string, ActiveService>();
  for (const service of services ?? []) hash.set(service.serviceName, service);
  return hash;
}

/** Statuses, in any letter case, of orders that are over; the order list files them as closed. */
const CLOSED_STATUSES = new Set(['completed', 'cancelled', 'billed', 'unbilled']);

export function isStillOpen(order: ServiceOrder): boolean {
  return !CLOSED_STATUSES.has(String(order.status ?? '').toLowerCase());
}

const hasRequestTime = (order: ServiceOrder): boolean =>
  order.serviceRequestTime !== undefined &&
  order.serviceRequestTime !== null &&
  order.serviceRequestTime !== '';

/**
 * The candidates of the open-orders strip, in the stored order: booked for a time and not yet
 * over. A finished or cancelled order is no open order, whatever list it came in.
 */
export function openOrderCandidates(orders: readonly ServiceOrder[] | null | undefined): ServiceOrder[] {
  return (Array.isArray(orders) ? orders : []).filter((order) => hasRequestTime(order) && isStillOpen(order));
}

/** What the strip shows of its order. */
export interface OpenOrderLine {
  serviceId: string | number;
  serviceDisplayName: string;
  /** The booked time as the REST service sent it; the page formats it. */
  requestTime: string | number;
  /** "Morning", "Afternoon" or "Evening"; empty for other slots. */
  slot: string;
  /** Where the job is done; "NA" when the order carries no address. */
  address: string;
}

export const NO_ADDRESS = 'NA';

export function openOrderLine(order: ServiceOrder): OpenOrderLine {
  const address = order.serviceAddress?.address;
  return {
    serviceId: order.serviceId,
    serviceDisplayName: order.serviceDisplayName ?? '',
    requestTime: order.serviceRequestTime ?? '',
    slot: slotName(order.scheduleSlotInfo) ?? '',
    // The job's address: the provider's own address is theirs, not the customer's business.
    address: typeof address === 'string' && address.trim() !== '' ? address : NO_ADDRESS,
  };
}

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** A booked time as "dd/MM/yyyy" in the device's time zone; empty when it does not read as a time. */
export function orderDay(value: string | number | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  const when = new Date(value);
  if (Number.isNaN(when.getTime())) return '';
  return `${twoDigits(when.getDate())}/${twoDigits(when.getMonth() + 1)}/${when.getFullYear()}`;
}
