/*
 * Lets the customer rate an order and keeps the values in the injected OrderDetailState rather
 * than in the component. bindRating stores the picked value there, and submitRating sends it with
 * the review through WebSvc. A reply that counts as present sets isRated, which changes what
 * cardTitle and shownRating return.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { addIcons } from 'ionicons';
import { star } from 'ionicons/icons';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { StarRatingInput } from '../../../widgets/star-rating-input/star-rating-input';
import { OrderCard } from './order-card';
import { OrderDetailState } from './order-detail-state';
import { isCompletedStatus } from './order-status';
import { present } from './order-view-model';

/** The rating of a completed order: stars and an optional review, read-only once sent. */
@Component({
  selector: 'order-rating-card',
  imports: [FormsModule, IonButton, IonInput, StarRatingInput, OrderCard],
  templateUrl: './order-rating-card.html',
  styleUrl: './order-rating-card.scss',
})
export class OrderRatingCard {
  protected readonly state = inject(OrderDetailState);
  protected readonly isCompletedStatus = isCompletedStatus;
  private readonly utils = inject(Utils);
  private readonly webSvc = inject(WebSvc);

  constructor() {
    addIcons({ star });
  }

  protected get cardTitle(): string {
    if (!this.state.isRated) return 'Submit rating';
    return this.state.userReview ? 'Rating & Review' : 'Rating submitted';
  }

  /** The chosen value, or the stored one once rated. */
  protected get shownRating(): number {
    const { isRated, rating, userRating } = this.state;
    // Once rated, the larger of the two values wins, so a rating of 4 with userRating still at 0
    // shows 4.
    return isRated ? Math.max(rating, userRating) : userRating;
  }

  protected bindRating(value: number): void {
    this.state.userRating = value;
  }

  protected async submitRating(): Promise<void> {
    const state = this.state;
    const order = state.serviceDetail;
    // The begin call comes last, so a missing order or a negative rating returns before it is
    // made; a rating of 0 passes. This return stands before the try, so the end call in finally
    // runs only after begin has let the call through.
    if (!order || state.userRating < 0 || !state.begin('rating')) return;
    void this.utils.showLoading();
    try {
      const reply = await this.webSvc.setRating(order.serviceId, state.userRating, state.userReview);
      await this.utils.hideLoading();
      if (present(reply)) {
        state.isRated = true;
        // A rating already in the state is kept. With rating 0 and userRating 4, both become 4.
        if (!state.rating) state.rating = state.userRating;
      }
    } catch (failure) {
      // The card stays as it was, with the stars and review, so the customer can send again.
      await this.utils.showErrorResponse(failure);
      state.recheckAfter(failure);
    } finally {
      state.end('rating');
    }
  }
}
