import { Component, ElementRef, computed, inject, input } from '@angular/core';
import type { UserReview } from '../../../services/records';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { reviewExcerpt, showsViewMore } from './review-rules';
import { pictureAt, showNoProfile } from './reviewer-picture';

/**
 * One review as the brand's review strip and the reviews view draw it: stars, the first part of the
 * text, and the reviewer. The whole card is the tap target; the opener decides what a tap does. It is
 * a button for readers and keyboards too: Enter or Space taps it.
 */
@Component({
  selector: 'review-card',
  host: {
    role: 'button',
    tabindex: '0',
    '(keydown.enter)': 'tap($event)',
    '(keydown.space)': 'tap($event)',
  },
  template: `
    <div class="review-card">
      <span role="img" [class]="'ratings ' + starClass()" [attr.aria-label]="ratingLabel()"></span>
      <p class="review-text">{{ excerpt() }}</p>
      @if (viewMore()) {
        <span class="view-more">View More</span>
      }
      <div class="reviewer">
        <img class="reviewer-avatar" [src]="avatar()" alt="" (error)="noPicture($event)" />
        <span class="reviewer-name">{{ review().endUserName }}</span>
      </div>
    </div>
  `,
  styleUrls: ['../../../widgets/shared-star-rating/star-drawing.scss', './review-card.scss'],
})
export class ReviewCard {
  private readonly utils = inject(Utils);
  private readonly webSvc = inject(WebSvc);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly review = input.required<UserReview>();

  protected readonly starClass = computed(() => this.utils.getClassByValue(this.review().serviceRating));
  protected readonly ratingLabel = computed(() => `Rated ${this.review().serviceRating ?? 0} out of 5`);
  protected readonly excerpt = computed(() => reviewExcerpt(this.review().review));
  protected readonly viewMore = computed(() => showsViewMore(this.review().review));
  protected readonly avatar = computed(() => pictureAt(this.webSvc.API_profilePic_URL, this.review().img));

  protected tap(event: Event): void {
    event.preventDefault();
    this.host.nativeElement.click();
  }

  protected noPicture(event: Event): void {
    showNoProfile(event);
  }
}
