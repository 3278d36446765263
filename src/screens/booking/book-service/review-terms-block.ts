import { Component, inject } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { ModalController } from '@ionic/angular/modal-controller';
import { createModal } from '../../../app/create-modal';
import { TermsConditionComponent } from '../terms-condition/terms-condition-component';
import { ReviewState } from './review-state';

/** The terms line: the box the customer agrees with, and the link that shows the service's terms. */
@Component({
  selector: 'review-terms-block',
  imports: [IonCheckbox],
  templateUrl: './review-terms-block.html',
  styleUrl: './review-block.scss',
})
export class ReviewTermsBlock {
  private readonly modalCtrl = inject(ModalController);
  protected readonly state = inject(ReviewState);

  protected setTermCondition(checked: boolean): void {
    this.state.termConditionCheck = checked;
  }

  protected async openTermConditionModal(): Promise<void> {
    const modal = await createModal(this.modalCtrl, {
      component: TermsConditionComponent,
      label: 'Terms & Conditions',
    });
    await modal.present();
  }
}
