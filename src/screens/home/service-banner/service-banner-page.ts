import { Component, inject } from '@angular/core';
import type { ActiveService } from '../../../services/records';
import { SvcsRoute } from '../../../services/svcs-route';
import { Utils } from '../../../services/utils';
import { lastResult } from '../../../app/last-result';
import { picturesMayLoad } from '../first-picture-gate';

export const SERVICE_BANNER_SIZE = 6;
export const FALLBACK_SERVICE_ICON = './assets/icon/HandyMan.svg';

export interface ServiceIcon {
  serviceName: string;
  displayName?: string;
  icon: string;
}

/** The first services of a list with their web icons; nothing for a list that is not one. */
export function serviceIcons(list: unknown, apiUrl: string): ServiceIcon[] | undefined {
  if (!Array.isArray(list)) return undefined;
  return (list as ActiveService[]).slice(0, SERVICE_BANNER_SIZE).map((service) => ({
    serviceName: service.serviceName,
    displayName: service.displayName,
    icon: `${apiUrl}/uploads/serviceIconsWeb/${service.serviceName}.svg`,
  }));
}

/** The first services of the home page record as icons, three to a row; a tap launches one. */
@Component({
  selector: 'page-service-banner',
  templateUrl: './service-banner-page.html',
  styleUrl: './service-banner-page.scss',
})
export class ServiceBannerPage {
  private readonly utils = inject(Utils);
  private readonly svcsRoute = inject(SvcsRoute);
  /** The icons come after the page's first picture. */
  protected readonly picturesMayLoad = picturesMayLoad();

  /** The record's own list, not the one the active-services request answered; flags play no part. */
  protected get services(): ServiceIcon[] | undefined {
    return this.iconsOf(this.utils.homePageCategory?.activeServices, this.utils.API_URL);
  }

  private readonly iconsOf = lastResult(serviceIcons);

  /** A missing icon shows the general one, once: should that fail too, it is left as it is. */
  protected useFallbackIcon(image: HTMLImageElement): void {
    if (image.getAttribute('src') !== FALLBACK_SERVICE_ICON) image.src = FALLBACK_SERVICE_ICON;
  }

  protected loadService(serviceName: string): void {
    void this.svcsRoute.loadServicePage(serviceName);
  }
}
