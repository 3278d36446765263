/** Status rules of an order: its progress step and which controls and cards a status allows. */
import type { ScheduleSlotInfo } from '../../../services/records';

const STEPS: Record<string, number> = {
  open: 1,
  confirmed: 2,
  onway: 3,
  inprogress: 4,
  imagespending: 4,
  paymentpending: 4,
  confirmotp: 4,
  processpayment: 4,
  completed: 5,
  cancelled: 6,
};

/** The progress step of a status; NaN for a status without one, so every comparison fails. */
export function getStatusCode(status: string | undefined): number {
  return STEPS[(status ?? '').toLowerCase()] ?? Number.NaN;
}

/** The slot's name; the later slot wins when several flags are set. */
export function fetchSlotName(
  slot: Partial<Record<keyof ScheduleSlotInfo, unknown>> | undefined,
): string | undefined {
  if (slot?.forEvening === true) return 'evening';
  if (slot?.forAfternoon === true) return 'afternoon';
  if (slot?.forMorning === true) return 'morning';
  return undefined;
}

const lower = (status: string): string => status.toLowerCase();

export const isCancelledStatus = (status: string): boolean => lower(status) === 'cancelled';
export const isCompletedStatus = (status: string): boolean => lower(status) === 'completed';

export function canCancel(status: string, cancelDisable: boolean): boolean {
  return ['Open', 'Confirmed', 'New Job', 'Photoshoot Pending'].includes(status) && !cancelDisable;
}

export function canReorder(status: string, isFollowUp: boolean, loaded: boolean): boolean {
  return loaded && !isFollowUp && ['completed', 'billed', 'unbilled', 'cancelled'].includes(lower(status));
}

export function canReschedule(status: string, rescheduleRequested: boolean, windowOpen: boolean): boolean {
  return !rescheduleRequested && windowOpen && ['open', 'confirmed', 'new job'].includes(lower(status));
}

export function showsCallIcon(status: string): boolean {
  return !['Open', 'Completed', 'Cancelled'].includes(status);
}

export function showsOtpCard(status: string, isAmountOverride: boolean): boolean {
  return status === 'ConfirmOTP' || (status === 'PaymentPending' && isAmountOverride);
}

export function showsServiceImages(status: string, imageCount: number): boolean {
  return (status === 'Completed' || status === 'PaymentPending') && imageCount > 0;
}

/** Statuses in which the work is over and the timer stands still (any letter case). */
export function timerStops(status: string): boolean {
  return ['paymentpending', 'completed', 'imagespending'].includes(lower(status));
}

/** How a load moves the timer, by the exact status. */
export function timerStart(status: string): 'live' | 'fixed' | 'none' {
  if (status === 'InProgress') return 'live';
  if (status === 'PaymentPending' || status === 'Completed' || status === 'ImagesPending') return 'fixed';
  return 'none';
}

/** Every blank-separated word with a capital first letter and the rest in lower case. */
export function titleCase(text: string): string {
  return text
    .split(' ')
    .map((w) => (w ? w.charAt(0).toUpperCase() + w.slice(1).toLowerCase() : w))
    .join(' ');
}

export const ADDRESS_LIMIT = 53;

export function shortAddress(address: string): string {
  return address.length > ADDRESS_LIMIT ? `${address.slice(0, ADDRESS_LIMIT)}...` : address;
}
