import { CUSTOM_ELEMENTS_SCHEMA, Component, input, output } from '@angular/core';
import type { ActiveService } from '../../../services/records';
import { CarouselStart } from '../../../widgets/carousel/carousel-start';

/** A sideways carousel of service tiles, two to a view; a tap picks the tile's service. */
@Component({
  selector: 'service-carousel',
  imports: [CarouselStart],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './service-carousel.html',
  styleUrl: './service-carousel.scss',
})
export class ServiceCarousel {
  readonly services = input<readonly ActiveService[]>([]);
  /** The API base that picture paths are stored under. */
  readonly apiUrl = input.required<string>();
  readonly picked = output<string>();

  pictureOf(service: ActiveService): string {
    return `${this.apiUrl()}/${service.imagePath ?? ''}`;
  }
}
