import { rentalPictureUrl } from '../rental-picture';
import type { PropertyImageCategory } from '../../../services/records';

export const DESCRIPTION_LIMIT = 205;
export const NO_PROFILE_PICTURE = './assets/images/noProfile.png';
/** Zoom of the location map: a few streets around the place. */
export const MAP_ZOOM = 15;
export const MARKER_TITLE = 'place';

export function isLongDescription(text: string | null | undefined): boolean {
  return (text ?? '').length > DESCRIPTION_LIMIT;
}

/** The description box: long texts are cut to 205 characters and marked with "...". */
export function shortDescription(text: string | null | undefined): string {
  const value = text ?? '';
  return isLongDescription(value) ? `${value.slice(0, DESCRIPTION_LIMIT)}...` : value;
}

export function guestsLabel(capacity: number): string {
  return capacity === 1 ? `${capacity} Guest` : `${capacity} Guests`;
}

export function hostPicture(apiUrl: string, host: { profilePic?: string } | null | undefined): string {
  return host?.profilePic ? rentalPictureUrl(apiUrl, host.profilePic) : NO_PROFILE_PICTURE;
}

export function hostLabel(host: { hostName?: string } | null | undefined): string {
  return `${host?.hostName ?? ''} (Host)`;
}

/** The picture sections: every category except the one named exactly "Main". */
export function pictureSections(
  imageSet: readonly PropertyImageCategory[] | null | undefined,
): PropertyImageCategory[] {
  return (imageSet ?? []).filter((entry) => entry.category !== 'Main');
}
