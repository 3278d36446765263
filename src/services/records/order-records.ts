/**
 * Orders as the REST service sends them: the parts the shared core and the home page read
 * (`ServiceOrder`), every field the order screens read (`OrderRecord`), the order detail and the
 * subscriptions. The service may leave out any field; replies carry more fields than are named here
 * and keep them. Field names are the server's JSON keys.
 */
import type { AddressInfo, UserRecord } from './user-records';

/** Slot and recurrence flags of a booking request and of an order. */
export interface ScheduleSlotInfo {
  forMorning?: boolean;
  forAfternoon?: boolean;
  forEvening?: boolean;
  forFullDay?: boolean;
  recurrence?: boolean;
  forWeekly?: boolean;
  forBiWeekly?: boolean;
  forMonthly?: boolean;
  forSubscription?: boolean;
  occurrenceCount?: number;
}

/** The provider as an order carries it. */
export type OrderProvider = Partial<UserRecord> & { addressInfo?: AddressInfo[] };

export interface ServiceOrder {
  serviceId: string | number;
  serviceName?: string;
  serviceDisplayName?: string;
  status?: string;
  serviceRequestTime?: string | number;
  serviceEndTime?: string | number;
  scheduleSlotInfo?: ScheduleSlotInfo;
  serviceAddress?: AddressInfo;
  pelzy?: OrderProvider;
  pelzyUid?: string;
  comments?: string;
  [field: string]: unknown;
}

/** A value the server sends sometimes as a number, sometimes as numeric text. */
export type Numeric = number | string;

export interface PictureEntry {
  picUrl?: string;
}

export interface AnsweredOption {
  optionContent?: string;
}

export interface AnsweredQuestion {
  question?: string;
  optionSelected?: AnsweredOption[];
}

export interface QueryResponse {
  calculatedPrice?: Numeric;
  queryResponse?: AnsweredQuestion[];
}

export interface ChildServiceState {
  state?: number;
  stateName?: string;
}

export interface ParentServiceInfo {
  parentServiceId?: string | number;
  serviceRequestTime?: string;
  serviceCreatedDate?: string;
  serviceDisplayName?: string;
}

export interface AmountWithoutTax {
  withOutHST?: Numeric;
}

export interface TaxLine {
  taxName?: string;
  taxValue?: Numeric;
  taxAmount?: number;
}

export interface ConvenienceCharge {
  withOutHST?: number;
  withHST?: number;
  taxation?: TaxLine[];
}

/** The coupon as an order carries it. */
export interface OrderCoupon {
  val?: Numeric;
  amount?: number;
  discountType?: Numeric;
  maxDiscountAmount?: Numeric;
  newDisplayPrice?: number;
  newDisplayPerHourPrice?: number;
}

/** The REST service's price breakdown of an order. */
export interface ServiceCostBreakup {
  serviceCostType?: string;
  primaryCharge?: number;
  extraServiceCharge?: { amount?: number };
  fixedCharges?: number;
  dynamicCalculatedCharges?: number;
  displayDuration?: Numeric;
  discountAmount?: OrderCoupon;
  rewardPointUsed?: { val?: number; pointsToValRatio?: number };
  giftCardAmount?: { val?: number };
  overrideAmountBeforeDisc?: AmountWithoutTax;
  materialTotalCost?: AmountWithoutTax;
  materialCost?: AmountWithoutTax;
  materialMarkupValue?: { amount?: number };
  taskTotal?: AmountWithoutTax;
  grandTotal?: { withOutHST?: number; withHST?: number };
  tax?: { val?: Numeric; amount?: number };
  taxation?: TaxLine[];
  convenienceCharges?: ConvenienceCharge;
}

/** One booked service with every field the order screens read. */
export interface OrderRecord extends ServiceOrder {
  serviceSelected?: string;
  cancelDisable?: boolean;
  rescheduleRequested?: boolean;
  serviceCreatedDate?: string;
  serviceRequestTime?: string;
  serviceAcceptTime?: string;
  serviceEnRouteTime?: string;
  serviceStartTime?: string;
  serviceEndTime?: string;
  serviceCancelTime?: string;
  serviceLastModifiedTime?: string;
  duration?: Numeric;
  laterSchedule?: boolean;
  scheduleSlotInfo?: ScheduleSlotInfo;
  serviceAddress?: AddressInfo;
  description?: string;
  serviceQueryResponse?: QueryResponse | QueryResponse[];
  endUserImages?: PictureEntry[];
  serviceImages?: PictureEntry[];
  cardType?: string;
  card4Digits?: string;
  sourceId?: string;
  paidByCompany?: boolean;
  paidByCompanyId?: string;
  giftCardCode?: string;
  serviceCostType?: string;
  serviceCostBreakup?: ServiceCostBreakup;
  discountVal?: Numeric;
  discountCharge?: number;
  isAmountOverride?: boolean;
  overrideAmount?: number;
  verifyToken?: Numeric;
  amountOverrideOTP?: Numeric;
  forRating?: number | boolean;
  rating?: number;
  comments?: string;
  childService?: boolean;
  childServiceName?: string;
  childServiceDisplayName?: string;
  childServiceStatus?: number;
  childServiceStates?: ChildServiceState[];
  parentServiceInfo?: ParentServiceInfo;
  recurrenceGroupId?: string;
  recurrenceTtlSvcs?: number;
  serviceSubscribedDate?: string;
  serviceCity?: Partial<AddressInfo>;
}

/** One block of a service's inclusions as the order detail carries it: a heading and its lines. */
export interface ModelContentBlock {
  keyName?: string;
  keyValue?: string[];
}

/** The booked service's catalogue definition, as the order detail reply carries it. */
export interface ServiceModel {
  serviceRating?: Numeric;
  serviceCostType?: string;
  primaryCharge?: number;
  serviceFixedCharge?: number;
  heading?: string[];
  content?: ModelContentBlock[];
  footer?: string[];
}

/** Reply of the order-detail fetch. */
export interface OrderDetailReply {
  serviceDetail?: OrderRecord;
  pelzyData?: Partial<UserRecord>;
  serviceModel?: ServiceModel;
  chargeBreakUp?: { perHourPrice?: number };
}

/**
 * One record of a subscription: a booked occurrence, or the placeholder of a subscription nothing
 * is booked of yet (no `serviceRequestTime`).
 */
export interface SubscriptionOccurrence extends ServiceOrder {
  /** Shared by every record of one subscription. */
  recurrenceGroupId?: string | number;
  /** How many occurrences the subscription includes. */
  recurrenceTtlSvcs?: number;
  serviceSelected?: string;
  serviceSubscribedDate?: string;
  serviceCreatedDate?: string;
  /** The subscription's address, with which further occurrences are booked. */
  serviceCity?: Partial<AddressInfo>;
  /** An occurrence's provider carries its display name. */
  pelzy?: OrderProvider & { name?: string };
}

/** A time stamp as the REST service writes it. */
export type TimeStamp = string | number;

/**
 * What the order list reads of an entry of the customer's bookings: a service order, or a rental
 * booking marked by `serviceSelected` "HomeRent". Every field may be missing; a rental entry is
 * handed on whole.
 */
export interface OrderListEntry {
  serviceId?: string | number;
  serviceSelected?: string;
  serviceDisplayName?: string;
  status?: string;
  serviceRequestTime?: TimeStamp;
  serviceEndTime?: TimeStamp;
  serviceLastModifiedTime?: TimeStamp;
  laterSchedule?: boolean;
  scheduleSlotInfo?: ScheduleSlotInfo;
  pelzy?: { basicUserInfo?: { firstName?: string } };
  /** Rental booking: first and last day of the stay. */
  checkInDate?: TimeStamp;
  checkOutDate?: TimeStamp;
  propertyData?: { ownerInfo?: { company?: string } };
  /** Written by the list on closed entries: the time stamp the Closed list is ordered by. */
  sortTime?: TimeStamp;
  [field: string]: unknown;
}
