import { type BasicDetail, UserDetail } from '../../../services/user-detail';

/** One change of the profile: the picture (empty to remove it), both names, or the phone. */
export type ProfileChange =
  { ProfilePic: string } | { FirstName: string; LastName: string } | { Phone: string };

/**
 * The update record for one change. It carries only the changed members, because the REST service
 * takes every member that is present as a change.
 */
export function profileUpdate(change: ProfileChange): UserDetail {
  const detail = new UserDetail();
  Object.assign(detail.BasicDetail, change satisfies Partial<BasicDetail>);
  return detail;
}
