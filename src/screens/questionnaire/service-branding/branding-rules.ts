/** The branding step's checks and hand-over records, apart from the page so they can be tested plainly. */
import type { ActiveService, Brokerage, Realtor } from '../../../services/records';
import type { BookingStart } from '../../booking-shared/booking-start';
import type {
  BrandingErrors,
  BrandingSelection,
  GuestBrandingEntry,
  GuestBranding,
  MemberBranding,
} from './branding-records';

/** A masked guest number is complete at ddd-ddd-dddd. */
export const GUEST_PHONE_LENGTH = 12;
/** A member's realtor phone, dashes removed, needs at least this many characters. */
export const MEMBER_PHONE_LENGTH = 10;

export const NO_ERRORS: Readonly<BrandingErrors> = {
  broker: false,
  brokerRecord: false,
  realtorName: false,
  realtorPhone: false,
};

/** Ids may come as numbers or as their decimal text; both name the same record. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b);
}

export function fullName(person: { firstName?: string; lastName?: string } | undefined): string {
  return `${person?.firstName ?? ''} ${person?.lastName ?? ''}`;
}

export function withoutDashes(text: unknown): string {
  return text === undefined || text === null ? '' : String(text).replace(/-/g, '');
}

/** A selection counts only as a record with at least one field. */
export function isChosen(record: object | undefined | null): boolean {
  return !!record && Object.keys(record).length > 0;
}

export function findBrokerage(list: unknown, brokerageId: unknown): Brokerage | undefined {
  if (!Array.isArray(list)) return undefined;
  return (list as Brokerage[]).find((b) => !!b && sameId(b.brokerageId, brokerageId));
}

export function findRealtor(list: unknown, userId: unknown): Realtor | undefined {
  if (!Array.isArray(list)) return undefined;
  return (list as Realtor[]).find((r) => !!r && sameId(r.userUID, userId));
}

export type Checked<T> = { ok: true; selection: T } | { ok: false; errors: BrandingErrors };

/** Nothing is trimmed: a typed blank counts as text. */
export function checkGuest(
  entry: GuestBrandingEntry,
  realtorName: string,
  phone: string,
): Checked<GuestBranding> {
  const errors: BrandingErrors = {
    broker: !entry.brokerage,
    brokerRecord: !entry.broker,
    realtorName: !realtorName,
    realtorPhone: !phone || phone.length < GUEST_PHONE_LENGTH,
  };
  if (Object.values(errors).some(Boolean)) return { ok: false, errors };
  return {
    ok: true,
    selection: {
      guestUser: true,
      realtorName,
      realtorPhone: withoutDashes(phone),
      brokerage: entry.brokerage,
      brokerRecord: entry.broker,
    },
  };
}

export function checkMember(
  brokerage: Brokerage | undefined,
  realtor: Realtor | undefined,
  realtorName: string,
  phone: string,
): Checked<MemberBranding> {
  const realtorInfo: Realtor = { ...(realtor ?? {}), displayName: realtorName, phone: withoutDashes(phone) };
  const hasBrokerage = isChosen(brokerage);
  const hasRealtor = isChosen(realtor);
  const phoneOk = (realtorInfo.phone ?? '').length >= MEMBER_PHONE_LENGTH;
  if (hasBrokerage && hasRealtor && phoneOk) {
    return { ok: true, selection: { brokerage: brokerage!, realtor: realtor!, realtorInfo } };
  }
  return {
    ok: false,
    errors: {
      broker: !hasBrokerage,
      brokerRecord: !hasBrokerage,
      realtorName: !hasRealtor,
      realtorPhone: !phoneOk,
    },
  };
}

/**
 * What the branding step hands on to the schedule page: a questionnaire's fields as received for a
 * service that has one, the launch's name alone otherwise; the chosen branding with either.
 */
export function scheduleStart(
  service: ActiveService | undefined,
  serviceName: string | undefined,
  handed: BookingStart,
  brandingObj: BrandingSelection,
): BookingStart {
  // A professional service comes through the advance questionnaire without either flag: what the
  // first booking page handed on (price and answers) goes on with it all the same.
  const afterQuestionnaire = handed.answerSet !== undefined || handed.calculatedPrice !== undefined;
  if (service?.questionare || service?.showAdvanceQuestionarre || afterQuestionnaire) {
    return { ...handed, serviceName, brandingObj };
  }
  return { serviceName, brandingObj };
}
