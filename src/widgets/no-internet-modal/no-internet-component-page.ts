import { Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * Shown by the root while the REST service cannot be reached. It never closes itself: the root
 * closes it once a connection check succeeds or the network comes back.
 */
@Component({
  selector: 'page-no-internet-modal',
  imports: [IonHeader, IonToolbar, IonContent, IonButton],
  templateUrl: './no-internet-component-page.html',
  styleUrl: './no-internet-component-page.scss',
})
export class NoInternetComponentPage {
  /** Runs the start chain again; the root hands in its own. */
  readonly retryConnection = input<() => void>();

  protected retryConnect(): void {
    this.retryConnection()?.();
  }
}
