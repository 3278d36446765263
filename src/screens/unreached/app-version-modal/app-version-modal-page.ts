import { Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BrowserPort } from '../../../platform/browser/browser-port';
import { Utils } from '../../../services/utils';
import { STORE_PAGES } from '../../../settings';

export const DEFAULT_APP_VERSION = '1.0.0';

/**
 * Tells the customer that a newer version exists and sends them to the store. It has no close
 * control: the only way on is the update.
 */
@Component({
  selector: 'page-app-version-modal',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, IonButton],
  templateUrl: './app-version-modal-page.html',
  styleUrl: './app-version-modal-page.scss',
})
export class AppVersionModalPage {
  private readonly utils = inject(Utils);
  private readonly browser = inject(BrowserPort);

  readonly olderVersion = input<string | number | null>();
  readonly newVersion = input<string | number | null>();

  /** The installed version; only an `olderVersion` replaces the default. */
  protected readonly appVersion = computed(() =>
    this.hasOlder() ? String(this.olderVersion()) : DEFAULT_APP_VERSION,
  );
  /** The available version; `newVersion` counts only together with `olderVersion`, whatever it holds. */
  protected readonly newAppVersion = computed(() => {
    if (!this.hasOlder()) return DEFAULT_APP_VERSION;
    const next = this.newVersion();
    return next === undefined || next === null ? '' : String(next);
  });

  /** The store page of this app; the notice stays open behind the browser. */
  protected async updateApp(): Promise<void> {
    const page = this.utils.device === 'android' ? STORE_PAGES.customerAndroid : STORE_PAGES.customerIos;
    await this.browser.open(page);
  }

  private hasOlder(): boolean {
    const older = this.olderVersion();
    return older !== undefined && older !== null && older !== '';
  }
}
