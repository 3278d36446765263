import { Component, OnInit, inject, input, viewChild } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavService } from '../../../app/nav-service';
import type { ServiceOrder, UploadReply } from '../../../services/records';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import type { ScheduleDetail } from '../../booking/booking-records';
import { bookingTargetOf, findPlacedBooking, mayHaveReachedServer } from '../../booking/booking-recovery';
import { classicBookingOf } from '../../booking/book-service/booking-reply';
import type { CardChoice } from '../../booking/pay-records';
import {
  ServiceConfirmPayload,
  ServiceConfirmationModalPage,
} from '../service-confirmation-modal/service-confirmation-modal-page';
import type { BookedCard, PricedService } from '../service-select/service-select-records';
import { createModal } from '../../../app/create-modal';

export const BOOKING_FAILED = 'An Error has occurred';

/** A booking attempt that failed without a clear refusal: it may have been stored all the same. */
interface UncertainAttempt {
  knownBefore: Set<string>;
}

/**
 * The last step of the one-page booking form: the order for review, the card to pay with, the
 * booking request, and the booked order on top as a modal. Closing that modal, however it closes,
 * takes the stack back to its root page.
 */
@Component({
  selector: 'page-service-order-confirmation',
  imports: [IonHeader, IonToolbar, ServiceConfirmationModalPage],
  templateUrl: './service-order-confirmation-page.html',
  styleUrl: './service-order-confirmation-page.scss',
})
export class ServiceOrderConfirmationPage implements OnInit {
  readonly scheduleServiceObj = input.required<ScheduleDetail>();
  readonly serviceDetail = input<PricedService>();
  readonly selectedAddress = input('');
  readonly picUrls = input<UploadReply[]>([]);
  /** Non-zero when the coupon's value is dollars. */
  readonly discountType = input<number>();

  protected readonly utils = inject(Utils);
  private readonly webSvc = inject(WebSvc);
  private readonly modalCtrl = inject(ModalController);
  private readonly nav = inject(NavService);
  private readonly orderView = viewChild(ServiceConfirmationModalPage);

  protected selectedServiceData!: ScheduleDetail;
  protected serviceConfirmationData?: PricedService;
  cardObj: BookedCard = { card4Digits: '', cardType: '' };
  /** The card modal is open or the booking is under way, or the order is booked. */
  protected isBooking = false;

  private uncertain?: UncertainAttempt;

  ngOnInit(): void {
    this.selectedServiceData = this.scheduleServiceObj();
    this.selectedServiceData.picUrls = this.picUrls() ?? [];
    this.serviceConfirmationData = this.serviceDetail();
    // Without an address there is no order view to end the form's spinner.
    if (!this.selectedAddress()) void this.utils.hideLoading();
  }

  /** "PAYMENT INFO": the chosen card comes back as the card modal's result and books the order. */
  protected async loadPaymentScreen(): Promise<void> {
    if (this.isBooking) return;
    this.isBooking = true;
    let choice: CardChoice | false | undefined;
    try {
      const { SharedPaymentComponentPage } =
        await import('../../booking/shared-payment/shared-payment-component-page');
      const modal = await createModal(this.modalCtrl, {
        component: SharedPaymentComponentPage,
        label: 'Payment Method',
        componentProps: { cardIndex: 0 },
      });
      await modal.present();
      choice = (await modal.onDidDismiss<CardChoice | false>()).data;
    } catch {
      choice = undefined;
    }
    this.isBooking = false;
    if (!choice) {
      void this.utils.hideLoading();
      return;
    }
    const view = this.orderView();
    if (view) view.cardChosen(choice);
    else void this.confirmService({ paymentObj: choice.cardNumber, newCard: choice.fromSaved });
  }

  protected async confirmService(payload: ServiceConfirmPayload): Promise<void> {
    if (this.isBooking || this.utils.isOrderConfirmed) return;
    this.isBooking = true;
    let reply: unknown;
    try {
      reply = await this.book(payload);
    } catch {
      this.isBooking = false;
      void this.utils.hideLoading();
      void this.utils.showToaster(BOOKING_FAILED);
      return;
    }
    void this.utils.hideLoading();
    const booked = classicBookingOf(reply);
    this.cardObj = { card4Digits: booked?.card4Digits ?? '', cardType: booked?.cardType ?? '' };
    // Booked: the page stays busy, so that nothing books this order again.
    this.utils.isOrderConfirmed = true;
    await this.modalOpen();
  }

  /** Sends the booking, or finds it already stored after an attempt whose fate is unknown. */
  private async book(payload: ServiceConfirmPayload): Promise<unknown> {
    if (this.uncertain) {
      const orders = await this.webSvc.fetchUserService();
      const placed = findPlacedBooking(
        orders,
        bookingTargetOf(this.selectedServiceData),
        this.uncertain.knownBefore,
      );
      if (placed) {
        this.uncertain = undefined;
        return placed;
      }
    }
    const attempt: UncertainAttempt = { knownBefore: this.knownOrderIds() };
    try {
      const reply = await this.webSvc.makeServiceRequest({
        scheduleDetails: this.selectedServiceData,
        paymentDetail: payload.paymentObj,
        newCard: payload.newCard,
      });
      this.uncertain = undefined;
      return reply;
    } catch (failure) {
      if (mayHaveReachedServer(failure)) this.uncertain ??= attempt;
      throw failure;
    }
  }

  private knownOrderIds(): Set<string> {
    return new Set((this.utils.serviceList ?? []).map((order: ServiceOrder) => String(order.serviceId)));
  }

  async modalOpen(): Promise<void> {
    const modal = await createModal(this.modalCtrl, {
      component: ServiceConfirmationModalPage,
      label: 'Confirm',
      componentProps: {
        serviceDetail: this.serviceConfirmationData,
        selectedAddress: this.selectedAddress(),
        cardObj: this.cardObj,
        scheduleServiceData: this.selectedServiceData,
        discountType: this.discountType() ?? 0,
      },
    });
    void modal.onDidDismiss().then(() => this.nav.popToRoot().catch(() => undefined));
    await modal.present();
  }
}
