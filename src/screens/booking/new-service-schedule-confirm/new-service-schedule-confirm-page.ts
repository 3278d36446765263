import { Component, ElementRef, OnDestroy, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { BrowserPort } from '../../../platform/browser/browser-port';
import { Utils } from '../../../services/utils';
import { SUPPORT_EMAIL } from '../../../settings';
import { BookingDraftStore } from '../booking-draft';
import { confirmationDate, titleCase } from '../book-service/review-texts';

/** How long the confirmation stays under the spinner after its close button, before it goes. */
export const CLOSE_DELAY_MS = 2000;

const BOOKING_ID_LENGTH = 6;
const TICK_PICTURE = './assets/icon/greenTick.jpg';
const TICK_FALLBACK = './assets/icon/HandyMan.svg';

/**
 * "Service Booked!": the booking id, what was booked where and when, and the support contact, read
 * from the booking just made. It sends nothing and keeps nothing; whoever opened it takes the app back to its root page when it
 * is dismissed.
 */
@Component({
  selector: 'page-new-service-schedule-confirm',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  templateUrl: './new-service-schedule-confirm-page.html',
  styleUrl: './new-service-schedule-confirm-page.scss',
})
export class NewServiceScheduleConfirmPage implements OnInit, OnDestroy {
  /** Set by the modal controller when the page is its content. */
  modal?: HTMLIonModalElement;

  protected readonly utils = inject(Utils);
  private readonly modalCtrl = inject(ModalController);
  private readonly browser = inject(BrowserPort);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly drafts = inject(BookingDraftStore);

  protected isDataRecieved = false;
  /** The first characters of the service id; empty when the reply carried none. */
  protected bookingId = '';
  protected serviceText = '';
  protected addressText = '';
  protected dateText = '';
  /** Empty when the booking has no time slot: then no slot row shows. */
  protected slotText = '';
  protected tickPicture = TICK_PICTURE;
  protected readonly supportEmail = SUPPORT_EMAIL;
  protected readonly supportMailLink = `mailto:${SUPPORT_EMAIL}`;

  private closing = false;
  private closeTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.isDataRecieved = false;
    const draft = this.drafts.current;
    const id = draft?.booked?.serviceId;
    this.bookingId = id === undefined || id === null ? '' : String(id).slice(0, BOOKING_ID_LENGTH);
    const displayName = draft?.activeService?.displayName ?? this.utils.selectedActiveService?.displayName;
    this.serviceText = `${titleCase(displayName)} service`;
    const sentAddress = draft?.scheduleDetails.addressInfo;
    this.addressText =
      draft?.booked?.serviceAddress?.address ??
      (sentAddress && 'address' in sentAddress ? sentAddress.address : '');
    this.dateText = confirmationDate(this.utils.scheduleObj.date);
    this.slotText = this.utils.scheduleObj.time ? (draft?.serviceSlot ?? '') : '';
    this.isDataRecieved = true;
  }

  ngOnDestroy(): void {
    // Dismissed some other way while closing: the spinner must not outlive the page.
    if (this.closeTimer !== undefined) {
      clearTimeout(this.closeTimer);
      void this.utils.hideLoading();
    }
  }

  protected useFallbackTick(): void {
    if (this.tickPicture !== TICK_FALLBACK) this.tickPicture = TICK_FALLBACK;
  }

  protected openSupportMail(event: Event): void {
    event.preventDefault();
    void this.browser.open(this.supportMailLink);
  }

  /** The close button: a moment under the spinner, then the page goes. */
  protected closeModal(): void {
    if (this.closing) return;
    this.closing = true;
    void this.utils.showLoading();
    // A confirmation shown inside a stack of its own returns that stack to its start.
    void this.host.nativeElement.closest('ion-nav')?.popToRoot();
    this.closeTimer = setTimeout(() => {
      this.closeTimer = undefined;
      void this.dismiss();
    }, CLOSE_DELAY_MS);
  }

  private async dismiss(): Promise<void> {
    try {
      if (this.modal) await this.modal.dismiss();
      else await this.modalCtrl.dismiss();
    } finally {
      await this.utils.hideLoading();
    }
  }
}
