/** Records of the one-page booking form and the order confirmation it leads to. */
import type { ActiveService, ContentBlock, ServiceDataReply, UploadReply } from '../../../services/records';
import type { ScheduleDetail } from '../../booking/booking-records';

/** The inclusions of a service as the content request answers them; a missing list reads as empty. */
export interface ServiceContent {
  heading: string[];
  content: ContentBlock[];
  footer: string[];
}

export function emptyServiceContent(): ServiceContent {
  return { heading: [], content: [], footer: [] };
}

/** The inclusions of a reply, each missing or malformed list as an empty one. */
export function serviceContentOf(reply: ServiceDataReply | null | undefined): ServiceContent {
  const list = <T>(value: T[] | undefined): T[] => (Array.isArray(value) ? value : []);
  return { heading: list(reply?.heading), content: list(reply?.content), footer: list(reply?.footer) };
}

/** A service as the one-page form prices it, with its inclusions where the record carries them. */
export type PricedService = Partial<ActiveService> & Partial<ServiceContent>;

/** What the booking form hands to the order confirmation page. */
export interface OrderConfirmationParams {
  scheduleServiceObj: ScheduleDetail;
  serviceDetail: PricedService;
  selectedAddress: string;
  picUrls: UploadReply[];
  /** Whether the coupon's value is in dollars (non-zero) or a percentage (0 or absent). */
  discountType?: number;
}

/** The card the booking was charged to, as the confirmed order shows it. */
export interface BookedCard {
  card4Digits: string;
  cardType: string;
}
