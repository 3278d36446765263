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

// The REST service does not keep one letter case for a status, so every rule compares in lower case.
const lower = (status: string): string => (status ?? '').toLowerCase();
const isOneOf = (status: string, ...names: string[]): boolean => names.includes(lower(status));

export const isCancelledStatus = (status: string): boolean => lower(status) === 'cancelled';
export const isCompletedStatus = (status: string): boolean => lower(status) === 'completed';
export const isOpenStatus = (status: string): boolean => lower(status) === 'open';

export function canCancel(status: string, cancelDisable: boolean): boolean {
  return isOneOf(status, 'open', 'confirmed', 'new job', 'photoshoot pending') && !cancelDisable;
}

export function canBookFollowUp(status: string, childService: boolean, childStatus: number): boolean {
  return isCompletedStatus(status) && childService && childStatus === 0;
}

export function canReorder(status: string, isFollowUp: boolean, loaded: boolean): boolean {
  return loaded && !isFollowUp && isOneOf(status, 'completed', 'billed', 'unbilled', 'cancelled');
}

export function canReschedule(status: string, rescheduleRequested: boolean, windowOpen: boolean): boolean {
  return !rescheduleRequested && windowOpen && isOneOf(status, 'open', 'confirmed', 'new job');
}

/** Only a provider who is assigned and has a number can be called. */
export function showsCallIcon(status: string, providerPhone: string): boolean {
  return !isOneOf(status, 'open', 'completed', 'cancelled') && providerPhone.trim() !== '';
}

export function showsOtpCard(status: string, isAmountOverride: boolean): boolean {
  return isOneOf(status, 'confirmotp') || (isOneOf(status, 'paymentpending') && isAmountOverride);
}

export function showsServiceImages(status: string, imageCount: number): boolean {
  return isOneOf(status, 'completed', 'paymentpending') && imageCount > 0;
}

/** Statuses in which the work is over and the timer stands still. */
export function timerStops(status: string): boolean {
  return isOneOf(status, 'paymentpending', 'completed', 'imagespending');
}

/** How a load moves the timer, by the status. */
export function timerStart(status: string): 'live' | 'fixed' | 'none' {
  if (isOneOf(status, 'inprogress')) return 'live';
  if (timerStops(status)) return 'fixed';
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
