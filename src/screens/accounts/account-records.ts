/**
 * Replies and bodies of the sign-in, sign-up and password-reset requests, as far as the account
 * screens read or build them. Field names are the REST service's JSON keys.
 */

/** The role that marks the customer's own record in a sign-in reply. */
export const CUSTOMER_ROLE = 'EndUser';

/** One role record of a sign-in reply. */
export interface SignInRecord {
  userRole?: string;
  token?: string;
  registrationCompleted?: boolean;
  userUID?: string;
}

/** A sign-in answers one record, or one per role of the account. */
export type SignInReply = SignInRecord | SignInRecord[];

/** Anything the completion can start from: a sign-in record, the saved details or the OTP reply. */
export interface TokenCarrier {
  token?: string;
}

export interface UserExistsReply {
  /** An account has this e-mail. */
  val?: boolean;
  /** That account's role; "pelzyer" for a service provider. */
  user?: string;
}

/** The role of a service provider's account in the user-exists reply. */
export const PROVIDER_ROLE = 'pelzyer';

export interface CreateUserReply {
  userUID?: string;
}

export interface ReferralCodeReply {
  /** Non-empty when the code is valid; passed on whole as "referredFrom". */
  referredBy?: unknown;
}

/** The details body of the second sign-up step, members in the order the service lists them. */
export interface SignUpDetails {
  userUID: string;
  forSocial: boolean;
  firstName: string;
  lastName: string;
  /** Ten digits, no dashes. */
  phone: string;
  referredCode?: string;
  referredFrom?: unknown;
  profilePic: string;
  isEndUser: boolean;
  [member: string]: unknown;
}

export interface SaveDetailsReply {
  token?: string;
}

export interface VerifyEmailOtpReply {
  success?: boolean;
  token?: string;
}

/** Decoded body of the reset-OTP request and of its verification. */
export interface ResetOtpReply {
  success?: boolean | number;
  token?: string;
}
