import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import type { WalletReply } from '../../../services/records';

export const GIFT_CARD_REFUSED = 'Gift card could not be redeemed';

/**
 * Redeems a gift card into the wallet and closes with the REST service's reply (the spinner still
 * up for the opener), or with false from "Close". A refused code keeps the modal open with the code
 * in the field.
 */
@Component({
  selector: 'page-gift-card-add-modal',
  imports: [FormsModule, IonContent, IonInput, IonButton],
  templateUrl: './gift-card-add-modal-page.html',
  styleUrl: './gift-card-add-modal-page.scss',
})
export class GiftCardAddModalPage {
  private readonly utils = inject(Utils);
  private readonly webSvc = inject(WebSvc);
  private readonly modalCtrl = inject(ModalController);
  private readonly modalElement = inject(IonModalToken, { optional: true });

  protected giftCard?: string;
  protected redeeming = false;

  protected async applyGiftCard(): Promise<void> {
    if (this.redeeming) return;
    this.redeeming = true;
    await this.utils.showLoading();
    try {
      // The code goes as typed: whether it is one (an empty one included) is the service's to say.
      const reply = await this.webSvc.validateGiftCard({ giftCard: this.giftCard });
      if (reply && Array.isArray(reply.walletData)) {
        this.giftCard = '';
        // The spinner stays up: the opener takes it down once its wallet figures are brought up to date.
        await this.dismiss(reply);
        return;
      }
      await this.utils.hideLoading();
      await this.utils.showToaster(reply?.message || GIFT_CARD_REFUSED);
    } catch (failure) {
      await this.utils.showErrorResponse(failure);
    } finally {
      this.redeeming = false;
    }
  }

  protected async closeModal(): Promise<void> {
    this.giftCard = '';
    await this.dismiss(false);
  }

  private async dismiss(result: WalletReply | false): Promise<void> {
    if (this.modalElement) await this.modalElement.dismiss(result);
    else await this.modalCtrl.dismiss(result);
  }
}
