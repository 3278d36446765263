import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Utils } from '../../../services/utils';

/**
 * Shows the server's text for a customer who is not authorized. The text is server HTML and goes
 * through Angular's sanitiser: its markup and classes stay, nothing in it runs.
 */
@Component({
  selector: 'not-authorized',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
  templateUrl: './not-authorized-component.html',
  styleUrl: './not-authorized-component.scss',
})
export class NotAuthorizedComponent {
  protected readonly utils = inject(Utils);
  private readonly modalCtrl = inject(ModalController);
  private readonly modalElement = inject(IonModalToken, { optional: true });

  constructor() {
    addIcons({ close });
  }

  protected async closeModal(): Promise<void> {
    if (this.modalElement) await this.modalElement.dismiss(false);
    else await this.modalCtrl.dismiss(false);
  }
}
