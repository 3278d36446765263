import {
  AfterViewInit,
  Component,
  computed,
  ElementRef,
  OnDestroy,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavService } from '../../../app/nav-service';
import {
  CardElementPort,
  type CardField,
  type CardFieldChange,
  type CardSourceResult,
} from '../../../platform/card-element/card-element-port';
import { RENTAL_CARD_PUBLISHABLE_KEY } from '../../../settings';
import { failureMessage } from '../../../services/error-message';
import { Utils } from '../../../services/utils';
import { StayPageHeader } from '../stay-page-header';
import { WebSvc } from '../../../services/web-svc';
import { BookingConfirmedModalPage } from '../booking-confirmed-modal/booking-confirmed-modal-page';
import { PropertyPriceComponentPage } from '../property-price/property-price-component-page';
import {
  type GuestCount,
  RENTAL_NAV_KEYS,
  type SelectedProperty,
  selectedPropertyOf,
} from '../rental-records';
import { type PropertyBookingRecord, bookingRecordOf, cardOwnerOf } from './booking-request';
import { findBookedStay, mayHaveReachedServer } from './stay-recovery';
import { RECHECK_DELAYS_MS, lookUpWithRechecks } from '../../booking/booking-recovery';
import { StayTermsBlock } from './stay-terms-block';
import type { PriceDetail, PropertyBooking } from '../../../services/records';
import { createModal } from '../../../app/create-modal';

export type CardSource = NonNullable<CardSourceResult['source']>;

export const CARD_FORM_UNAVAILABLE =
  'The card form could not be loaded. Please check your connection and try again.';
export const BOOKING_FAILED = 'The booking could not be completed, please try again';
/** The look-up after an attempt without a clear answer failed: nothing is sent until it can be done. */
export const STAY_CHECK_FAILED = 'We could not check whether your booking went through. Please try again.';

/**
 * The last step of a stay's booking: the card is turned into a reusable source, which the service
 * charges when it records the booking.
 */
@Component({
  selector: 'page-confirm-pay-modal',
  imports: [
    StayPageHeader,
    IonToolbar,
    IonButton,
    IonContent,
    IonFooter,
    PropertyPriceComponentPage,
    StayTermsBlock,
  ],
  templateUrl: './confirm-pay-modal-page.html',
  styleUrl: './confirm-pay-modal-page.scss',
})
export class ConfirmPayModalPage implements AfterViewInit, OnDestroy {
  private readonly utils = inject(Utils);
  private readonly webSvc = inject(WebSvc);
  private readonly nav = inject(NavService);
  private readonly modalCtrl = inject(ModalController);
  private readonly menuCtrl = inject(MenuController);
  private readonly cardElement = inject(CardElementPort);
  private readonly recheckDelays = inject(RECHECK_DELAYS_MS);
  private readonly cardHost = viewChild.required<ElementRef<HTMLElement>>('cardHost');

  readonly priceDetail = input<PriceDetail | ''>('');
  readonly selectedImage = input<string>('');
  readonly checkInDate = input<Date | string>('');
  // The keys the booking screens pass the stay on with, spelled so.
  readonly checkOutdate = input<Date | string>('');
  readonly guestcount = input<GuestCount | ''>('');
  protected readonly checkOutDate = computed(() => this.checkOutdate());
  protected readonly guestCount = computed(() => this.guestcount());

  protected readonly selectedProp: SelectedProperty | undefined = selectedPropertyOf(this.utils);

  protected isCardError = true;
  protected displayError = '';
  private propertyBooked?: Partial<PropertyBooking>;

  private cardNum?: CardField;
  private destroyed = false;
  /**
   * A source or booking is on its way. The spinner normally covers the button, but a quick second
   * tap can land before it shows, and a second booking would charge the card twice.
   */
  private submitting = false;
  /** A booking was sent without a clear answer: it may be stored. */
  private uncertain = false;

  ngAfterViewInit(): void {
    void this.configureStripe();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.cardNum?.destroy();
    this.cardNum = undefined;
  }

  protected openMenu(): void {
    void this.menuCtrl.open();
  }

  async configureStripe(): Promise<void> {
    try {
      const field = await this.cardElement.mount(
        this.cardHost().nativeElement,
        { fontSize: '16px', placeholderFontSize: '14px', invalidColor: '#e53935' },
        RENTAL_CARD_PUBLISHABLE_KEY,
      );
      // The customer may already have gone back while the vendor's field loaded.
      if (this.destroyed) {
        field.destroy();
        return;
      }
      this.cardNum = field;
      field.onChange((change) => this.cardError(change));
    } catch {
      if (!this.destroyed) this.displayError = CARD_FORM_UNAVAILABLE;
    }
  }

  cardError(change: CardFieldChange): void {
    if (change.error) {
      this.isCardError = true;
      this.displayError = change.error.message;
    } else if (change.complete) {
      this.isCardError = false;
      void this.utils.hideKeyboard();
      this.displayError = '';
    } else {
      this.isCardError = true;
      this.displayError = '';
    }
  }

  protected async confirmBooking(): Promise<void> {
    const field = this.cardNum;
    if (!field || this.isCardError || this.submitting) return;
    this.submitting = true;
    try {
      void this.utils.showLoading();
      // An earlier attempt may have been stored although no answer said so: look before booking again.
      if (this.uncertain && (await this.settleStoredStay(false))) return;
      let result: CardSourceResult;
      try {
        result = await field.createSource(cardOwnerOf(this.utils._currentUser?.userData?.basicUserInfo));
      } catch {
        result = { error: { message: CARD_FORM_UNAVAILABLE } };
      }
      if (!result.source) {
        await this.utils.hideLoading();
        this.displayError = result.error?.message ?? CARD_FORM_UNAVAILABLE;
        return;
      }
      await this.bookProperty(result.source);
    } finally {
      this.submitting = false;
    }
  }

  /** The booking record of the stay on this page. */
  private stayRecord(): PropertyBookingRecord {
    const guests = this.guestCount() || { adult: 1, children: 0 };
    return bookingRecordOf(
      {
        checkInDate: this.checkInDate(),
        checkOutDate: this.checkOutDate(),
        guestCount: guests,
        propertyId: this.selectedProp?.propertyId ?? '',
      },
      this.utils._currentUser?.userData?.basicUserInfo,
    );
  }

  async bookProperty(source: CardSource): Promise<void> {
    const propertyData = this.stayRecord();
    let reply: Partial<PropertyBooking> | null;
    try {
      // The vendor's source record as the vendor returned it; it names the card without its number.
      reply = await this.webSvc.bookNewProperty(source.vendorSource ?? source, propertyData);
    } catch (failure) {
      if (mayHaveReachedServer(failure)) {
        this.uncertain = true;
        if (await this.settleStoredStay(true)) return;
      }
      // A refused card or a taken date must not look like a tap that did nothing.
      await this.utils.hideLoading();
      void this.utils.showToaster(failureMessage(failure, BOOKING_FAILED));
      return;
    }
    this.uncertain = false;
    if (!reply || typeof reply !== 'object') {
      await this.utils.hideLoading();
      void this.utils.showToaster(BOOKING_FAILED);
      return;
    }
    this.propertyBooked = reply;
    await this.utils.hideLoading();
    await this.openConfirmModal();
  }

  /**
   * Looks for the stay an uncertain attempt may have stored; when found it is confirmed as booked.
   * True when the tap ends here: the stay was found, or the look-up failed, in which case nothing
   * may be sent (it could book the stay twice) and the customer is asked to try again. Right after
   * the attempt, a list that does not show the stay yet is asked again.
   */
  private async settleStoredStay(rightAfterAttempt: boolean): Promise<boolean> {
    let stored: Partial<PropertyBooking> | undefined;
    try {
      stored = await lookUpWithRechecks(
        async () => findBookedStay(await this.webSvc.fetchUserService(), this.stayRecord()),
        rightAfterAttempt ? this.recheckDelays : [],
      );
    } catch {
      await this.utils.hideLoading();
      void this.utils.showToaster(STAY_CHECK_FAILED);
      return true;
    }
    if (!stored) return false;
    this.uncertain = false;
    this.propertyBooked = stored;
    await this.utils.hideLoading();
    await this.openConfirmModal();
    return true;
  }

  async openConfirmModal(): Promise<void> {
    const modal = await createModal(this.modalCtrl, {
      component: BookingConfirmedModalPage,
      label: 'Confirmed',
      componentProps: {
        card4Digit: this.propertyBooked?.card4Digit,
        [RENTAL_NAV_KEYS.priceDetail]: this.priceDetail(),
        [RENTAL_NAV_KEYS.selectedImage]: this.selectedImage(),
        [RENTAL_NAV_KEYS.checkInDate]: this.checkInDate(),
        [RENTAL_NAV_KEYS.checkOutDate]: this.checkOutDate(),
        [RENTAL_NAV_KEYS.guestCount]: this.guestCount(),
      },
    });
    await modal.present();
    await modal.onDidDismiss();
    await this.nav.popToRoot().catch(() => undefined);
  }
}
