import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  output,
} from '@angular/core';
import type { ActiveService } from '../../../services/records';
import { CarouselStart } from '../../../widgets/carousel/carousel-start';
import { picturesMayLoad } from '../first-picture-gate';

/** A tile as the carousel draws it. */
export interface ServiceTile {
  serviceName: string;
  displayName?: string;
  picture: string;
}

/** The tiles of a list of services, their pictures under the API base. */
export function serviceTiles(services: readonly ActiveService[], apiUrl: string): ServiceTile[] {
  return services.map((service) => ({
    serviceName: service.serviceName,
    displayName: service.displayName,
    picture: `${apiUrl}/${service.imagePath ?? ''}`,
  }));
}

/** A sideways carousel of service tiles, two to a view; a tap picks the tile's service. */
@Component({
  selector: 'service-carousel',
  imports: [CarouselStart],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './service-carousel.html',
  styleUrl: './service-carousel.scss',
})
export class ServiceCarousel {
  readonly services = input<readonly ActiveService[]>([]);
  /** The API base that picture paths are stored under. */
  readonly apiUrl = input.required<string>();
  readonly picked = output<string>();

  /** The tiles' pictures come after the page's first picture. */
  protected readonly picturesMayLoad = picturesMayLoad();
  protected readonly tiles = computed(() => serviceTiles(this.services(), this.apiUrl()));
}
