import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { BrandPicture } from '../../../services/records';
import { CarouselStart } from '../../../widgets/carousel/carousel-start';

/** Pictures of the brand's jobs, three per view; a tap asks for the picture full screen. */
@Component({
  selector: 'gallery-strip',
  imports: [CarouselStart],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <swiper-container
      carouselStart
      init="false"
      slides-per-view="3"
      space-between="6"
      class="gallery-carousel"
    >
      @for (picture of pictures(); track $index) {
        <swiper-slide>
          <button
            type="button"
            class="gallery-thumb"
            aria-label="Open the picture"
            (click)="opened.emit(base() + picture.URL)"
          >
            <img class="gallery-thumb-picture" [src]="base() + picture.URL" alt="" loading="lazy" />
          </button>
        </swiper-slide>
      }
    </swiper-container>
  `,
  styles: `
    :host {
      display: block;
    }
    .gallery-thumb {
      display: block;
      width: 100%;
      aspect-ratio: 1;
      padding: 0;
      overflow: hidden;
      border: none;
      border-radius: 8px;
      background: #eef1f3;
      cursor: pointer;
    }
    .gallery-thumb-picture {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
  `,
})
export class GalleryStrip {
  readonly pictures = input<readonly BrandPicture[]>([]);
  readonly base = input.required<string>();
  readonly opened = output<string>();
}
