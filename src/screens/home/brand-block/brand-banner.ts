import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { BrandPicture } from '../../../services/records';
import { showNoProfile } from '../all-reviews/reviewer-picture';
import { CarouselStart } from '../../../widgets/carousel/carousel-start';

/** The brand's banner: one picture per view with page dots. */
@Component({
  selector: 'brand-banner',
  imports: [CarouselStart],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <swiper-container
      carouselStart
      init="false"
      slides-per-view="1"
      pagination="true"
      class="banner-carousel"
    >
      @for (picture of pictures(); track $index) {
        <swiper-slide>
          <img class="banner-picture" [src]="base() + picture.URL" alt="" (error)="noPicture($event)" />
        </swiper-slide>
      }
    </swiper-container>
  `,
  styles: `
    :host,
    .banner-carousel {
      display: block;
      height: 100%;
    }
    .banner-picture {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
  `,
})
export class BrandBanner {
  readonly pictures = input<readonly BrandPicture[]>([]);
  /** The picture base, the API base followed by "/". */
  readonly base = input.required<string>();

  protected noPicture(event: Event): void {
    showNoProfile(event);
  }
}
