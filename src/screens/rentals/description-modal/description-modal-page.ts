import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** One long text (a property's description) under its title. */
@Component({
  selector: 'page-description-modal',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title class="description-title">{{ title() }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="close-button" aria-label="Close" (click)="closeModal()">
            <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="description-text">{{ descriptionText() }}</div>
    </ion-content>
  `,
  styles: `
    .description-text {
      padding: 12px;
      border: 1px solid var(--ion-color-step-200, #d0d0d0);
      border-radius: 8px;
      text-align: justify;
      white-space: pre-line;
      line-height: 1.45;
    }
  `,
})
export class DescriptionModalPage {
  private readonly modalCtrl = inject(ModalController);

  readonly title = input('');
  readonly descriptionText = input('');

  constructor() {
    addIcons({ close });
  }

  get descriptionTitle(): string {
    return this.title();
  }

  protected get description(): string {
    return this.descriptionText();
  }

  protected closeModal(): void {
    void this.modalCtrl.dismiss();
  }
}
