import { DatePipe, DecimalPipe } from '@angular/common';
import { Component, type Type, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { locationSharp } from 'ionicons/icons';
import { NavService } from '../../../app/nav-service';
import { Utils } from '../../../services/utils';
import { StayPageHeader } from '../stay-page-header';
import { WebSvc } from '../../../services/web-svc';
import { SharedStarRatingPage } from '../../../widgets/shared-star-rating/shared-star-rating-page';
import { maskedCard } from '../booking-confirmed-modal/masked-card';
import { StayTermsBlock } from '../confirm-pay-modal/stay-terms-block';
import { hasNoRating } from '../rental-records';
import { isCancelledOrder, mayHaveReachedServer } from '../../booking/booking-recovery';
import {
  type BookedStay,
  bookedTotal,
  canCancel,
  countNoOfDays,
  guestsText,
  isCancelled,
  mainImageUrl,
} from './stay-details';

export const CANCEL_FAILED = 'Something Broke';

/** The order list, loaded on demand: it is the page that opened this one. */
const loadOrderList = async () =>
  (await import('../../orders/my-order-screen/my-order-screen-page')).MyOrderScreenPage;

/** One booked stay as the order list knows it; a confirmed stay can be cancelled here. */
@Component({
  selector: 'page-prop-details',
  imports: [
    StayPageHeader,
    IonToolbar,
    DatePipe,
    DecimalPipe,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    SharedStarRatingPage,
    StayTermsBlock,
  ],
  templateUrl: './prop-details-page.html',
  styleUrls: ['../stay-summary.scss', './prop-details-page.scss'],
})
export class PropDetailsPage {
  private readonly utils = inject(Utils);
  private readonly webSvc = inject(WebSvc);
  private readonly nav = inject(NavService);
  private readonly menuCtrl = inject(MenuController);

  readonly propData = input<BookedStay>({});
  readonly API_URL = this.utils.API_URL;

  protected readonly property = computed(() => this.propData().propertyData);
  protected readonly showStars = computed(() => !hasNoRating(this.property()?.ratings));
  protected readonly imageUrl = computed(() => this.getImgUrl());
  protected readonly guests = computed(() => guestsText(this.propData().guestDetail));
  protected readonly total = computed(() => bookedTotal(this.propData()));
  protected readonly cancelled = computed(() => isCancelled(this.propData()));
  protected readonly cancellable = computed(() => canCancel(this.propData()));
  protected readonly card = computed(() => maskedCard(this.propData().card4Digit));

  /** A cancellation is on its way: a second tap would only be refused by the service. */
  private cancelling = false;

  /** Where a cancelled stay leads. */
  orderList: () => Promise<Type<unknown>> = loadOrderList;

  constructor() {
    addIcons({ locationSharp });
  }

  protected countNoOfDays(): string {
    return countNoOfDays(this.propData());
  }

  getImgUrl(): string | undefined {
    return mainImageUrl(this.propData(), this.API_URL);
  }

  protected async openMenu(): Promise<void> {
    // Over the whole shell the menu would open unseen beneath this page.
    if (this.nav.rootNav && this.nav.activeNav === this.nav.rootNav && this.nav.innerNav) {
      await this.nav.popToRoot('root').catch(() => undefined);
    }
    void this.menuCtrl.open();
  }

  /** "Cancel my booking": a stay is only cancelled once the customer has said so. */
  protected cancelBooking(): void {
    if (this.cancelling) return;
    void this.utils.showAlert(
      'Cancel booking',
      false,
      'Do you really want to cancel this booking?',
      'No',
      'Yes',
      () => void this.sendCancellation(),
      () => undefined,
    );
  }

  async sendCancellation(): Promise<void> {
    if (this.cancelling) return;
    this.cancelling = true;
    void this.utils.showLoading();
    const bookingId = this.propData().bookingId ?? '';
    try {
      await this.webSvc.cancelPropertyBooking(bookingId);
    } catch (failure) {
      // Without a clear refusal the stay may be cancelled all the same: it is read again first.
      if (mayHaveReachedServer(failure) && (await this.isCancelledNow(bookingId))) {
        await this.utils.hideLoading();
        await this.showOrderList();
        return;
      }
      this.cancelling = false;
      await this.utils.hideLoading();
      void this.utils.showToaster(CANCEL_FAILED);
      return;
    }
    await this.utils.hideLoading();
    await this.showOrderList();
  }

  /** Whether the customer's bookings now list this stay as cancelled; false when they cannot be read. */
  private async isCancelledNow(bookingId: string): Promise<boolean> {
    if (!bookingId) return false;
    try {
      const bookings = await this.webSvc.fetchUserService();
      const stay = (Array.isArray(bookings) ? bookings : []).find(
        (entry) =>
          entry?.['serviceSelected'] === 'HomeRent' && String(entry['bookingId'] ?? '') === bookingId,
      );
      return !!stay && isCancelledOrder(stay);
    } catch {
      return false;
    }
  }

  /**
   * The order list, loaded afresh, with nothing of this booking left to go back to. Inside the shell
   * it goes over the whole shell as the menu opens it: the home page stays the root of the inner
   * stack, so the menu's "Home" and a sign-out still end there.
   */
  private async showOrderList(): Promise<void> {
    const page = await this.orderList();
    if (!this.nav.innerNav) {
      await this.nav.setRoot(page);
      return;
    }
    await this.nav.popToRoot('root').catch(() => undefined);
    await this.nav.popToRoot('inner').catch(() => undefined);
    await this.nav.push(page, undefined, 'root');
  }
}
