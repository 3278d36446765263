import { Component, inject } from '@angular/core';
import { Utils } from '../../../services/utils';
import { ReviewState } from './review-state';

/** The rows of the review: address, date and slot, subscription note, card and service details. */
@Component({
  selector: 'review-rows-block',
  templateUrl: './review-rows-block.html',
  styleUrl: './review-block.scss',
})
export class ReviewRowsBlock {
  protected readonly utils = inject(Utils);
  protected readonly state = inject(ReviewState);

  /** A brand picture that does not load is left out rather than shown broken. */
  protected dropBrandPicture(): void {
    this.state.view.cardBrandPicture = undefined;
  }
}
