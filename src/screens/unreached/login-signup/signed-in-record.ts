import type { CurrentUser } from '../../../services/records';

/** A signed-in customer as the full-page sign-in receives it: the current-user record and its token. */
export interface SignedInRecord extends Partial<CurrentUser> {
  token?: string;
}
