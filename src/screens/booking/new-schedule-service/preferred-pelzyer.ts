/** The providers of an address as the preferred-provider dropdown offers them. */
import type { UserRecord } from '../../../services/records';
import type { PreferredPelzyer, PreferredPelzyerEntry } from '../booking-records';

/** One dropdown entry per provider, in reply order. */
export function modifyPelzyerArray(providers: readonly UserRecord[]): PreferredPelzyerEntry[] {
  return providers.map((provider) => {
    const info = provider.basicUserInfo ?? ({} as Partial<UserRecord['basicUserInfo']>);
    const firstName = info.firstName ?? '';
    const lastName = info.lastName ?? '';
    return {
      userUID: provider.userUID ?? '',
      firstName,
      lastName,
      profilePic: info.profilePic ?? '',
      phone: info.phone ?? '',
      pushNotificationToken: info.pushNotificationToken ?? '',
      displayName: `${firstName} ${lastName}`,
      status: provider.pelzyAvailability?.workStatus,
      pelzyerType: info.pelzyerType ?? 0,
    };
  });
}

/** Providers who are unavailable, or of type 1, are not offered. */
export function filterPreferredPelzyer(entries: readonly PreferredPelzyerEntry[]): PreferredPelzyerEntry[] {
  return entries.filter((entry) => entry.status !== 'UnAvailable' && entry.pelzyerType !== 1);
}

/** The provider as the booking requests it. */
export function requestedPelzyer(entry: PreferredPelzyerEntry): PreferredPelzyer {
  return {
    userUID: entry.userUID,
    firstName: entry.firstName,
    lastName: entry.lastName,
    profilePic: entry.profilePic,
    phone: entry.phone,
    pushNotificationToken: entry.pushNotificationToken,
  };
}

/** Entries whose name contains the search text, ignoring case; all of them for an empty search. */
export function searchPelzyers(
  entries: readonly PreferredPelzyerEntry[],
  text: string | null | undefined,
): PreferredPelzyerEntry[] {
  const wanted = (text ?? '').trim().toLowerCase();
  if (!wanted) return [...entries];
  return entries.filter((entry) => entry.displayName.toLowerCase().includes(wanted));
}
