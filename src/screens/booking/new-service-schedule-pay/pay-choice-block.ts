/*
 * Lets the customer switch the payer and pick a card, writing both results straight into the
 * injected `PayState`. Picking a card runs in a fixed order: load the modal's code, create it at
 * the last chosen card, present it, wait for it to close, then pass its answer to the state.
 */
import { Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { createModal } from '../../../app/create-modal';
import { Utils } from '../../../services/utils';
import type { CardChoice, CardModalParams } from '../pay-records';
import { modalCardIndex } from './pay-choice';
import { payOpeners } from './pay-openers';
import { PayState } from './pay-state';
import { CARD_FORM_UNREACHABLE } from './pay-texts';

/**
 * Who pays: "Business" (the company account) or "Individual", and the card, chosen in the card
 * modal. The discounts are projected into the card part, which is dimmed while the company pays.
 */
@Component({
  selector: 'pay-choice-block',
  imports: [IonIcon],
  templateUrl: './pay-choice-block.html',
  styleUrls: ['./pay-block.scss', './pay-choice-block.scss'],
})
export class PayChoiceBlock {
  protected readonly state = inject(PayState);
  private readonly utils = inject(Utils);
  private readonly modalCtrl = inject(ModalController);

  protected readonly payers = [
    { business: true, label: 'Business', test: 'payer-business' },
    { business: false, label: 'Individual', test: 'payer-individual' },
  ] as const;

  private cardModalOpen = false;

  /**
   * Records the choice alone; `companyPays` also needs the postpaid check to have passed, so
   * "Business" by itself does not make the company pay.
   */
  protected choosePayer(business: boolean): void {
    this.state.isBusiness = business;
  }

  protected async launchPaymentModal(): Promise<void> {
    // The flag is set before the first await, so a second tap while the modal's code loads cannot
    // stack another modal.
    if (this.utils.selectedActiveService?.bypassPreAuth || this.cardModalOpen) return;
    this.cardModalOpen = true;
    try {
      const params: CardModalParams = { cardIndex: modalCardIndex(this.state.cardIndex) };
      const modal = await createModal(this.modalCtrl, {
        component: await payOpeners.cardModal(),
        label: 'Payment Method',
        componentProps: params,
        backdropDismiss: false,
      });
      await modal.present();
      // Resolves once the modal has closed; `false` or undefined goes to `takeCard` unfiltered.
      const { data } = await modal.onDidDismiss<CardChoice | false>();
      this.state.takeCard(data);
    } catch {
      // The modal's code did not arrive (offline).
      void this.utils.hideLoading();
      void this.utils.showToaster(CARD_FORM_UNREACHABLE);
    } finally {
      this.cardModalOpen = false;
    }
  }
}
