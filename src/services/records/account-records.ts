/**
 * Replies of the start-up checks and of the sign-in, sign-up and verification requests, as far as
 * the app reads them. Field names are the REST service's JSON keys; any may be missing.
 */
import type { CurrentUser } from './user-records';

/** The version check: whether a newer app is out and whether it must be installed. */
export interface VersionCheckReply {
  updateAvailable?: boolean;
  mandatoryUpdate?: boolean;
  label?: string;
  description?: string;
}

export interface ConnectionReply {
  connected?: boolean;
}

/** One role record of a sign-in reply. */
export interface SignInRecord {
  userRole?: string;
  token?: string;
  registrationCompleted?: boolean;
  userUID?: string;
}

/** A sign-in answers one record, or one per role of the account. */
export type SignInReply = SignInRecord | SignInRecord[];

/** The existence checks of an e-mail. */
export interface UserExistsReply {
  /** An account has this e-mail. */
  val?: boolean;
  /** That account's role; "pelzyer" for a service provider. */
  user?: string;
  /** The Google road only: a token for the account when it is known. */
  token?: string;
}

export interface CreateUserReply {
  userUID?: string;
}

/** The check of a referral code typed at sign-up. */
export interface ReferralCodeCheck {
  /** Non-empty when the code is valid; passed on whole as "referredFrom". */
  referredBy?: unknown;
}

export interface SaveDetailsReply {
  token?: string;
}

export interface VerifyEmailOtpReply {
  success?: boolean;
  token?: string;
}

/** The answer of a mail the service sends on request (a code, a verification link). */
export interface MailSentReply {
  success?: boolean;
  /** The verification link's request says so here instead. */
  mailSent?: boolean;
  message?: string;
}

/** A registered customer: the current-user record and its token. */
export interface SignedInRecord extends Partial<CurrentUser> {
  token?: string;
}

/** Decoded body of the reset-code request and of its verification. */
export interface ResetOtpReply {
  success?: boolean | number;
  token?: string;
}
