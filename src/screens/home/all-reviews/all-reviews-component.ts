import { Component, OnInit, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack, calendarOutline, chevronForward, timeOutline } from 'ionicons/icons';
import type { ServiceOrder, UserReview } from '../../../services/records';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { openFullReview } from '../full-review/full-review-component';
import { orderDay } from '../new-home/home-sections';
import { ReviewCard } from './review-card';
import { validateNoCommentService } from './review-rules';
import { StarRatingInput } from '../../../widgets/star-rating-input/star-rating-input';

export const MISSING_RATING_TEXT = 'Please provide rating and comment.';
/** What the open card's heading tap does, for readers: it shows no words while its form is open. */
export const CLEAR_REVIEW_LABEL = 'Clear review';

/**
 * The brand's reviews in full, or, in the write mode, the customer's finished jobs of the brand that
 * still await a review, each with its own rating form. The home page shows it in place of its content.
 */
@Component({
  selector: 'all-reviews',
  imports: [IonButton, IonIcon, ReviewCard, StarRatingInput],
  templateUrl: './all-reviews-component.html',
  styleUrl: './all-reviews-component.scss',
})
export class AllReviewsComponent implements OnInit {
  private readonly utils = inject(Utils);
  private readonly webSvc = inject(WebSvc);
  private readonly modalCtrl = inject(ModalController);

  readonly writeReview = input<boolean>(false);
  readonly backToHome = output<void>();

  protected reviewsList: UserReview[] = [];
  protected servicesList: ServiceOrder[] = [];
  /** The card whose form is open; -1 for none. */
  protected selectedIndex = -1;
  /** 0.5 to 5; -1 for none. */
  protected userRating = -1;
  protected userReview = '';
  protected readonly clearReviewLabel = CLEAR_REVIEW_LABEL;

  constructor() {
    addIcons({ arrowBack, calendarOutline, timeOutline, chevronForward });
  }

  ngOnInit(): void {
    if (this.writeReview()) {
      void this.fetchSvcsToReview();
    } else {
      const reviews = this.utils._currentUser?.brandingData?.userReviews;
      this.reviewsList = Array.isArray(reviews) ? reviews : [];
    }
  }

  protected back(): void {
    this.backToHome.emit();
  }

  protected showFullReview(review: UserReview): void {
    void openFullReview(this.modalCtrl, review);
  }

  /** The jobs the customer may still review. A failed load keeps the list as it was and says why. */
  async fetchSvcsToReview(): Promise<void> {
    void this.utils.showLoading();
    let reply: ServiceOrder[];
    try {
      reply = await this.webSvc.fetchReferredUserCompletedServices();
    } catch (failure) {
      await this.utils.showErrorResponse(failure);
      return;
    }
    const user = this.utils._currentUser?.userData;
    this.servicesList = (Array.isArray(reply) ? reply : []).filter((order) =>
      validateNoCommentService(order, user),
    );
    this.selectedIndex = -1;
    this.userReview = '';
    this.userRating = -1;
    await this.utils.hideLoading();
  }

  /** Opens a card's form empty; only one card is open, so another card's input is dropped. */
  protected showWriteReview(index: number): void {
    this.userReview = '';
    this.userRating = -1;
    this.selectedIndex = index;
  }

  protected bindRating(value: number): void {
    this.userRating = value;
  }

  protected onCommentInput(event: Event): void {
    this.userReview = (event.target as HTMLTextAreaElement).value;
  }

  protected async submitRating(): Promise<void> {
    const order = this.servicesList[this.selectedIndex];
    if (!order || this.userReview === '' || !(this.userRating > 0)) {
      await this.utils.showToaster(MISSING_RATING_TEXT);
      return;
    }
    void this.utils.showLoading();
    let reply: unknown;
    try {
      reply = await this.webSvc.setRating(order.serviceId, this.userRating, this.userReview);
    } catch (failure) {
      // The form stays as typed, so the customer can post again.
      await this.utils.showErrorResponse(failure);
      return;
    }
    await this.utils.hideLoading();
    if (reply !== null && reply !== undefined && reply !== '') await this.fetchSvcsToReview();
  }

  protected endDay(order: ServiceOrder): string {
    return orderDay(order.serviceEndTime);
  }

  protected slotOf(order: ServiceOrder): string {
    return this.utils.decodeServiceSlot(order.scheduleSlotInfo) ?? '';
  }
}
