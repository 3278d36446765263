/**
 * Request records that callers hand to the REST client whole; members beyond the named ones travel
 * unchanged. The replies are shared records.
 */

export interface SignInRequest {
  email: string;
  /** Encrypted. */
  password: string;
  isKeepSigned?: boolean;
  [member: string]: unknown;
}

export interface EmailOtpRequest {
  otp: string | number;
  email: string;
  fromMobile?: boolean;
  [member: string]: unknown;
}

export interface EmailRequest {
  email: string;
  [member: string]: unknown;
}

export interface ServiceQuestionsRequest {
  serviceCode: string;
  advanceQuestion?: boolean;
  [member: string]: unknown;
}

export interface PriceInfoRequest {
  serviceCode: string;
  answers: unknown;
  [member: string]: unknown;
}

export interface ScheduleQuestionsRequest {
  serviceCode: string;
  [member: string]: unknown;
}

export interface NewCardRequest {
  basicUserInfo?: unknown;
  paymentDetail?: unknown;
  [member: string]: unknown;
}

export interface PreAuthRequest {
  stripeToken: string;
  /** Only for a reusable card source. */
  customerId?: string;
  [member: string]: unknown;
}

export interface GiftCardRedemption {
  giftCard: unknown;
  [member: string]: unknown;
}

export interface PropertyFilterRequest {
  toDate: Date | string;
  fromDate: Date | string;
  /** The empty text when no guest filter applies. */
  capacity: number | '';
  [member: string]: unknown;
}

export interface PropertyAvailabilityRequest {
  fromDate: Date | string;
  toDate: Date | string;
  capacity: number;
  propertyId: string;
  [member: string]: unknown;
}

/** A booking body; the booking pages own its members. */
export type ServiceRequestBody = Record<string, unknown>;

/** The sign-up profile of the registration steps. */
export type SignUpProfile = Record<string, unknown>;

/** A booking attempt at an address no provider serves. */
export type NoProviderReport = Record<string, unknown>;
