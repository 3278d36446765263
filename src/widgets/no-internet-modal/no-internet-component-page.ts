import { Component, input } from '@angular/core';
import { IonButton, IonContent, IonHeader, IonToolbar } from '@ionic/angular';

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

  retryConnect(): void {
    this.retryConnection()?.();
  }
}
