/*
 * Shows the icons of the customer's cards and handles deleting and adding them, with the card data
 * held in the shared `ProfileState`. Deletion is confirmed through the state and then sent by it.
 * Adding is left to a modal, whose result tells this block whether to reload the user data or
 * report a cancellation.
 */
import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { createModal } from '../../../app/create-modal';
import type { PaymentCard } from '../../../services/records';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { CARD_SAVED } from '../profile-records';
import { cardIconAddress } from './profile-address';
import { FALLBACK_CARD_ICON, showFallback } from './profile-pictures';
import { ProfileSavedList } from './profile-saved-list';
import { ProfileState } from './profile-state';
import { CARD_CANCELLED } from './profile-texts';

/** With this many usable cards no further card can be added. */
export const MAX_CARDS = 3;

/** "Card Details": the usable cards, the default by its radio, deletion, and a new card. */
@Component({
  selector: 'profile-card-block',
  imports: [ProfileSavedList],
  templateUrl: './profile-card-block.html',
  styleUrl: './profile-block.scss',
})
export class ProfileCardBlock {
  protected readonly state = inject(ProfileState);
  private readonly utils = inject(Utils);
  private readonly webSvc = inject(WebSvc);
  private readonly modalCtrl = inject(ModalController);
  /**
   * Templates can read class members but not module constants, so the limit is exposed here.
   */
  protected readonly maxCards = MAX_CARDS;

  protected cardIcon(card: PaymentCard): string {
    // A `Visa` card gives `/uploads/cardIcon/visa.svg` under the API address.
    return cardIconAddress(this.utils.API_URL, card.cardType);
  }

  protected cardIconFailed(event: Event): void {
    showFallback(event, FALLBACK_CARD_ICON);
  }

  protected deleteCard(card: PaymentCard): void {
    this.state.confirmDeletion('card', () => void this.removeCard(card));
  }

  private async removeCard(card: PaymentCard): Promise<void> {
    await this.state.send(
      () => this.webSvc.deleteCard(card),
      (failure) => void this.utils.showToaster(this.utils.getErrorMessage(failure)),
    );
  }

  protected async addNewCard(): Promise<void> {
    const { AddNewCardPage } = await import('../add-new-card/add-new-card-page');
    // With `backdropDismiss` off, a tap outside the modal does not close it.
    const modal = await createModal(this.modalCtrl, {
      component: AddNewCardPage,
      label: 'Add New Card',
      componentProps: { userData: this.state.userData },
      backdropDismiss: false,
    });
    await modal.present();
    void this.utils.hideKeyboard();
    const { data } = await modal.onDidDismiss<string>();
    await this.utils.hideKeyboard();
    // The modal returns a marker, not the new record, so a saved card needs a reload to appear.
    // Any other result, including none, is treated as cancelled.
    if (data === CARD_SAVED) {
      await this.state.getUserData();
    } else {
      void this.utils.hideLoading();
      void this.utils.showToaster(CARD_CANCELLED);
    }
  }
}
