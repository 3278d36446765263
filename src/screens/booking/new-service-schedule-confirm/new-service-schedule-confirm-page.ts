import { Component, ElementRef, OnDestroy, OnInit, inject, input } from '@angular/core';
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
import type { AddressInfo, CouponDiscount, RewardPointsReply } from '../../../services/records';
import { Utils } from '../../../services/utils';
import { SUPPORT_EMAIL } from '../../../settings';
import type { AnswerMap, RequestedPelzyer, ScheduleDetail } from '../booking-records';
import type { QuestionAnswerRow } from '../../booking-shared/questionnaire-records';
import type { PaymentChoice } from '../pay-records';
import type { BookedReply, PricedService } from '../review-records';
import type { PageParams } from '../../../app/page-params';
import { confirmationDate, titleCase } from '../book-service/review-texts';

/** How long the confirmation stays under the spinner after its close button, before it goes. */
export const CLOSE_DELAY_MS = 2000;

const BOOKING_ID_LENGTH = 6;
const TICK_PICTURE = './assets/icon/greenTick.jpg';
const TICK_FALLBACK = './assets/icon/HandyMan.svg';

/**
 * "Service Booked!": the booking id, what was booked where and when, and the support contact.
 * It sends nothing and keeps nothing; whoever opened it takes the app back to its root page when it
 * is dismissed.
 */
@Component({
  selector: 'page-new-service-schedule-confirm',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  templateUrl: './new-service-schedule-confirm-page.html',
  styleUrl: './new-service-schedule-confirm-page.scss',
})
export class NewServiceScheduleConfirmPage implements OnInit, OnDestroy {
  readonly serviceAddress = input<AddressInfo>();
  readonly serviceId = input<string>();
  readonly activeService = input<PricedService>();
  readonly scheduleDetails = input<ScheduleDetail>();
  readonly serviceSlot = input<string>();
  // Handed over with the booking; this page shows none of them.
  readonly cardObj = input<PaymentChoice>();
  readonly calculatedPrice = input<number>();
  readonly questionAnswerSet = input<QuestionAnswerRow[] | AnswerMap>();
  readonly couponValue = input<number | string>();
  readonly discoutObjForBinding = input<CouponDiscount>();
  readonly serviceResult = input<BookedReply>();
  readonly rewardPoints = input<RewardPointsReply>();
  readonly pelzyerDetail = input<RequestedPelzyer>();
  readonly isRewardPointsUse = input<boolean>();

  /** Set by the modal controller when the page is its content. */
  modal?: HTMLIonModalElement;

  protected readonly utils = inject(Utils);
  private readonly modalCtrl = inject(ModalController);
  private readonly browser = inject(BrowserPort);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  isDataRecieved = false;
  /** The first characters of the service id; empty when the reply carried none. */
  bookingId = '';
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
    const id = this.serviceId();
    this.bookingId = id === undefined || id === null ? '' : String(id).slice(0, BOOKING_ID_LENGTH);
    const displayName = this.activeService()?.displayName ?? this.utils.selectedActiveService?.displayName;
    this.serviceText = `${titleCase(displayName)} service`;
    const sentAddress = this.scheduleDetails()?.addressInfo;
    this.addressText =
      this.serviceAddress()?.address ?? (sentAddress && 'address' in sentAddress ? sentAddress.address : '');
    this.dateText = confirmationDate(this.utils.scheduleObj.date);
    this.slotText = this.utils.scheduleObj.time ? (this.serviceSlot() ?? '') : '';
    this.isDataRecieved = true;
  }

  ngOnDestroy(): void {
    // Dismissed some other way while closing: the spinner must not outlive the page.
    if (this.closeTimer !== undefined) {
      clearTimeout(this.closeTimer);
      void this.utils.hideLoading();
    }
  }

  useFallbackTick(): void {
    if (this.tickPicture !== TICK_FALLBACK) this.tickPicture = TICK_FALLBACK;
  }

  openSupportMail(event: Event): void {
    event.preventDefault();
    void this.browser.open(this.supportMailLink);
  }

  /** The close button: a moment under the spinner, then the page goes. */
  closeModal(): void {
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

/** What the review page opens this page with: its inputs. */
export type BookingConfirmationParams = PageParams<NewServiceScheduleConfirmPage>;
