import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavService } from '../../../app/nav-service';
import { Utils } from '../../../services/utils';
import { StayPageHeader } from '../stay-page-header';
import { PropertyPriceComponentPage } from '../property-price/property-price-component-page';
import { type GuestCount, RENTAL_NAV_KEYS } from '../rental-records';
import { loadConfirmPayPage } from './confirm-pay-loader';
import type { PriceDetail } from '../../../services/records';
import { createModal } from '../../../app/create-modal';

const PAY_PAGE_FAILED = 'The payment page could not be opened. Please try again.';

/**
 * The priced stay before payment. A guest signs in first; a signed-in customer goes on to pay.
 */
@Component({
  selector: 'page-check-detail-modal',
  imports: [StayPageHeader, IonToolbar, IonButton, IonContent, IonFooter, PropertyPriceComponentPage],
  templateUrl: './check-detail-modal-page.html',
  styleUrl: './check-detail-modal-page.scss',
})
export class CheckDetailModalPage {
  private readonly utils = inject(Utils);
  private readonly nav = inject(NavService);
  private readonly modalCtrl = inject(ModalController);
  private readonly menuCtrl = inject(MenuController);

  readonly priceDetail = input<PriceDetail | ''>('');
  readonly selectedImage = input<string>('');
  readonly checkInDate = input<Date | string>('');
  // The two keys below are spelled as the booking screens pass them on.
  readonly checkOutdate = input<Date | string>('');
  readonly guestcount = input<GuestCount | ''>('');

  private busy = false;

  protected get checkOutDate(): Date | string {
    return this.checkOutdate();
  }

  protected get guestCount(): GuestCount | '' {
    return this.guestcount();
  }

  protected async goToConfirm(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      if (this.utils.isUserLogin) {
        await this.openConfirmPay();
        return;
      }
      const { SharedLoginRegisterComponentPage } =
        await import('../../accounts/shared-login-register/shared-login-register-component-page');
      const modal = await createModal(this.modalCtrl, {
        component: SharedLoginRegisterComponentPage,
        label: SharedLoginRegisterComponentPage.dialogLabel,
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<boolean>();
      if (data !== true) return;
      await this.utils.hideLoading();
      await this.openConfirmPay();
    } finally {
      this.busy = false;
    }
  }

  protected openMenu(): void {
    void this.menuCtrl.open();
  }

  private async openConfirmPay(): Promise<void> {
    try {
      await this.nav.push(loadConfirmPayPage, this.stayParams());
    } catch (failure) {
      console.debug('Payment page could not open', failure);
      await this.utils.showToaster(PAY_PAGE_FAILED);
    }
  }

  /** The stay as the payment page takes it, every value unchanged. */
  private stayParams() {
    return {
      [RENTAL_NAV_KEYS.priceDetail]: this.priceDetail(),
      [RENTAL_NAV_KEYS.selectedImage]: this.selectedImage(),
      [RENTAL_NAV_KEYS.checkInDate]: this.checkInDate(),
      [RENTAL_NAV_KEYS.checkOutDate]: this.checkOutDate,
      [RENTAL_NAV_KEYS.guestCount]: this.guestCount,
    };
  }
}
