import { Component, afterNextRender, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { closeOwnModal } from '../../app/close-own-modal';
import { NavService } from '../../app/nav-service';
import { BrowserPort } from '../../platform/browser/browser-port';
import { SvcsRoute } from '../../services/svcs-route';
import { Utils } from '../../services/utils';

/** The flash-sale picture shown over the start; a tap opens its link or launches its service. */
@Component({
  selector: 'flash-sale-modal',
  imports: [IonButton],
  templateUrl: './flash-sale-modal.html',
  styleUrl: './flash-sale-modal.scss',
})
export class FlashSaleModal {
  private readonly utils = inject(Utils);
  private readonly browser = inject(BrowserPort);
  private readonly nav = inject(NavService);
  private readonly svcsRoute = inject(SvcsRoute);
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly close = closeOwnModal<false>();

  /** The picture waits for the modal's view, so it does not flash in before the card is laid out. */
  protected readonly show = signal(false);

  constructor() {
    // A card over the backdrop rather than a full-screen sheet.
    this.modalElement?.style.setProperty('--width', '90%');
    this.modalElement?.style.setProperty('--height', '50%');
    this.modalElement?.style.setProperty('--border-radius', '8px');
    afterNextRender(() => this.show.set(true));
  }

  protected get pictureUrl(): string {
    return `${this.utils.API_URL}/${this.utils.flashSaleContent?.mobImgUrl ?? ''}`;
  }

  protected async closeflashSaleModal(): Promise<void> {
    await this.close(false);
  }

  protected async openPage(): Promise<void> {
    const sale = this.utils.flashSaleContent;
    await this.close(false);
    if (sale?.externalLink) {
      await this.browser.open(sale.externalLink);
      return;
    }
    if (sale?.serviceName) await this.launchService(sale.serviceName);
  }

  /**
   * The sale shows during the start, before the shell exists; a tap that early waits for the shell
   * so that the launched page lands on its stack.
   */
  private async launchService(serviceName: string): Promise<void> {
    await this.nav.whenShellReady();
    await this.svcsRoute.loadServicePage(serviceName);
  }
}
