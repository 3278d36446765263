import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { UserReview } from '../../../services/records';
import { ReviewCard } from '../all-reviews/review-card';
import { CarouselStart } from '../../../widgets/carousel/carousel-start';

/** The brand's reviews, one card per view; a tap on a card asks for the review in full. */
@Component({
  selector: 'review-strip',
  imports: [CarouselStart, ReviewCard],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <swiper-container
      carouselStart
      init="false"
      slides-per-view="1"
      space-between="10"
      class="review-carousel"
    >
      @for (review of reviews(); track $index) {
        <swiper-slide>
          <review-card [review]="review" (click)="opened.emit(review)"></review-card>
        </swiper-slide>
      }
    </swiper-container>
  `,
  styles: `
    :host {
      display: block;
    }
    swiper-slide {
      height: auto;
    }
    review-card {
      height: 100%;
    }
  `,
})
export class ReviewStrip {
  readonly reviews = input<readonly UserReview[]>([]);
  readonly opened = output<UserReview>();
}
