import { promotionPicture } from '../screens/home/promotion-banner/promotion-picture';
import type { HomePageCategory } from '../services/records';

/**
 * The home page's largest picture, the first promotion, is asked for as soon as the home page record
 * is in: it comes down while the chain's other requests run, and the page draws it from the cache.
 * Nothing else is fetched here: every other byte that arrives before that picture is drawn (the
 * carousels' code among them) holds it back on a slow connection. A failure here is left for the
 * page itself to meet.
 */
export function warmHomePage(home: HomePageCategory, apiUrl: string, screenWidth: number): void {
  const first = home.homePageContent?.promotions?.[0];
  if (first) new Image().src = promotionPicture(first, apiUrl, screenWidth);
}
