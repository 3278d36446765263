/** The rules of the branded home that need no page: which tiles the brand shows, and how tall the banner is. */
import type { ActiveService, BrandPicture, BrandingData } from '../../../services/records';

/** The banner's width-to-height ratio. */
export const BANNER_ASPECT_RATIO = 16 / 9;

/** The brand's services as tiles, in the brand's order; a name no active service carries gives none. */
export function brandTiles(
  brand: BrandingData | null | undefined,
  hash: ReadonlyMap<string, ActiveService>,
): ActiveService[] {
  const names = Array.isArray(brand?.services) ? brand.services : [];
  return names.map((name) => hash.get(name)).filter((service): service is ActiveService => !!service);
}

export function pictureList(list: readonly BrandPicture[] | null | undefined): BrandPicture[] {
  return Array.isArray(list) ? [...list] : [];
}

/** The banner height for a width, in pixels, fractions kept. */
export function bannerHeight(width: number): number {
  return width / BANNER_ASPECT_RATIO;
}
