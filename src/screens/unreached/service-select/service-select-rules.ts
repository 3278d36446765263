/**
 * The rules of the one-page booking form: which days and parts of the day can still be booked, the
 * dates a repeat covers, coupon prices, the description, whether "Next" is open, and the order record.
 */
import { addDays, addMonths, isSameDay } from 'date-fns';
import { sameDayClosedSlots } from '../../../services/availability/slot-closing';
import type { AddressInfo, ScheduleChoice } from '../../../services/records';
import type { ScheduleDetail } from '../../booking/booking-records';
import type { PricedService } from './service-select-records';

export const REPEAT_WEEKLY = 1;
export const REPEAT_MONTHLY = 2;

/** The "End After" choices: 2 to 11 visits. */
export const END_AFTER_CHOICES: readonly number[] = Array.from({ length: 10 }, (_, k) => k + 2);

/** Today is closed for booking once its last part has closed. */
export function isTodayClosed(now: Date): boolean {
  return sameDayClosedSlots(now) === 3;
}

/** How many leading parts of the day (morning, afternoon, evening) are closed for `day`, chosen at `now`. */
export function closedPartsOfDay(day: Date, now: Date): number {
  return isSameDay(day, now) ? sameDayClosedSlots(now) : 0;
}

function instantOf(entry: Date | string): Date | undefined {
  const date = new Date(entry);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * Whether the customer already has a service on `day`. Every entry counts for its local calendar
 * day. While today is closed the page adds the current moment to the list, so on today one entry is
 * that marker and only a second one is a service.
 */
export function isDayBlocked(
  day: Date | undefined,
  blocked: readonly (Date | string)[] | undefined,
  todayClosed: boolean,
  now: Date,
): boolean {
  const chosen = day ?? now;
  const count = (blocked ?? []).filter((entry) => {
    const instant = instantOf(entry);
    return !!instant && isSameDay(instant, chosen);
  }).length;
  const marker = todayClosed && isSameDay(chosen, now) ? 1 : 0;
  return count > marker;
}

/** The dates a repeat visits: weekly steps of 7 days, or calendar months (clamped to the month's end). */
export function repeatDates(start: Date, recurrence: number, occurrence: number): Date[] {
  const count = Number.isInteger(occurrence) && occurrence > 0 ? occurrence : 0;
  return Array.from({ length: count }, (_, k) =>
    recurrence === REPEAT_WEEKLY ? addDays(start, 7 * k) : addMonths(start, k),
  );
}

/** True when a date of the repeat falls on the local day of a blocked entry. */
export function repeatClashes(
  start: Date,
  recurrence: number,
  occurrence: number,
  blocked: readonly (Date | string)[] | undefined,
): boolean {
  if (!recurrence || !blocked) return false;
  const taken = blocked.map(instantOf).filter((d): d is Date => !!d);
  return repeatDates(start, recurrence, occurrence).some((day) => taken.some((t) => isSameDay(day, t)));
}

/** A coupon as it was applied: its value and whether that value is dollars or a percentage. */
export interface AppliedCoupon {
  discountValue: number | string;
  /** Non-zero: `discountValue` is dollars off; 0 or absent: a percentage. */
  discountType?: number;
  /** The most a percentage coupon takes off, in dollars; 0 or absent: no cap. */
  maxDiscountAmount?: number;
}

/**
 * The price after the coupon, in whole dollars, halves rounded up; never below 0. A percentage
 * coupon takes its share, up to its cap, as the service charges it; a dollar coupon its amount.
 */
export function discountedPrice(price: number | string | undefined, coupon: AppliedCoupon): number {
  const amount = Number(price) || 0;
  const value = Number(coupon.discountValue) || 0;
  const share = (amount * value) / 100;
  const cap = Number(coupon.maxDiscountAmount) || 0;
  const off = coupon.discountType ? value : cap > 0 ? Math.min(share, cap) : share;
  return Math.max(0, Math.round(amount - off));
}

/** Whether a coupon changes prices at all; a 100 % coupon does, down to $0. */
export function couponApplies(coupon: AppliedCoupon | undefined): coupon is AppliedCoupon {
  return !!coupon && coupon.discountValue !== '' && Number(coupon.discountValue) > 0;
}

/** The applied label's amount: "15 %" or "$15". */
export function couponAmountText(coupon: AppliedCoupon): string {
  return coupon.discountType ? `$${coupon.discountValue}` : `${coupon.discountValue}%`;
}

const DESCRIPTION_PATTERN = /^[a-zA-Z0-9\s.,&()]+$/;

/** Letters, digits, white space and . , & ( ) only, at least one character. */
export function isDescriptionValid(text: string): boolean {
  return DESCRIPTION_PATTERN.test(text);
}

export function isBlank(text: string | undefined): boolean {
  return !text || text.trim() === '';
}

/** What decides whether "Next" is open. */
export interface NextState {
  scheduleTime: string;
  service: PricedService | undefined;
  invalidCity: boolean;
  disableNowBtn: boolean;
  description: string;
  isDescription: boolean;
  repeatClash: boolean;
}

/** "Next" stays shut while any of these holds. */
export function isNextDisabled(state: NextState): boolean {
  if (!state.scheduleTime) return true;
  if (!state.service?.serviceName) return true;
  if (state.invalidCity || state.disableNowBtn) return true;
  if (state.service.imageUpload && (isBlank(state.description) || !state.isDescription)) return true;
  return state.repeatClash;
}

/** What the order record is built from. */
export interface OrderInput {
  choice: ScheduleChoice;
  serviceName: string;
  description: string;
  address: AddressInfo;
  /** Only an applied coupon travels with the booking. */
  coupon?: { code: string } & AppliedCoupon;
  otpVerification: boolean;
}

/** The order record, its keys in the order the REST service has always received them. */
export function buildOrderRecord(input: OrderInput): ScheduleDetail {
  const { choice } = input;
  const repeat = choice.recurrence !== 0;
  return {
    date: choice.date,
    description: input.description.trim(),
    serviceName: input.serviceName,
    servicingCity: input.address.city,
    discountCoupon: input.coupon?.code ?? '',
    discountValue: input.coupon ? input.coupon.discountValue : '',
    laterSchedule: true,
    otpVerification: input.otpVerification,
    addressInfo: input.address,
    scheduleSlotInfo: {
      forMorning: choice.time === 1,
      forAfternoon: choice.time === 2,
      forEvening: choice.time === 3,
      forFullDay: false,
      recurrence: repeat,
      forMonthly: repeat && choice.recurrence === REPEAT_MONTHLY,
      forWeekly: repeat && choice.recurrence === REPEAT_WEEKLY,
      occurrenceCount: repeat ? choice.occurrence || 2 : 2,
    },
  };
}
