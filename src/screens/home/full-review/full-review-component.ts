import { Component, ViewEncapsulation, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { UserReview } from '../../../services/records';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { pictureAt, showNoProfile } from '../all-reviews/reviewer-picture';
import { createModal } from '../../../app/create-modal';

/** The modal's own class, which sizes it as a card over the backdrop. */
export const FULL_REVIEW_MODAL_CLASS = 'full-review-modal';

/** One review in full, over the page: stars, the whole text and the reviewer. */
@Component({
  selector: 'full-review',
  imports: [IonButton, IonIcon],
  templateUrl: './full-review-component.html',
  styleUrls: ['../../../widgets/shared-star-rating/star-drawing.scss', './full-review-component.scss'],
  // The modal frame lives outside this component; its size rules must reach it.
  encapsulation: ViewEncapsulation.None,
})
export class FullReviewComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly utils = inject(Utils);
  private readonly webSvc = inject(WebSvc);

  /** The modal's data under the key "review". */
  readonly review = input.required<UserReview>();

  protected get reviewObj(): UserReview {
    return this.review();
  }

  protected readonly starClass = computed(() => this.utils.getClassByValue(this.review().serviceRating));
  protected readonly avatar = computed(() => pictureAt(this.webSvc.API_profilePic_URL, this.review().img));

  constructor() {
    addIcons({ close });
  }

  protected closeModal(): void {
    void this.modalCtrl.dismiss();
  }

  protected noPicture(event: Event): void {
    showNoProfile(event);
  }
}

/** Shows one review in full over the page; the close result means nothing to the opener. */
export async function openFullReview(modalCtrl: ModalController, review: UserReview): Promise<void> {
  const modal = await createModal(modalCtrl, {
    component: FullReviewComponent,
    label: 'Review',
    componentProps: { review },
    showBackdrop: true,
    cssClass: FULL_REVIEW_MODAL_CLASS,
  });
  await modal.present();
}
