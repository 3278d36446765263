import type { Promotion } from '../../../services/records';

/** Screens up to this width get the narrow-screen pictures. */
export const NARROW_SCREEN_MAX_WIDTH = 767;

/** The address of a promotion's picture for a screen of this width. */
export function promotionPicture(promotion: Promotion, apiUrl: string, screenWidth: number): string {
  const path = screenWidth <= NARROW_SCREEN_MAX_WIDTH ? promotion.imagePathMob : promotion.imagePathDesk;
  return `${apiUrl}/${path ?? ''}`;
}
