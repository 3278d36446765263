import { Injectable, inject } from '@angular/core';
import { Utils } from '../../../services/utils';
import { type BookingDraft, BookingDraftStore } from '../booking-draft';
import type { PricedService } from '../review-records';
import type { Booking } from './booking-once';
import { type ReviewView, reviewOf } from './review-view';

/**
 * The review page's state: the booking in progress as read once when the page opened, what the
 * review shows of it, the terms choice and whether a booking is under way. One per page; its
 * blocks share it.
 */
@Injectable()
export class ReviewState {
  private readonly utils = inject(Utils);
  private readonly drafts = inject(BookingDraftStore);

  private draft?: BookingDraft;
  /** What the review shows; empty until the booking in progress is read. */
  view: ReviewView = reviewOf({
    draft: undefined,
    selectedService: undefined,
    rateCardFigure: 0,
    convenience: undefined,
  });
  /** The review shows once the booking in progress is read. */
  isDataRecieved = false;
  /** Bound to the terms checkbox. */
  termConditionCheck = true;
  /** A booking request (or the check before a retry) is under way, or the booking is made. */
  isBooking = false;

  /** Reads the booking in progress once and works out what the review shows. */
  read(): void {
    this.draft = this.drafts.current;
    this.view = reviewOf({
      draft: this.draft,
      selectedService: this.utils.selectedActiveService as PricedService | undefined,
      rateCardFigure: this.utils.rateCardContent.questionVal,
      convenience: this.utils.homePageCategory?.convenienceChargeContent,
    });
    this.isDataRecieved = true;
  }

  /** The booking to send; absent without a booking in progress or its schedule record. */
  booking(): Booking | undefined {
    const { service, schedule, payer } = this.view;
    if (!this.draft || !schedule) return undefined;
    return { draft: this.draft, service, schedule, payer };
  }
}
