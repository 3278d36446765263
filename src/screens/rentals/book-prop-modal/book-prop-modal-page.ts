/*
 * Holds the check-in, check-out and guest choices for one property and decides when its
 * availability may be asked for. The fields start from the booking filter, and each later date
 * pick updates the flags that canCheck reads: one for the length of the stay, one for booked dates
 * inside it. checkAvailability turns the choices into a request and hands a non-empty reply to the
 * price summary page as navigation parameters. Guest counts are edited in a separate modal, which
 * receives a copy and sends its result back on closing.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavService } from '../../../app/nav-service';
import { failureMessage } from '../../../services/error-message';
import { Utils } from '../../../services/utils';
import { StayPageHeader } from '../stay-page-header';
import { WebSvc } from '../../../services/web-svc';
import { SharedStarRatingPage } from '../../../widgets/shared-star-rating/shared-star-rating-page';
import {
  type GuestCount,
  RENTAL_NAV_KEYS,
  type SelectedProperty,
  emptySelectedProperty,
  selectedPropertyOf,
} from '../rental-records';
import { rentalPictureUrl } from '../rental-picture';
import { StayDateField } from './stay-date-field';
import {
  type StayDate,
  availabilityRequest,
  earliestCheckOut,
  guestPhrase,
  hasBookedDateBetween,
  isLongEnough,
  mainPictureOf,
  toStayDate,
} from './stay-rules';
import { cssUrl } from '../../../services/css-url';
import type { BookedDate, PriceDetail } from '../../../services/records';
import { createModal } from '../../../app/create-modal';

/**
 * Shown as it stands when the reply is empty, and passed to failureMessage together with the error
 * when the request is rejected.
 */
export const AVAILABILITY_FAILED = 'The availability could not be checked, please try again';

/**
 * Check-in, check-out and guests for the opened property, then the service's availability and price
 * for that stay. Starts from the search filter, which it never writes back.
 */
@Component({
  selector: 'page-book-prop-modal',
  imports: [
    StayPageHeader,
    IonToolbar,
    IonButton,
    IonContent,
    IonFooter,
    SharedStarRatingPage,
    StayDateField,
  ],
  templateUrl: './book-prop-modal-page.html',
  styleUrl: './book-prop-modal-page.scss',
})
export class BookPropModalPage implements OnInit {
  private readonly utils = inject(Utils);
  private readonly webSvc = inject(WebSvc);
  private readonly nav = inject(NavService);
  private readonly modalCtrl = inject(ModalController);
  private readonly menuCtrl = inject(MenuController);

  protected checkInDate: StayDate = '';
  protected checkOutDate: StayDate = '';
  /**
   * Derived from the check-in date. While it is the empty text, checkOutMin falls back to
   * startDate.
   */
  minCheckOut: StayDate = '';
  /**
   * Outcome of the minimum-stay test, which needs both dates and runs when one of them is picked.
   */
  protected canBook = true;
  /**
   * True when a booked date lies strictly between the chosen dates; canCheck then stays false.
   */
  protected disabledDateAvail = false;
  protected readonly startDate = new Date();
  protected readonly scheduleDate = new Date();
  protected disableDatesArray: BookedDate[] = [];
  guestCount: GuestCount = { adult: 1, children: 0 };
  /**
   * The fallback gives ngOnInit and the template an object to read even when no property was
   * selected.
   */
  protected readonly selectedProp: SelectedProperty =
    selectedPropertyOf(this.utils) ?? emptySelectedProperty(1);
  selectedImage = '';
  readonly API_URL = this.utils.API_URL;

  /**
   * Set for the whole run of checkAvailability, so that a second tap does not send a second
   * request.
   */
  private checking = false;
  private guestModalOpen = false;

  ngOnInit(): void {
    this.selectedImage = mainPictureOf(this.selectedProp.imageSet);
    // The copy keeps this list separate from the property's own array. It must be filled before
    // initializeDateSelector runs, because the booked-date test there reads it.
    this.disableDatesArray = [...(this.selectedProp.bookingArray ?? [])];
    const filter = this.utils.filterObjForPropertyBooking;
    this.initializeDateSelector(filter.checkInDate, filter.checkOutDate);
    // Builds a new object instead of sharing the filter's, with one adult and no children where
    // the filter gives no count.
    this.guestCount = { adult: filter.guest?.adult ?? 1, children: filter.guest?.children ?? 0 };
  }

  protected get canCheck(): boolean {
    return !!this.checkInDate && !!this.checkOutDate && this.canBook && !this.disabledDateAvail;
  }

  protected get guestText(): string {
    return guestPhrase(this.guestCount, ' ');
  }

  protected get pictureUrl(): string {
    // Without a picture this yields the CSS keyword none, so the style binding still gets a valid
    // value.
    return this.selectedImage ? cssUrl(rentalPictureUrl(this.API_URL, this.selectedImage)) : 'none';
  }

  /** The check-in field offers days from the current check-in (or today) up to the check-out. */
  protected get checkInMin(): Date {
    return this.checkInDate || this.startDate;
  }

  protected get checkInMax(): Date | undefined {
    return this.checkOutDate || undefined;
  }

  protected get checkOutMin(): Date {
    return this.minCheckOut || this.startDate;
  }

  initializeDateSelector(
    checkIn: Date | string | null | undefined,
    checkOut: Date | string | null | undefined,
  ): void {
    const from = toStayDate(checkIn);
    const to = toStayDate(checkOut);
    // With neither date readable the fields keep what they hold. With just one, the other is set
    // to the empty text.
    if (!from && !to) return;
    this.checkInDate = from;
    this.checkOutDate = to;
    // A check-in on 10 January gives 12 January as the earliest check-out.
    this.minCheckOut = from ? earliestCheckOut(from) : '';
    this.disabledDateAvail = !!from && !!to && this.checkDisabledDateInBw(from, to);
  }

  /**
   * Handles picks from both date fields. An empty value is ignored, so a pick can replace a date
   * but not clear it.
   */
  protected onDateChanged(date: Date | '' | null | undefined, which: 'startDate' | 'lastDate'): void {
    if (!date) return;
    if (which === 'startDate') {
      this.checkInDate = date;
      this.minCheckOut = earliestCheckOut(date);
      // Cleared first because without a check-out there is no range in which a booked date could
      // lie.
      this.disabledDateAvail = false;
      if (this.checkOutDate) {
        this.canBook = isLongEnough(date, this.checkOutDate);
        this.disabledDateAvail = this.checkDisabledDateInBw(date, this.checkOutDate);
      }
      return;
    }
    this.checkOutDate = date;
    // Without a check-in there is no stay to measure yet, so the length counts as acceptable until
    // one is picked.
    this.canBook = !this.checkInDate || isLongEnough(this.checkInDate, date);
    if (this.disableDatesArray.length > 0) {
      this.disabledDateAvail = !!this.checkInDate && this.checkDisabledDateInBw(this.checkInDate, date);
    }
  }

  checkDisabledDateInBw(from: Date, to: Date): boolean {
    return hasBookedDateBetween(this.disableDatesArray, from, to);
  }

  protected async openGuestModal(): Promise<void> {
    if (this.guestModalOpen) return;
    this.guestModalOpen = true;
    try {
      const { GuestModalPage } = await import('../guest-modal/guest-modal-page');
      // The counts are spread into a new object, so edits in the modal reach this page only
      // through the data it closes with.
      const modal = await createModal(this.modalCtrl, {
        component: GuestModalPage,
        label: 'How many guests?',
        componentProps: { [RENTAL_NAV_KEYS.guestModalCount]: { ...this.guestCount } },
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<GuestCount>();
      // Closing without data leaves the earlier counts in place.
      if (data) this.guestCount = { adult: data.adult, children: data.children };
    } finally {
      this.guestModalOpen = false;
    }
  }

  protected async checkAvailability(): Promise<void> {
    if (!this.canCheck || this.checking) return;
    // Set before the first await; otherwise another tap could pass the guard above while the
    // loading indicator is opening.
    this.checking = true;
    await this.utils.showLoading('');
    try {
      const request = availabilityRequest(
        this.checkInDate,
        this.checkOutDate,
        this.guestCount,
        this.selectedProp.propertyId,
      );
      let reply: PriceDetail | null | undefined;
      try {
        reply = await this.webSvc.checkPropertyAvailablity(request);
      } catch (failure) {
        // A refusal carries its reason (dates taken, too many guests); a fault may be tried again.
        void this.utils.showToaster(failureMessage(failure, AVAILABILITY_FAILED));
        return;
      }
      // An empty object counts as no answer, because the summary page would have no prices to
      // show.
      if (!reply || (typeof reply === 'object' && Object.keys(reply).length === 0)) {
        void this.utils.showToaster(AVAILABILITY_FAILED);
        return;
      }
      // Caught apart from the request, so a failed page load or navigation is logged and not
      // reported as an availability failure.
      try {
        await this.nav.push(
          () => import('../check-detail-modal/check-detail-modal-page').then((m) => m.CheckDetailModalPage),
          {
            [RENTAL_NAV_KEYS.priceDetail]: reply,
            [RENTAL_NAV_KEYS.selectedImage]: this.selectedImage,
            [RENTAL_NAV_KEYS.checkInDate]: this.checkInDate,
            [RENTAL_NAV_KEYS.checkOutDate]: this.checkOutDate,
            [RENTAL_NAV_KEYS.guestCount]: this.guestCount,
          },
        );
      } catch (failure) {
        console.debug('Price summary could not open', failure);
      }
    } finally {
      // Runs after the early returns above as well, so the button works again after a refusal or
      // an empty reply.
      this.checking = false;
      await this.utils.hideLoading();
    }
  }

  protected openMenu(): void {
    void this.menuCtrl.open();
  }
}
