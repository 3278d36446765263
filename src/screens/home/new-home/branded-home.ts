/**
 * The rules of the branded home that need no page: which tiles the brand shows, which page a tile
 * opens, and how tall the banner is.
 */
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

export type BrandedFirstPage = 'questionnaire' | 'branding' | 'schedule';

/**
 * The first booking page of a tile. Unlike the launcher there is no advance questionnaire and no
 * brokerage check: the branding step opens whenever the service shows branding and asks no questions.
 */
export function brandedFirstPage(
  service: Pick<ActiveService, 'questionare' | 'showBranding'>,
): BrandedFirstPage {
  if (service.questionare) return 'questionnaire';
  if (service.showBranding) return 'branding';
  return 'schedule';
}

export function pictureList(list: readonly BrandPicture[] | null | undefined): BrandPicture[] {
  return Array.isArray(list) ? [...list] : [];
}

/** The banner height for a width, in pixels, fractions kept. */
export function bannerHeight(width: number): number {
  return width / BANNER_ASPECT_RATIO;
}

/** True for a reply record that carries anything. */
export function holdsData(reply: unknown): boolean {
  return typeof reply === 'object' && reply !== null && Object.keys(reply).length > 0;
}
