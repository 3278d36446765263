import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ownModalCloser } from '../own-modal';

/** Tells a customer to activate the account first; closes with true to ask for the mail again. */
@Component({
  selector: 'account-activation-modal',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <img class="logo" slot="start" src="./assets/icon/logo.png" alt="Pelzy" />
        <ion-buttons slot="end">
          <ion-button class="close-button" aria-label="Close" (click)="closeModal(false)">
            <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h2>Account Activation</h2>
      <p>Please confirm your email Account via account Activation Email</p>
      <ion-button class="ok-button" expand="block" (click)="closeModal(false)">Ok</ion-button>
      <button type="button" class="text-link resend-link" (click)="closeModal(true)">
        Resend Verification Mail?
      </button>
    </ion-content>
  `,
  styles: `
    .logo {
      width: 100px;
      margin-left: 12px;
    }
    .text-link {
      display: block;
      min-width: 44px;
      min-height: 44px;
      margin: 16px auto 0;
      background: none;
      border: 0;
      color: var(--ion-color-primary);
      font: inherit;
      text-decoration: underline;
    }
  `,
})
export class ConfirmationComponentPage {
  private readonly close = ownModalCloser();

  constructor() {
    addIcons({ close });
  }

  protected closeModal(resend: boolean): void {
    void this.close(resend);
  }
}
