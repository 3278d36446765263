import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Utils } from '../../../services/utils';

/** The service's pricing policy (server HTML, shown through the sanitiser). */
@Component({
  selector: 'provacy-modal',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="end">
          <ion-button aria-label="Close" data-test="close-policy" (click)="closeModal()">
            <ion-icon aria-hidden="true" slot="icon-only" name="close"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="pricing-policy" [innerHTML]="pricingPolicy"></div>
    </ion-content>
  `,
})
export class ProvacyModalComponent {
  private readonly modalCtrl = inject(ModalController);

  /** Taken when the modal opens. */
  readonly pricingPolicy: string = inject(Utils).selectedServiceData?.pricingPolicy ?? '';

  constructor() {
    addIcons({ close });
  }

  closeModal(): Promise<boolean> {
    return this.modalCtrl.dismiss(false);
  }
}
