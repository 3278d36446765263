import { DatePipe, TitleCasePipe } from '@angular/common';
import { Component, OnInit, inject, input, output } from '@angular/core';
import { orInitial } from '../../../app/page-params';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { calendarOutline, cardOutline, close, logoUsd, locationOutline, timeOutline } from 'ionicons/icons';
import type { ContentBlock, PaymentCard, UserImage } from '../../../services/records';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import type { ScheduleDetail } from '../../booking/booking-records';
import type { CardChoice, NewCard } from '../../booking/pay-records';
import { ownModalCloser } from '../own-modal';
import type { BookedCard, PricedService } from '../service-select/service-select-records';
import type { AppliedCoupon } from '../service-select/service-select-rules';
import {
  CANCELLATION_TEXT,
  PRICING_TEXT,
  PriceCell,
  cardBrand,
  maskedCard,
  periodName,
  priceCell,
} from './order-view-texts';

export const NO_PICTURE = './assets/images/noProfile.png';

/** What the order page sends the booking with: the card to charge and whether it was typed in just now. */
export interface ServiceConfirmPayload {
  paymentObj: PaymentCard | NewCard;
  newCard: boolean;
}

/** What the view shows of the order. */
export interface OrderDisplay {
  serviceImg: string;
  serviceTitle: string;
  address: string;
  selectedDate: Date;
  selectedPeriod: string;
  heading: string[];
  content: ContentBlock[];
  footer: string[];
  card4Digits: string;
  cardType: string;
  pricing: string;
  cancellationPolicy: string;
}

/**
 * The order of the one-page booking form: for review inside the order page ("Confirm", then
 * "PAYMENT INFO"), and once booked as a modal of its own ("Service Confirmed", the card, the
 * policies and "Done"). Which of the two it is follows `isOrderConfirmed` of `Utils`.
 */
@Component({
  selector: 'page-service-confirmation-modal',
  imports: [
    DatePipe,
    TitleCasePipe,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonToggle,
  ],
  host: { '[class.embedded]': 'embedded()' },
  templateUrl: './service-confirmation-modal-page.html',
  styleUrl: './service-confirmation-modal-page.scss',
})
export class ServiceConfirmationModalPage implements OnInit {
  // Embedded in the order page.
  readonly serviceData = input<PricedService>();
  // Opened as a modal.
  readonly serviceDetail = input<PricedService>();
  readonly cardObj = input<BookedCard>();
  // Both ways.
  readonly selectedAddress = input('');
  readonly scheduleServiceData = input<ScheduleDetail>();
  /** Non-zero when the order's coupon is in dollars rather than a percentage. */
  readonly discountType = input<number>(0);
  /** Inside a page the view has no screen of its own to close. */
  readonly embedded = input(false, { transform: orInitial(false) });
  /** The order page is booking: "PAYMENT INFO" waits. */
  readonly busy = input(false, { transform: orInitial(false) });

  readonly serviceConfirm = output<ServiceConfirmPayload>();
  readonly loadPaymentComponent = output<void>();

  protected readonly utils = inject(Utils);
  private readonly webSvc = inject(WebSvc);
  private readonly closeOwnModal = ownModalCloser();

  protected readonly pictureBase = this.webSvc.API_profilePic_URL;
  protected readonly noPicture = NO_PICTURE;

  protected shown: OrderDisplay = {
    serviceImg: '',
    serviceTitle: '',
    address: '',
    selectedDate: new Date(),
    selectedPeriod: '',
    heading: [],
    content: [],
    footer: [],
    card4Digits: '',
    cardType: '',
    pricing: PRICING_TEXT,
    cancellationPolicy: CANCELLATION_TEXT,
  };
  discountedFirstHourRate = 0;
  discountedFixedCharge = 0;
  protected images: UserImage[] = [];

  constructor() {
    addIcons({ close, calendarOutline, timeOutline, logoUsd, cardOutline, locationOutline });
  }

  protected get confirmed(): boolean {
    return this.utils.isOrderConfirmed;
  }

  /** The service, however the view was opened. */
  protected get service(): PricedService | undefined {
    return this.serviceData() ?? this.serviceDetail();
  }

  get serviceAdress(): string {
    return this.selectedAddress();
  }

  ngOnInit(): void {
    this.images = this.utils.userImagesArray;
    if (this.service) void this.loadDetails();
  }

  private async loadDetails(): Promise<void> {
    void this.utils.showLoading();
    try {
      await this.webSvc.fetchUserInfo();
    } catch {
      void this.utils.hideLoading();
      return;
    }
    const service = this.service ?? {};
    const card = this.cardObj();
    this.shown = {
      ...this.shown,
      serviceTitle: service.displayName ?? '',
      address: this.serviceAdress,
      serviceImg: service.imagePath ?? '',
      heading: Array.isArray(service.heading) ? service.heading : [],
      content: Array.isArray(service.content) ? service.content : [],
      footer: Array.isArray(service.footer) ? service.footer : [],
      card4Digits: card?.card4Digits ?? '',
      cardType: card?.cardType ?? '',
      selectedDate: this.utils.scheduleObj.date,
      selectedPeriod: periodName(this.utils.scheduleObj.time),
    };
    const coupon = this.coupon();
    if (coupon) this.updateCouponRate(coupon);
    void this.utils.hideLoading();
  }

  private coupon(): AppliedCoupon | undefined {
    const value = this.scheduleServiceData()?.discountValue;
    if (value === undefined || value === '') return undefined;
    return { discountValue: value, discountType: this.discountType() };
  }

  updateCouponRate(coupon: AppliedCoupon): void {
    const service = this.service;
    this.discountedFirstHourRate =
      priceCell({ ...service, serviceCostType: 'hour' }, coupon)?.discounted ?? 0;
    this.discountedFixedCharge = priceCell({ ...service, serviceCostType: 'fixed' }, coupon)?.discounted ?? 0;
  }

  protected priceCell(): PriceCell | undefined {
    return priceCell(this.service, this.coupon());
  }

  protected periodText(): string {
    return this.utils.scheduleObj.time === 0 ? 'Now' : this.shown.selectedPeriod;
  }

  protected cardLine(): string {
    return maskedCard(this.shown.card4Digits);
  }

  protected brand(): string {
    return cardBrand(this.shown.cardType);
  }

  protected loadPaymentScreen(): void {
    if (this.busy()) return;
    this.loadPaymentComponent.emit();
  }

  /** The card chosen for the booking: the order page books with it. */
  cardChosen(choice: CardChoice): void {
    this.serviceConfirm.emit({ paymentObj: choice.cardNumber, newCard: choice.fromSaved });
  }

  protected pictureFailed(event: Event): void {
    const image = event.target as HTMLImageElement;
    if (!image.src.endsWith(NO_PICTURE.slice(1))) image.src = NO_PICTURE;
  }

  protected async closeModal(): Promise<void> {
    this.utils.userImagesArray = [];
    this.utils.resetSchedule();
    if (!this.embedded()) await this.closeOwnModal();
  }
}
