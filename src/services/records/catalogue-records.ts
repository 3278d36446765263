/** The bookable services and served cities, as the REST service lists them. */

/** A labelled text keyed by `type`, as used for progress-bar titles and schedule labels. */
export interface TypedText {
  type: string;
  value: string;
}

export interface BookingInfo {
  title?: string;
  label?: string;
}

/** One bookable service. Its flags steer the booking road. */
export interface ActiveService {
  /** The service's key, also sent as `serviceCode`. */
  serviceName: string;
  displayName: string;
  imagePath?: string;
  searchTags?: string[];
  reqLogin?: boolean;
  brandingId?: string;
  questionare?: boolean;
  showAdvanceQuestionarre?: boolean;
  professionalService?: boolean;
  showBranding?: boolean;
  disallowGuestUsers?: boolean;
  /** "hour" in any case for hourly, "dynamic" for a questionnaire price, anything else fixed. */
  serviceCostType?: string;
  primaryCharge?: number;
  serviceFixedCharge?: number;
  servicePerHour?: number;
  priceDesc?: string;
  otherDesc?: string;
  progressBarTitles?: TypedText[];
  recurrence?: boolean;
  recurrenceQues?: boolean;
  allowServiceSlots?: boolean;
  slotCategory?: number;
  fullDaySlotCount?: number;
  scheduleText?: TypedText[];
  scheduleNote?: string;
  showScheduleQueries?: boolean;
  hideScheduleQues?: boolean;
  imageUpload?: boolean;
  prefPelzyerSetting?: boolean;
  prefPelzyerSettingMandatory?: boolean;
  postalBasedRouting?: boolean;
  postpaidAllow?: boolean;
  bypassPreAuth?: boolean;
  convenienceChargeDisable?: boolean;
  discServiceMsg?: string;
  bookingInfo?: BookingInfo;
  /** A home rental rather than a service. */
  forRental?: boolean;
}

/** A service's booking limits in one city. */
export interface ServiceLimit {
  /** Compared without regard to case. */
  serviceName: string;
  /** Weekdays (0 Sunday .. 6 Saturday) the service may be booked; empty allows all; -1 means not offered. */
  restrictSlot: number[];
}

/** One served city. */
export interface ActiveCity {
  /** Lower-case key; an address's city, lower-cased, must equal it. */
  cityCode: string;
  cityName: string;
  serviceLimit?: ServiceLimit[];
}

/** The served cities; members beyond the list are kept. */
export interface ActiveCitiesReply {
  activeCities: ActiveCity[];
  [member: string]: unknown;
}

/** Every bookable service; members beyond the list are kept. */
export interface ActiveServicesReply {
  activeServices: ActiveService[];
  [member: string]: unknown;
}

/** Whether a brokerage may still book under its brand. */
export interface CompanyActiveReply {
  isActive?: boolean;
  [member: string]: unknown;
}

export interface FaqEntry {
  question: string;
  answer: string;
}

/** One inclusions heading with its lines. */
export interface ContentBlock {
  keyName: string;
  keyValue: string[];
}

/** The content of the service being booked. */
export interface ServiceData {
  serviceName: string;
  displayName?: string;
  professionalService?: boolean;
  faq: FaqEntry[];
  content: ContentBlock[];
  /** Server HTML, shown through the sanitiser. */
  termsCondition?: string;
  pricingPolicy?: string;
  /** The one-page form's inclusions: lines above and below the blocks. */
  heading?: string[];
  footer?: string[];
}

/** The content request answers an empty record for a service without content. */
export type ServiceDataReply = ServiceData | Record<string, never>;

/** The content a reply carries; null for an empty reply, so no earlier service's content stays. */
export function serviceDataOf(reply: ServiceDataReply | null | undefined): ServiceData | null {
  if (reply == null || typeof reply !== 'object' || Object.keys(reply).length === 0) return null;
  return reply as ServiceData;
}

/** What `Utils` holds before any service is launched. */
export function emptyServiceData(): ServiceData {
  return { serviceName: '', faq: [{ question: '', answer: '' }], content: [] };
}

/** True when the service's price is per hour ("hour" in any letter case). */
export function isHourlyService(service: Pick<ActiveService, 'serviceCostType'>): boolean {
  return (service.serviceCostType ?? '').toLowerCase() === 'hour';
}

/** True when the city's limits say the service is not offered there (a -1 anywhere in the list). */
export function isServiceBlockedInCity(limit: ServiceLimit | undefined): boolean {
  return (limit?.restrictSlot ?? []).includes(-1);
}
