import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { NavService } from '../../../app/nav-service';
import { BrowserPort } from '../../../platform/browser/browser-port';
import type { Promotion } from '../../../services/records';
import { SvcsRoute } from '../../../services/svcs-route';
import { Utils } from '../../../services/utils';
import { CarouselStart } from '../../../widgets/carousel/carousel-start';
import { BannerPage, bannerAction } from './banner-link';
import { promotionPicture } from './promotion-picture';
import { lastResult } from '../../../app/last-result';
import { FIRST_PICTURE_TIMING, FirstPictureGate, picturesMayLoad } from '../first-picture-gate';

const loadPrivacyTermsPage = async () =>
  (await import('../../../widgets/privacy-terms/privacy-terms-page')).PrivacyTermsPage;

/** How each page a promotion leads to is pushed onto the inner stack, with the link's parameters. */
const bannerPages: Record<BannerPage, (nav: NavService, params?: Record<string, string>) => Promise<void>> = {
  privacy: (nav, params) => nav.push(loadPrivacyTermsPage, { type: params?.['type'] ?? '' }, 'inner'),
  terms: (nav, params) => nav.push(loadPrivacyTermsPage, { type: params?.['type'] ?? '' }, 'inner'),
  homeRental: (nav) =>
    nav.push(
      async () => (await import('../../rentals/home-rental/home-rental-page')).HomeRentalPage,
      undefined,
      'inner',
    ),
  renovation: (nav) =>
    nav.push(async () => (await import('../renovation/renovation-page')).RenovationPage, undefined, 'inner'),
  referAndEarn: (nav) =>
    nav.push(
      async () => (await import('../../profile/refer-and-earn/refer-and-earn-page')).ReferAndEarnPage,
      undefined,
      'inner',
    ),
};

export interface PromotionSlide {
  promotion: Promotion;
  picture: string;
}

export function promotionSlides(
  promotions: readonly Promotion[],
  apiUrl: string,
  screenWidth: number,
): PromotionSlide[] {
  return promotions.map((promotion) => ({
    promotion,
    picture: promotionPicture(promotion, apiUrl, screenWidth),
  }));
}

/** The promotions carousel of the home page; a tap follows the promotion's link. */
@Component({
  selector: 'page-promotion-banner',
  imports: [CarouselStart],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './promotion-banner-page.html',
  styleUrl: './promotion-banner-page.scss',
})
export class PromotionBannerPage {
  readonly utils = inject(Utils);
  private readonly nav = inject(NavService);
  private readonly svcsRoute = inject(SvcsRoute);
  private readonly browser = inject(BrowserPort);

  /** Read once: a later change of the screen's width does not swap the pictures. */
  private readonly screenWidth = inject(Platform).width();
  private readonly gate = inject(FirstPictureGate, { optional: true });
  /** The carousel, and the pictures of its other slides, wait for the first picture to be drawn. */
  protected readonly picturesMayLoad = picturesMayLoad();
  /** The first picture's name for the browser's report of when it is on the screen. */
  protected readonly firstPictureTiming = FIRST_PICTURE_TIMING;

  constructor() {
    if (this.utils.promotions.length === 0) this.gate?.openNow();
  }

  /** The first slide's picture has loaded or failed: the rest of the page's pictures may follow. */
  firstPictureIn(): void {
    this.gate?.arrived();
  }

  /** Each promotion with its picture for this screen; worked out again only for a new list. */
  get slides(): PromotionSlide[] {
    return this.slidesOf(this.utils.promotions, this.utils.API_URL, this.screenWidth);
  }

  private readonly slidesOf = lastResult(promotionSlides);

  async processBannerLink(promoURL: string | undefined, promoData: string | undefined): Promise<void> {
    const action = bannerAction(promoURL, promoData);
    switch (action.kind) {
      case 'launch':
        await this.loadServicePage(action.serviceName);
        return;
      case 'page':
        // A page whose code cannot be loaded (no connection) says so instead of doing nothing.
        await bannerPages[action.page](this.nav, action.params).catch((failure: unknown) =>
          this.utils.showErrorResponse(failure),
        );
        return;
      case 'outside':
        await this.browser
          .open(action.url)
          .catch((failure: unknown) => this.utils.showErrorResponse(failure));
        return;
      case 'refused':
        // Only web pages leave the app; anything else in a promotion is a data fault, not a link.
        return;
    }
  }

  loadServicePage(serviceName: string): Promise<void> {
    return this.svcsRoute.loadServicePage(serviceName);
  }
}
