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

/** The terms and conditions of the service being booked, from its content record. */
@Component({
  selector: 'terms-condition',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="end">
          <ion-button data-test="close-terms" aria-label="Close" (click)="closeModal()">
            <ion-icon aria-hidden="true" slot="icon-only" name="close"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="terms" data-test="terms" [innerHTML]="termsCondition"></div>
    </ion-content>
  `,
  styles: `
    .terms {
      font-size: 14px;
      line-height: 1.5;
      overflow-wrap: anywhere;
    }
  `,
})
export class TermsConditionComponent {
  private readonly modalCtrl = inject(ModalController);
  /** Server HTML; the sanitiser lets its markup render and nothing in it run. */
  protected readonly termsCondition: string = inject(Utils).selectedServiceData?.termsCondition ?? '';

  constructor() {
    addIcons({ close });
  }

  closeModal(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
