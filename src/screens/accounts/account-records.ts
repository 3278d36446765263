/**
 * Roles and bodies of the sign-in and sign-up requests, as far as the account screens build or
 * compare them. Field names are the REST service's JSON keys.
 */

/** The role that marks the customer's own record in a sign-in reply. */
export const CUSTOMER_ROLE = 'EndUser';

/** Anything the completion can start from: a sign-in record, the saved details or the OTP reply. */
export interface TokenCarrier {
  token?: string;
}

/** The role of a service provider's account in the user-exists reply. */
export const PROVIDER_ROLE = 'pelzyer';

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
