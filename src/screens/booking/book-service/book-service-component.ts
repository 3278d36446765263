import { Component, ElementRef, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
import { NavService } from '../../../app/nav-service';
import type { AddressInfo, ScheduledService, ServiceOrder } from '../../../services/records';
import { Utils } from '../../../services/utils';
import { takeBookedOrder } from '../../orders/open-orders';
import { WebSvc } from '../../../services/web-svc';
import { SessionManagement } from '../../../services/session-management';
import { openMessagePopup } from '../../../widgets/message-popup/message-popup';
import { ServiceProgressBarPage } from '../../booking-shared/service-progress-bar/service-progress-bar-page';
import type { ScheduleDetail } from '../booking-records';
import type { PaymentChoice } from '../pay-records';
import type { AnswerPair, BookedReply, BrandingSelection, PricedService } from '../review-records';
import { TermsConditionComponent } from '../terms-condition/terms-condition-component';
import { formatQuesObj } from './answer-pairs';
import {
  RECHECK_DELAYS_MS,
  bookingTargetOf,
  findPlacedBooking,
  lookUpWithRechecks,
  mayHaveReachedServer,
} from '../booking-recovery';
import {
  PendingBooking,
  bookingIdentityOf,
  parsePendingBookings,
  pendingBookingsText,
  sameIdentity,
  targetOfMark,
} from './pending-booking';
import { advanceBookingOf, classicBookingOf, takeAdvanceCard, takeClassicCard } from './booking-reply';
import { PriceBox, priceBox } from './price-box';
import {
  BrandingLine,
  answerLines,
  brandingLines,
  cardNumberText,
  cardPicture,
  descriptionText,
  reviewDate,
} from './review-texts';
import { advanceRequest, classicRequest, deferFirstDate } from './service-request';
import { BookingDraft, BookingDraftStore, cardPayer } from '../booking-draft';
import { prefetchPages } from '../../../app/prefetch-pages';
import { createModal } from '../../../app/create-modal';
import { loadOnce } from '../../../app/load-once';

const confirmationPage = loadOnce(
  async () =>
    (await import('../new-service-schedule-confirm/new-service-schedule-confirm-page'))
      .NewServiceScheduleConfirmPage,
);

/** Shown when the service turned the booking down; its own wording is not meant for customers here. */
export const BOOKING_FAILED_TEXT = 'An Error has occurred';
/** Shown while the orders are searched for a booking whose request got no clear answer. */
export const BOOKING_CHECKING_TEXT = 'We are checking whether your booking went through. Please wait.';
/** The search found no such booking: nothing is booked yet, and the next tap sends it again. */
export const BOOKING_NOT_FOUND_TEXT =
  'We could not find your booking. Please tap "Confirm & Book" to try again.';
/** The search itself failed: nothing is sent until it can be done. */
export const BOOKING_CHECK_FAILED_TEXT =
  'We could not check whether your booking went through. Please try again.';
/** The orders to compare against could not be fetched, so the booking was not sent. */
export const BOOKING_NOT_SENT_TEXT = 'Your booking could not be sent. Please try again.';
/**
 * An earlier booking in doubt (another day, slot or address) turned out stored. The new one is not
 * sent on the same tap: the customer may have changed the booking only because the first seemed lost.
 */
export function earlierBookingFoundText(serviceId: string): string {
  return (
    `Your earlier booking went through (Booking ID: ${serviceId.slice(0, 6)}). ` +
    'Tap "Confirm & Book" again to book this one as well.'
  );
}

/** How one tap on "Confirm & Book" ended. */
type BookingOutcome = { booked: true; reply: BookedReply } | { booked: false; message?: string };

/**
 * The last booking page: the whole booking for review, the service's terms, and "Confirm & Book",
 * which sends the booking and opens the booked confirmation over the page. When the confirmation
 * closes, the booking pages go and the stack shows its root page again.
 */
@Component({
  selector: 'book-service',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCheckbox,
    IonButton,
    IonIcon,
    ServiceProgressBarPage,
  ],
  templateUrl: './book-service-component.html',
  styleUrl: './book-service-component.scss',
})
export class BookServiceComponent implements OnInit {
  protected readonly utils = inject(Utils);
  private readonly webSvc = inject(WebSvc);
  private readonly session = inject(SessionManagement);
  private readonly modalCtrl = inject(ModalController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly nav = inject(NavService);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly recheckDelays = inject(RECHECK_DELAYS_MS);
  private readonly drafts = inject(BookingDraftStore);

  /** Bound to the terms checkbox. */
  termConditionCheck = true;
  /** The review shows once the booking in progress is read. */
  isDataRecieved = false;
  /** A booking request (or the check before a retry) is under way, or the booking is made. */
  isBooking = false;
  qaSet?: AnswerPair[];
  scheduleQues?: AnswerPair[];
  serviceId?: string;
  serviceAddress?: AddressInfo;

  // What the page read, once.
  private draft?: BookingDraft;
  protected service: PricedService = { serviceName: '', displayName: '' };
  protected schedule?: ScheduleDetail;
  protected payer: PaymentChoice = cardPayer();
  /** The price worked out from the answers; absent when there is none. */
  protected bookingPrice?: number;
  protected figure = 0;
  protected branding?: BrandingSelection;

  // The review's texts.
  protected addressText = '';
  protected dateText = '';
  protected slotText = '';
  protected cardText = '';
  protected cardBrandPicture?: string;
  protected cardBrandName = '';
  protected detailLines: string[] = [];
  protected brandLines: BrandingLine[] = [];
  protected descriptionLine = '';
  protected prices: PriceBox = { rows: [], note: '' };

  /** The booking of this page as far as it may already be stored (also kept on the device). */
  private pending?: PendingBooking;

  constructor() {
    addIcons({ informationCircleOutline });
  }

  ngOnInit(): void {
    prefetchPages(confirmationPage);
    void this.utils.showLoading();
    this.getDataFromSchedulePayPage();
    this.isDataRecieved = true;
    void this.utils.hideLoading();
  }

  /** Reads the booking in progress once and works out what the review shows. */
  getDataFromSchedulePayPage(): void {
    const draft = this.drafts.current;
    this.draft = draft;
    const activeService = draft?.activeService ?? { serviceName: '', displayName: '' };
    this.service = (this.utils.selectedActiveService as PricedService | undefined) ?? activeService;
    const advanceQuestionnaire = !!this.service.showAdvanceQuestionarre;

    this.bookingPrice = draft?.calculatedPrice || undefined;
    // The advance questionnaire hands its question list over under this name: its figure is the rate card's.
    const figure = draft?.questionVal;
    this.figure = advanceQuestionnaire
      ? this.utils.rateCardContent.questionVal
      : typeof figure === 'number'
        ? figure
        : 0;
    this.branding = this.service.showBranding ? draft?.brandingObj : undefined;

    const qa = draft?.questionAnswerSet;
    this.qaSet =
      advanceQuestionnaire && qa ? formatQuesObj<unknown>(qa as Record<string, unknown>) : undefined;
    const scheduleAnswers = draft?.scheduleAnswerSet;
    this.scheduleQues =
      this.service.showScheduleQueries && scheduleAnswers ? formatQuesObj(scheduleAnswers) : undefined;

    this.schedule = draft?.scheduleDetails;
    this.payer = draft?.cardObj ?? this.payer;
    const card = draft?.selectCard;
    const address = this.schedule?.addressInfo;
    this.addressText = address && 'address' in address ? address.address : '';
    this.dateText = reviewDate(this.schedule?.date);
    this.slotText = draft?.serviceSlot ?? '';
    this.cardText = cardNumberText(this.payer, card);
    this.cardBrandPicture = this.payer.paidByCompany ? undefined : cardPicture(card);
    this.cardBrandName = card?.cardType || 'Visa';
    this.detailLines = answerLines(advanceQuestionnaire, qa);
    this.brandLines = brandingLines(this.branding);
    this.descriptionLine = descriptionText(draft?.description);
    this.prices = priceBox({
      service: { ...activeService, convenienceChargeDisable: this.service.convenienceChargeDisable },
      questionVal: this.figure,
      isCouponCode: draft?.isCouponCode,
      discountedFirstHourRate: draft?.discountedFirstHourRate ?? 0,
      discountedFixedCharge: draft?.discountedFixedCharge ?? 0,
      discountedCalculatedPrice: draft?.discountedCalculatedPrice ?? 0,
      usedPointsVal: draft?.usedPointsVal,
      giftCardDiscount: draft?.giftCardDiscount,
      convenience: this.utils.homePageCategory?.convenienceChargeContent,
    });
  }

  formatQuesObj<A>(source: Record<string, A> | readonly A[]): AnswerPair<A>[] {
    return formatQuesObj(source);
  }

  setTermCondition(checked: boolean): void {
    this.termConditionCheck = checked;
  }

  async openTermConditionModal(): Promise<void> {
    const modal = await createModal(this.modalCtrl, {
      component: TermsConditionComponent,
      label: 'Terms & Conditions',
    });
    await modal.present();
  }

  presentPopover(event: Event): Promise<void> {
    return openMessagePopup(
      this.popoverCtrl,
      event,
      this.utils.homePageCategory?.convenienceChargeContent?.label,
    );
  }

  /** "Confirm & Book". */
  async confirm(): Promise<void> {
    if (this.isBooking || !this.termConditionCheck || !this.draft || !this.schedule) return;
    this.isBooking = true;
    void this.utils.showLoading();
    const outcome = await this.book();
    if (!outcome.booked) {
      this.isBooking = false;
      void this.utils.hideLoading();
      if (outcome.message) void this.utils.showToaster(outcome.message);
      return;
    }
    // Booked: the button stays disabled, so that nothing can book the same service again from here.
    this.utils.isOrderConfirmed = true;
    try {
      await this.modalOpen();
    } catch (failure) {
      // The booking stands; without its confirmation the customer is still taken back to the start.
      console.error('The booking confirmation could not be shown', failure);
      void this.utils.hideLoading();
      await this.returnToRoot();
    }
  }

  /** Opens the booked confirmation; its dismissal, by any means, takes the stack back to its root. */
  async modalOpen(): Promise<void> {
    const modal = await createModal(this.modalCtrl, {
      component: await confirmationPage(),
      label: 'Service Booked!',
    });
    void modal.onDidDismiss().then(() => this.returnToRoot());
    await modal.present();
    void this.utils.hideLoading();
  }

  /**
   * Sends the booking once. Before the first attempt the customer's orders are fetched and the
   * booking is marked on the device as possibly stored; an attempt without a clear answer, and any
   * later tap while the mark stands (also after a restart or a sign-out), first looks for an order
   * that was not there before and matches this booking. An earlier order of the same day and slot
   * never counts. A mark of another booking of the customer's is settled before this one replaces it.
   */
  private async book(): Promise<BookingOutcome> {
    const professional = !!this.service.professionalService;
    if (!professional && this.utils.subscriptionSkipDate) deferFirstDate(this.schedule!);
    const identity = bookingIdentityOf(this.schedule!);
    let pending = await this.customersMark();
    if (pending && !sameIdentity(pending.identity, identity)) {
      const earlier = await this.settleEarlier(pending);
      if (earlier) return earlier;
      pending = undefined;
    }
    const firstAttempt = !pending;
    if (pending) {
      const looked = await this.lookForStored(pending, professional, false);
      if (looked) return looked;
    } else {
      let orders: ServiceOrder[];
      try {
        orders = await this.webSvc.fetchUserService();
      } catch {
        return { booked: false, message: BOOKING_NOT_SENT_TEXT };
      }
      // A reply that is not a list tells nothing of what was there before: nothing is sent.
      if (!Array.isArray(orders)) return { booked: false, message: BOOKING_NOT_SENT_TEXT };
      pending = {
        owner: this.ownerId(),
        identity,
        since: new Date().toISOString(),
        knownBefore: orders.filter(Boolean).map((order) => String(order.serviceId)),
        ...(this.schedule!.date ? { date: new Date(this.schedule!.date).toISOString() } : {}),
      };
      await this.keepPending(pending);
    }

    const request = professional
      ? advanceRequest(this.draft!, this.service)
      : classicRequest(this.draft!, this.service);
    let reply: BookedReply;
    try {
      reply = professional
        ? await this.webSvc.makeAdvanceServiceRequest(request)
        : await this.webSvc.makeServiceRequest(request);
    } catch (failure) {
      if (!mayHaveReachedServer(failure)) {
        // Turned down: this attempt stored nothing. An earlier attempt in doubt still is.
        if (firstAttempt) await this.keepPending(undefined);
        return { booked: false, message: BOOKING_FAILED_TEXT };
      }
      return (
        (await this.lookForStored(pending, professional, true)) ?? {
          booked: false,
          message: BOOKING_NOT_FOUND_TEXT,
        }
      );
    }
    await this.keepPending(undefined);
    const booked = professional ? advanceBookingOf(reply) : classicBookingOf(reply);
    if (booked) this.takeBooking(booked, professional);
    return { booked: true, reply };
  }

  /**
   * Looks for the order that an attempt in doubt stored. Found, it is taken as booked; a failed
   * look-up ends the tap (the mark stays); undefined when it is not there, so the booking is sent.
   * Right after the attempt, a list without it is asked again, in case it lags behind the store.
   */
  private async lookForStored(
    pending: PendingBooking,
    professional: boolean,
    rightAfterAttempt: boolean,
  ): Promise<BookingOutcome | undefined> {
    void this.utils.showToaster(BOOKING_CHECKING_TEXT);
    let placed: ServiceOrder | undefined;
    try {
      placed = await lookUpWithRechecks(
        async () =>
          findPlacedBooking(
            await this.webSvc.fetchUserService(),
            bookingTargetOf(this.schedule!),
            new Set(pending.knownBefore),
          ),
        rightAfterAttempt ? this.recheckDelays : [],
      );
    } catch {
      return { booked: false, message: BOOKING_CHECK_FAILED_TEXT };
    }
    if (!placed) return undefined;
    await this.keepPending(undefined);
    this.takeBooking({ ...placed, serviceId: String(placed.serviceId) } as ScheduledService, professional);
    return { booked: true, reply: placed };
  }

  /**
   * The customer's mark is of another booking (day, slot or address changed since): it is looked
   * for before this booking's mark replaces it. Found, the customer is told and nothing more is
   * sent on this tap; not there, the mark goes and this booking goes on. A failed look-up ends the
   * tap with the mark kept.
   */
  private async settleEarlier(mark: PendingBooking): Promise<BookingOutcome | undefined> {
    let placed: ServiceOrder | undefined;
    try {
      placed = findPlacedBooking(
        await this.webSvc.fetchUserService(),
        targetOfMark(mark),
        new Set(mark.knownBefore),
      );
    } catch {
      return { booked: false, message: BOOKING_CHECK_FAILED_TEXT };
    }
    await this.keepPending(undefined);
    if (!placed) return undefined;
    takeBookedOrder(this.utils, placed);
    return { booked: false, message: earlierBookingFoundText(String(placed.serviceId)) };
  }

  /** The signed-in customer's mark, from this page or from the device. */
  private async customersMark(): Promise<PendingBooking | undefined> {
    const owner = this.ownerId();
    if (this.pending?.owner === owner) return this.pending;
    this.pending = (await this.storedMarks()).find((mark) => mark.owner === owner);
    return this.pending;
  }

  private async storedMarks(): Promise<PendingBooking[]> {
    try {
      return parsePendingBookings(await this.session.getPendingBooking());
    } catch (failure) {
      console.error('The device storage could not be read', failure);
      return [];
    }
  }

  /** Keeps the customer's mark on the page and on the device, or clears both; other customers' stay. */
  private async keepPending(mark: PendingBooking | undefined): Promise<void> {
    const owner = this.ownerId();
    this.pending = mark;
    const others = (await this.storedMarks()).filter((stored) => stored.owner !== owner);
    try {
      await this.session.setPendingBooking(pendingBookingsText(mark ? [...others, mark] : others));
    } catch (failure) {
      // The page still holds the mark; only a restart would lose it.
      console.error('The device storage could not be written', failure);
    }
  }

  private ownerId(): string {
    return this.utils._currentUser?.userData?.userUID ?? '';
  }

  private takeBooking(booked: ScheduledService, professional: boolean): void {
    if (professional) takeAdvanceCard(this.payer, booked);
    else takeClassicCard(this.payer, booked);
    this.serviceId =
      booked.serviceId === undefined || booked.serviceId === null ? undefined : String(booked.serviceId);
    this.serviceAddress = booked.serviceAddress;
    this.drafts.extend({ booked: { serviceId: this.serviceId, serviceAddress: this.serviceAddress } });
    // The home page's open orders show the new booking without another fetch.
    takeBookedOrder(this.utils, booked as ServiceOrder);
  }

  /** Back to the root page of the stack this page was pushed on (the home page for a home launch). */
  private async returnToRoot(): Promise<void> {
    const ownStack = this.host.nativeElement.closest('ion-nav');
    try {
      if (ownStack) await ownStack.popToRoot();
      else await this.nav.popToRoot();
    } catch (failure) {
      console.error('Could not return to the root page', failure);
    }
  }
}
