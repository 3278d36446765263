/**
 * The order detail's view model and how one fetch reply is poured into it. Every load rewrites the
 * same record, so fields a reply does not set keep what an earlier load gave them.
 */
import { isCompletedStatus } from './order-status';
import type {
  ChildServiceState,
  ModelContentBlock,
  ConvenienceCharge,
  OrderCoupon,
  OrderDetailReply,
  OrderRecord,
  PictureEntry,
  QueryResponse,
  TaxLine,
} from '../../../services/records';

/** Shown for the start PIN until a load brings the real one. */
export const OTP_PLACEHOLDER = '0000';
/** Shown for the card until a load brings the real digits. */
export const CARD_DIGITS_PLACEHOLDER = '0000';
export const UNASSIGNED_PROVIDER = 'TO BE ASSIGNED';
/** Dialled while no provider is assigned. */
export const PROVIDER_PHONE_PLACEHOLDER = '123456789';

export interface SlotFlags {
  forMorning: boolean | '';
  forAfternoon: boolean | '';
  forEvening: boolean | '';
}

export interface OrderDetailView {
  status: string;
  serviceDisplayName: string;
  serviceSelected: string;
  serviceRequestTime: string;
  serviceAcceptTime: string;
  serviceStartTime: string;
  serviceEnRouteTime: string;
  serviceCancelTime: string;
  serviceLastModifiedTime: string;
  serviceEndTime: string;
  laterSchedule: boolean | '';
  scheduleSlotInfo: SlotFlags;
  serviceAddress: string;
  description: string;
  serviceQueryResponse: QueryResponse;
  endUserImages: PictureEntry[];
  serviceImages: PictureEntry[];
  profilePic: string;
  pelzyerName: string;
  pelzyerPhone: string;
  /** A provider is assigned (the phone above is then theirs, not the placeholder). */
  pelzyerAssigned: boolean;
  serviceRating: number;
  serviceDuration: number;
  heading: string[];
  content: ModelContentBlock[];
  footer: string[];
  rescheduleRequested: boolean;
  cancelDisable: boolean;
  childService: boolean;
  childStatus: number;
  childServiceName: string;
  childServiceDisplayName: string;
  otp: string | number;
  amountOverrideOTP: string | number;
  isAmountOverride: boolean;
  serviceCostType: string;
  /** Absent when the breakdown carries no primary charge. */
  firstHrCharges: number | undefined;
  fixedCostCharge: number;
  grandTotal: number;
  subTotal: number;
  taskTotal: number;
  taxAmount: number;
  newMaterialCost: number;
  overrideAmount: number;
  discountVal: number | string;
  discountAmt: number;
  rewardPointUsed: number;
  pointsToValRatio: number;
  giftCardVal: number;
  perHourPrice: number | '';
  totalHours: number | string;
  tax: number | string;
  cardType: string;
  card4Digits: string;
  giftCardCode: string;
  taxation: TaxLine[];
  convenienceCharge: ConvenienceCharge;
  discoutObjForBinding: OrderCoupon;
  freeService: boolean;
}

export function initialOrderView(): OrderDetailView {
  return {
    status: '',
    serviceDisplayName: '',
    serviceSelected: '',
    serviceRequestTime: '',
    serviceAcceptTime: '',
    serviceStartTime: '',
    serviceEnRouteTime: '',
    serviceCancelTime: '',
    serviceLastModifiedTime: '',
    serviceEndTime: '',
    laterSchedule: '',
    scheduleSlotInfo: { forMorning: '', forAfternoon: '', forEvening: '' },
    serviceAddress: '',
    description: '',
    serviceQueryResponse: { calculatedPrice: '', queryResponse: [] },
    endUserImages: [],
    serviceImages: [],
    profilePic: '',
    pelzyerName: '',
    pelzyerPhone: '',
    pelzyerAssigned: false,
    serviceRating: 0,
    serviceDuration: 0,
    heading: [],
    content: [],
    footer: [],
    rescheduleRequested: false,
    cancelDisable: false,
    childService: false,
    childStatus: -1,
    childServiceName: '',
    childServiceDisplayName: '',
    otp: OTP_PLACEHOLDER,
    amountOverrideOTP: '',
    isAmountOverride: false,
    serviceCostType: '',
    firstHrCharges: 0,
    fixedCostCharge: 0,
    grandTotal: 0,
    subTotal: 0,
    taskTotal: 0,
    taxAmount: 0,
    newMaterialCost: 0,
    overrideAmount: 0,
    discountVal: 0,
    discountAmt: 0,
    rewardPointUsed: 0,
    pointsToValRatio: 0,
    giftCardVal: 0,
    perHourPrice: '',
    totalHours: '',
    tax: '',
    cardType: '',
    card4Digits: '',
    giftCardCode: '',
    taxation: [],
    convenienceCharge: {},
    discoutObjForBinding: {
      amount: 0,
      discountType: 0,
      maxDiscountAmount: 0,
      newDisplayPerHourPrice: 0,
      newDisplayPrice: 0,
      val: 0,
    },
    freeService: false,
  };
}

/** Exists and is neither 0 (as a number or numeric text, which the service also sends), false nor empty text. */
export function present(value: unknown): boolean {
  if (typeof value === 'string' && value.trim() !== '' && Number(value) === 0) return false;
  return value !== undefined && value !== null && value !== 0 && value !== false && value !== '';
}

function num(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

function firstPresent<T>(...values: (T | undefined | null)[]): T | undefined {
  return values.find((v) => present(v)) ?? undefined;
}

/** Price fields, from the breakdown or, for an older order, from the service definition. */
export function applyPrices(
  view: OrderDetailView,
  reply: OrderDetailReply,
  hasConvenienceContent: boolean,
): void {
  const order = reply.serviceDetail ?? ({ serviceId: '' } as OrderRecord);
  const model = reply.serviceModel;
  const b = order.serviceCostBreakup;

  view.convenienceCharge =
    b?.convenienceCharges && hasConvenienceContent ? structuredClone(b.convenienceCharges) : {};
  view.serviceCostType = String(
    firstPresent(b?.serviceCostType, b ? undefined : order.serviceCostType, model?.serviceCostType) ?? 'hour',
  ).toLowerCase();
  view.firstHrCharges = b ? b.primaryCharge : (model?.primaryCharge ?? 0);
  view.perHourPrice = firstPresent(b?.extraServiceCharge?.amount, reply.chargeBreakUp?.perHourPrice) ?? 0;
  view.fixedCostCharge = firstPresent(b?.fixedCharges, model?.serviceFixedCharge) ?? 0;
  view.totalHours = firstPresent(b?.displayDuration) ?? 0;
  view.isAmountOverride = order.isAmountOverride === true;
  view.overrideAmount = 0;
  if (b && view.isAmountOverride && present(b.overrideAmountBeforeDisc?.withOutHST)) {
    view.overrideAmount = num(b.overrideAmountBeforeDisc?.withOutHST);
  }
  view.discountVal = firstPresent<number | string>(b?.discountAmount?.val, order.discountVal) ?? 0;
  view.discoutObjForBinding = present(b?.discountAmount?.val) ? structuredClone(b!.discountAmount!) : {};
  // An older order carries its discount in dollars on the order itself.
  view.discountAmt = (b ? firstPresent(b.discountAmount?.amount) : firstPresent(order.discountCharge)) ?? 0;
  view.rewardPointUsed = firstPresent(b?.rewardPointUsed?.val) ?? 0;
  view.pointsToValRatio = firstPresent(b?.rewardPointUsed?.pointsToValRatio) ?? 0;
  view.giftCardCode = order.giftCardCode || '';
  view.giftCardVal = firstPresent(b?.giftCardAmount?.val) ?? 0;
  if (present(b?.materialTotalCost?.withOutHST)) view.newMaterialCost = num(b!.materialTotalCost!.withOutHST);
  else if (present(b?.materialCost?.withOutHST))
    view.newMaterialCost = num(b!.materialCost!.withOutHST) + num(b!.materialMarkupValue?.amount);
  else view.newMaterialCost = 0;
  view.taskTotal = num(firstPresent(b?.taskTotal?.withOutHST));
  view.subTotal = num(firstPresent(b?.grandTotal?.withOutHST));
  view.tax = firstPresent(b?.tax?.val) ?? 0;
  view.taxAmount = firstPresent(b?.tax?.amount) ?? 0;
  view.taxation = b?.taxation?.length ? structuredClone(b.taxation) : [];
  view.grandTotal = firstPresent(b?.grandTotal?.withHST) ?? 0;
  view.cardType = order.cardType || 'Visa';
  view.card4Digits = order.card4Digits || CARD_DIGITS_PLACEHOLDER;
  view.serviceDuration = num(order.duration);
}

/** Fields copied from the order and the reply. */
export function applyOrderFields(view: OrderDetailView, reply: OrderDetailReply): void {
  const order = reply.serviceDetail ?? ({ serviceId: '' } as OrderRecord);
  const provider = reply.pelzyData?.basicUserInfo;
  const model = reply.serviceModel;
  view.status = order.status ?? '';
  view.serviceDisplayName = order.serviceDisplayName ?? '';
  view.serviceSelected = order.serviceSelected ?? '';
  view.serviceRequestTime = order.serviceRequestTime ?? '';
  view.serviceAcceptTime = order.serviceAcceptTime ?? '';
  view.serviceStartTime = order.serviceStartTime ?? '';
  view.serviceEnRouteTime = order.serviceEnRouteTime || '';
  view.serviceCancelTime = order.serviceCancelTime || '';
  view.serviceLastModifiedTime = order.serviceLastModifiedTime || '';
  view.serviceEndTime = order.serviceEndTime || '';
  view.laterSchedule = order.laterSchedule === true;
  const slot = order.scheduleSlotInfo;
  view.scheduleSlotInfo = view.laterSchedule
    ? { forMorning: !!slot?.forMorning, forAfternoon: !!slot?.forAfternoon, forEvening: !!slot?.forEvening }
    : { forMorning: false, forAfternoon: false, forEvening: false };
  view.serviceAddress = order.serviceAddress?.address ?? '';
  view.description = order.description || '';
  view.endUserImages = order.endUserImages?.length ? order.endUserImages : [];
  view.serviceImages = order.serviceImages ?? [];
  view.profilePic = reply.pelzyData ? (provider?.profilePic ?? '') : '';
  view.pelzyerName = reply.pelzyData
    ? `${provider?.firstName ?? ''} ${provider?.lastName ?? ''}`
    : UNASSIGNED_PROVIDER;
  view.pelzyerPhone = reply.pelzyData ? (provider?.phone ?? '') : PROVIDER_PHONE_PLACEHOLDER;
  view.pelzyerAssigned = !!reply.pelzyData;
  view.serviceRating = present(model?.serviceRating) ? num(model!.serviceRating) : 0;
  view.heading = model?.heading ?? [];
  view.content = model?.content ?? [];
  view.footer = model?.footer ?? [];
  view.rescheduleRequested = order.rescheduleRequested === true;
  view.cancelDisable = order.cancelDisable === true;
  view.childService = order.childService === true;
  view.otp = order.verifyToken ?? '';
  view.amountOverrideOTP = order.amountOverrideOTP ?? '';
}

/** The follow-up service's fields; the current state entry is handed back for the page. */
export function applyChildService(view: OrderDetailView, order: OrderRecord): ChildServiceState | undefined {
  if (order.childService !== true) return undefined;
  view.childStatus = order.childServiceStatus ?? -1;
  view.childServiceName = order.childServiceName ?? '';
  view.childServiceDisplayName = order.childServiceDisplayName ?? '';
  return order.childServiceStates?.find((s) => s.state === order.childServiceStatus);
}

/** The answers and calculated price: the first record of a list counts. */
export function applyQueryResponse(view: OrderDetailView, order: OrderRecord): void {
  const raw = order.serviceQueryResponse;
  const chosen: QueryResponse = Array.isArray(raw)
    ? raw.length
      ? { ...raw[0] }
      : {}
    : raw
      ? { ...raw }
      : {};
  chosen.queryResponse = chosen.queryResponse ?? [];
  if ((order.serviceCostType ?? '').toLowerCase() === 'dynamic' && !present(chosen.calculatedPrice)) {
    chosen.calculatedPrice = order.serviceCostBreakup?.dynamicCalculatedCharges ?? 0;
  }
  view.serviceQueryResponse = chosen;
}

/**
 * Totals of an order that carries no breakdown, from the charges it does carry. Such an order holds
 * no tax, so its grand total is its sub total: a paid order must not read $0.00.
 */
export function calculateOldTotals(view: OrderDetailView, order: OrderRecord): void {
  let base: number;
  if (view.serviceCostType === 'hour') base = num(view.firstHrCharges) + num(view.perHourPrice);
  else if (view.serviceCostType === 'dynamic') base = num(view.serviceQueryResponse.calculatedPrice);
  else base = num(view.fixedCostCharge);
  let override = order.isAmountOverride ? num(order.overrideAmount) - num(view.taxAmount) : 0;
  view.overrideAmount = override;
  if (present(order.discountVal)) {
    base -= num(order.discountCharge);
    override = order.isAmountOverride ? override - num(order.discountCharge) : 0;
  }
  view.taskTotal = Math.max(0, order.isAmountOverride ? override : base);
  view.subTotal = view.taskTotal;
  view.grandTotal = view.subTotal + num(view.taxAmount);
}

export interface DiscountedPrices {
  discountedFirstHourRate?: number;
  discountedFixedCharge?: number;
  discountedCalculatedPrice?: number;
  freeService: boolean;
}

const round2 = (n: number): number => Math.round(n * 100) / 100;
const isZero = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && Number(v) === 0;

/** What the coupon takes off a price: dollars for a dollar coupon, else a percentage within its cap. */
export function couponOff(price: number, discountVal: unknown, coupon: OrderCoupon): number {
  if (present(coupon.discountType)) return num(discountVal);
  const off = (price * num(discountVal)) / 100;
  return present(coupon.maxDiscountAmount) ? Math.min(off, num(coupon.maxDiscountAmount)) : off;
}

/** The prices after the coupon or the reward points; points win over the coupon. Never below 0. */
export function discountedPrices(view: OrderDetailView): DiscountedPrices {
  const out: DiscountedPrices = { freeService: false };
  if (!present(view.discountVal) && !present(view.rewardPointUsed)) return out;
  const withPoints = present(view.rewardPointUsed);
  const points = num(view.rewardPointUsed) * num(view.pointsToValRatio);
  const coupon = view.discoutObjForBinding;
  const newPrice = present(coupon.newDisplayPrice) ? num(coupon.newDisplayPrice) : undefined;
  const discounted = (price: number): number => {
    let after: number;
    if (withPoints) after = price - points;
    else if (newPrice !== undefined) after = newPrice;
    else after = price - couponOff(price, view.discountVal, coupon);
    return Math.max(0, round2(after));
  };
  out.discountedFirstHourRate = discounted(num(view.firstHrCharges));
  out.discountedFixedCharge = discounted(num(view.fixedCostCharge));
  const calculated = view.serviceQueryResponse.calculatedPrice;
  out.discountedCalculatedPrice = present(calculated) ? discounted(num(calculated)) : 0;
  out.freeService =
    Number(view.discountVal) === 100 && isZero(coupon.discountType) && isZero(coupon.maxDiscountAmount);
  return out;
}

export interface TakenReply {
  /** The follow-up service's current state; only an order with a follow-up service has one. */
  childState?: ChildServiceState;
  discounted: DiscountedPrices;
}

/**
 * Pours one fetch reply with an order into the view, in the order the fields depend on one another:
 * prices, the order's own fields, the follow-up, the answers, the totals of an older order, and the
 * discounted prices of an order not yet completed.
 */
export function takeReply(
  view: OrderDetailView,
  reply: OrderDetailReply & { serviceDetail: OrderRecord },
  hasConvenienceContent: boolean,
): TakenReply {
  const order = reply.serviceDetail;
  applyPrices(view, reply, hasConvenienceContent);
  applyOrderFields(view, reply);
  view.freeService = false;
  const childState = order.childService === true ? applyChildService(view, order) : undefined;
  applyQueryResponse(view, order);
  if (!order.serviceCostBreakup) calculateOldTotals(view, order);
  const discounts =
    !isCompletedStatus(view.status) && (present(view.rewardPointUsed) || present(view.discountVal));
  return { childState, discounted: discounts ? updateCouponRate(view) : { freeService: false } };
}

/** The discounted prices of the view, with its free-service mark. */
export function updateCouponRate(view: OrderDetailView): DiscountedPrices {
  const discounted = discountedPrices(view);
  view.freeService = discounted.freeService;
  return discounted;
}
