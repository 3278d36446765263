import { promotionPicture } from '../screens/home/promotion-banner/promotion-picture';
import type { HomePageCategory } from '../services/records';

/**
 * The home page's carousels are deferred blocks: without this their code, and so the promotion
 * picture that is the largest thing the page draws, would be fetched only once the page is on screen,
 * after the whole start chain. Asked for as soon as the home page record is in, they come down while
 * the chain's other requests run. A failure here is left for the page itself to meet.
 */
export function warmHomePage(home: HomePageCategory, apiUrl: string, screenWidth: number): void {
  import('../widgets/carousel/carousel-start').catch(() => undefined);
  import('../screens/home/new-home/service-carousel').catch(() => undefined);
  const first = home.homePageContent?.promotions?.[0];
  if (first) new Image().src = promotionPicture(first, apiUrl, screenWidth);
}
