import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { closeOwnModal } from '../../app/close-own-modal';
import { BrowserPort } from '../../platform/browser/browser-port';
import { STORE_PAGES } from '../../settings';
import { Utils } from '../../services/utils';

/**
 * Offers a newer app version. A mandatory update has no close button, so the customer can only go
 * to the store. The two texts are server HTML and go through Angular's sanitiser.
 */
@Component({
  selector: 'app-update-modal',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
  templateUrl: './app-update-modal-component.html',
  styleUrl: './app-update-modal-component.scss',
})
export class AppUpdateModalComponent {
  private readonly utils = inject(Utils);
  private readonly browser = inject(BrowserPort);
  private readonly dismiss = closeOwnModal();

  readonly mandatory = input<boolean>();
  readonly desc = input<string>();
  readonly description = input<string>();

  constructor() {
    addIcons({ close });
  }

  protected closeModal(): Promise<void> {
    return this.dismiss();
  }

  /** The store page of this app; the modal stays, so it is still there when the customer returns. */
  protected async updateApp(): Promise<void> {
    const page = this.utils.device === 'android' ? STORE_PAGES.customerAndroid : STORE_PAGES.customerIos;
    await this.browser.open(page);
  }
}
