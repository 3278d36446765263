import { DatePipe, NgClass } from '@angular/common';
import { Component, OnDestroy, OnInit, inject, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack, call, camera, chevronDown, chevronUp, mail, star } from 'ionicons/icons';
import { NavService } from '../../../app/nav-service';
import { EventBus, SERVICE_UPDATE } from '../../../services/event-bus';
import type {
  ActiveService,
  ChildServiceState,
  ClassicBookingReply,
  OrderDetailReply,
  OrderRecord,
  PaymentCard,
  ServiceOrder,
} from '../../../services/records';
import { SvcsRoute } from '../../../services/svcs-route';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { RECHECK_DELAYS_MS, lookUpWithRechecks, mayHaveReachedServer } from '../../booking/booking-recovery';
import { failureStatus } from '../../../services/error-message';
import { type FollowUpDoubt, findStoredFollowUp } from './follow-up-recovery';
import { bookedOrderOf, markCancelled, takeBookedOrder } from '../open-orders';
import { followUpRequest } from './follow-up-request';
import {
  type BreakdownRow,
  type PriceCell,
  type ProgressStep,
  breakdownRows,
  priceCell,
  progressSteps,
} from './order-pricing';
import * as rules from './order-status';
import {
  type DiscountedPrices,
  type OrderDetailView,
  applyChildService,
  applyOrderFields,
  applyPrices,
  applyQueryResponse,
  calculateOldTotals,
  discountedPrices,
  initialOrderView,
  present,
} from './order-view-model';
import { openImageViewer } from '../../../widgets/image-viewer/image-viewer-modal';
import { StarRatingInput } from '../../../widgets/star-rating-input/star-rating-input';
import { loadRescheduleModal } from './reschedule-opener';
import { ServiceTimer } from './service-timer';
import { createModal } from '../../../app/create-modal';

export const NO_PROFILE_PICTURE = './assets/images/noProfile.png';
export const NO_SERVICE_PICTURE = './assets/icon/HandyMan.svg';
export const CANCEL_DONE_TEXT = 'Service Cancelled';
export const FOLLOW_UP_FAILED_TEXT = 'An Error has occurred';
/** The orders to compare against could not be fetched, so the follow-up was not sent. */
export const FOLLOW_UP_NOT_SENT_TEXT = 'Your booking could not be sent. Please try again.';
/** A follow-up sent without a clear answer could not be looked for: nothing is sent until it can be. */
export const FOLLOW_UP_CHECK_FAILED_TEXT =
  'We could not check whether your booking went through. Please try again.';
/** The service of a reorder is not bookable any more. */
export const REORDER_GONE_TEXT = 'This service is no longer offered.';
export const FOLLOW_UP_CARD_GONE_TEXT =
  'The card of this order is no longer saved, so this service cannot be booked on it.';

export type OrderAction = 'rating' | 'cancel' | 'followUp' | 'reorder' | 'reschedule';

/** The question before a follow-up booking: which service, and that the parent order's payer pays. */
export function followUpQuestion(name: string, order: OrderRecord, byCompany: boolean): string {
  if (byCompany) return `Book ${name}? It is paid by your company, as this order was.`;
  const card = [order.cardType, order.card4Digits ? `ending ${order.card4Digits}` : ''].filter(Boolean);
  return `Book ${name}? It is charged to the card of this order${card.length ? ` (${card.join(' ')})` : ''}.`;
}

const CARD_TOGGLES = ['cardIcon', 'cardTitle', 'arrowUp', 'arrowDown'];

/** The service of a reorder has no bookable record any more. */
class ServiceGone extends Error {
  constructor(serviceName: string) {
    super(`The service "${serviceName}" is no longer offered`);
  }
}

/**
 * One order in detail: who does it and when, how far it got, what was asked for, what it costs, the
 * PIN the provider needs, the pictures, the rating, and the actions the order's state allows.
 */
@Component({
  selector: 'page-order-detail',
  imports: [
    DatePipe,
    NgClass,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButton,
    IonIcon,
    IonContent,
    IonInput,
    StarRatingInput,
  ],
  templateUrl: './order-detail-page.html',
  styleUrl: './order-detail-page.scss',
})
export class OrderDetailPage implements OnInit, OnDestroy {
  readonly serviceId = input.required<string | number>();
  /** The order's `serviceSelected`; "virtualtour" makes the first fetch a virtual-tour fetch. */
  readonly advanceSvc = input<string>();

  readonly utils = inject(Utils);
  readonly webSvc = inject(WebSvc);
  private readonly events = inject(EventBus);
  private readonly svcsRoute = inject(SvcsRoute);
  private readonly nav = inject(NavService);
  private readonly modalCtrl = inject(ModalController);
  private readonly recheckDelays = inject(RECHECK_DELAYS_MS);

  readonly rules = rules;
  readonly noProfile = NO_PROFILE_PICTURE;
  readonly noService = NO_SERVICE_PICTURE;

  serviceDetail?: OrderRecord;
  serviceDetailToShow: OrderDetailView = initialOrderView();
  /** The follow-up service's current state. */
  status?: ChildServiceState;
  showRescheduleButton = false;

  discounted: DiscountedPrices = { freeService: false };
  readonly timer = new ServiceTimer(this.utils, () => this.serviceDetailToShow);

  userRating = -1;
  isRated = false;
  rating = 0;
  userReview = '';

  private destroyed = false;
  /** Counts the loads, so that only the latest one's answer is shown. */
  private loadSeq = 0;
  /** A follow-up was sent without a clear answer: it may be stored. */
  private followUpDoubt?: FollowUpDoubt;
  private readonly sending = new Set<OrderAction>();
  private readonly onServiceUpdate = (serviceId: string | number): void => {
    if (String(serviceId) === String(this.serviceId())) void this.loadData(this.serviceId());
  };

  constructor() {
    addIcons({ arrowBack, call, mail, star, camera, chevronDown, chevronUp });
  }

  ngOnInit(): void {
    void this.loadData(this.serviceId(), this.advanceSvc() === 'virtualtour');
    this.events.subscribe(SERVICE_UPDATE, this.onServiceUpdate);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.timer.cancel();
    this.events.unsubscribe(SERVICE_UPDATE, this.onServiceUpdate);
  }

  get timerArray(): number[] {
    return this.timer.timerArray;
  }

  // ---- Loading ----

  async loadData(serviceId: string | number, virtualTour?: boolean): Promise<void> {
    const seq = ++this.loadSeq;
    void this.utils.showLoading();
    let reply: OrderDetailReply;
    try {
      reply = await this.webSvc.fetchServiceDetailById(serviceId, virtualTour ? true : undefined);
    } catch (failure) {
      if (seq !== this.loadSeq) await this.utils.hideLoading();
      else await this.utils.showErrorResponse(failure);
      return;
    }
    // A later load was asked for meanwhile (a push, a re-read): an older answer must not overwrite it.
    if (this.destroyed || seq !== this.loadSeq) {
      await this.utils.hideLoading();
      return;
    }
    this.processOrderDetail(reply);
  }

  processOrderDetail(reply: OrderDetailReply): void {
    const order = reply?.serviceDetail;
    if (!order) {
      // A reply without an order leaves the page as it was rather than blanking it.
      void this.utils.hideLoading();
      return;
    }
    const view = this.serviceDetailToShow;
    this.serviceDetail = order;
    this.takeStoredRating(order);
    this.discounted = { freeService: false };
    applyPrices(view, reply, !!this.utils.homePageCategory?.convenienceChargeContent);
    applyOrderFields(view, reply);
    view.freeService = false;
    if (order.childService === true) this.status = applyChildService(view, order);
    applyQueryResponse(view, order);
    if (!order.serviceCostBreakup) calculateOldTotals(view, order);
    this.startTimer();
    // However it came to be cancelled (a re-read after a cut reply included), the home strip drops it.
    if (rules.isCancelledStatus(view.status)) markCancelled(this.utils, order.serviceId);
    if (
      !rules.isCompletedStatus(view.status) &&
      (present(view.rewardPointUsed) || present(view.discountVal))
    ) {
      this.updateCouponRate();
    } else {
      void this.utils.hideLoading();
    }
    this.checkRescheduleWindow(order);
  }

  private takeStoredRating(order: OrderRecord): void {
    if (order.forRating !== 1 && order.forRating !== true) return;
    this.isRated = true;
    this.rating = Number(order.rating) || 0;
    this.userReview = order.comments || '';
  }

  private startTimer(): void {
    const start = rules.timerStart(this.serviceDetailToShow.status);
    if (start === 'live') this.timer.processTime();
    else if (start === 'fixed') this.timer.processTime(this.serviceDetailToShow.serviceDuration);
  }

  updateCouponRate(): void {
    this.discounted = discountedPrices(this.serviceDetailToShow);
    this.serviceDetailToShow.freeService = this.discounted.freeService;
    void this.utils.hideLoading();
  }

  private checkRescheduleWindow(order: OrderRecord): void {
    const hours = Number(this.utils.rescheduleBtnTiming) || 0;
    if (!hours || !order.serviceRequestTime) return;
    const requested = new Date(order.serviceRequestTime).getTime();
    if (Date.now() + hours * 3_600_000 < requested) this.showRescheduleButton = true;
  }

  // ---- What the template shows ----

  get steps(): ProgressStep[] {
    return progressSteps(this.serviceDetailToShow);
  }

  get price(): PriceCell | undefined {
    const content = !!this.utils.homePageCategory?.convenienceChargeContent;
    return priceCell(this.serviceDetailToShow, this.discounted, content);
  }

  get breakdown(): BreakdownRow[] {
    const content = this.utils.homePageCategory?.convenienceChargeContent;
    return breakdownRows(this.serviceDetailToShow, content ? (content.title ?? '') : undefined);
  }

  get cardIconUrl(): string {
    return `${this.utils.API_URL}/uploads/cardIcon/${this.serviceDetailToShow.cardType.toLowerCase()}.svg`;
  }

  /** The picture at `path`; without a path, `fallback` at once (the bare base is no picture). */
  picture(path: string | null | undefined, fallback: string): string {
    return path ? `${this.webSvc.API_profilePic_URL}${path}` : fallback;
  }

  /** Swaps a picture that failed to load for its fallback, once. */
  fallback(event: Event, replacement: string): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith(replacement.slice(1))) img.src = replacement;
  }

  async openPicture(path: string | undefined): Promise<void> {
    await openImageViewer(this.modalCtrl, this.picture(path, this.noService));
  }

  // ---- Cards ----

  /** Opens or closes a card when its icon, title or arrows are tapped; taps on the body do nothing. */
  viewChildContent(event: Event): void {
    const target = event.target as HTMLElement | null;
    if (!target) return;
    // The header toggles from its icon, title and arrows, and from its own blank space.
    const onHeader = target.classList.contains('card-header');
    if (!onHeader && !CARD_TOGGLES.some((c) => target.classList.contains(c))) return;
    const card = (event.currentTarget as HTMLElement | null) ?? target.closest('.order-card');
    const body = card?.querySelector<HTMLElement>('.card_content');
    if (!card || !body) return;
    const opening = body.style.display === 'none' || body.style.display === '';
    body.style.display = opening ? 'block' : 'none';
    const down = card.querySelector<HTMLElement>('.arrowDown');
    const up = card.querySelector<HTMLElement>('.arrowUp');
    if (down) down.style.display = opening ? 'none' : '';
    if (up) up.style.display = opening ? '' : 'none';
  }

  // ---- Rating ----

  bindRating(value: number): void {
    this.userRating = value;
  }

  /** The chosen value, or the stored one once rated. */
  shownRating(): number {
    return this.isRated ? Math.max(this.rating, this.userRating) : this.userRating;
  }

  async submitRating(): Promise<void> {
    const order = this.serviceDetail;
    if (!order || this.userRating < 0 || this.sending.has('rating')) return;
    this.sending.add('rating');
    void this.utils.showLoading();
    try {
      const reply = await this.webSvc.setRating(order.serviceId, this.userRating, this.userReview);
      await this.utils.hideLoading();
      if (present(reply)) {
        this.isRated = true;
        if (!this.rating) this.rating = this.userRating;
      }
    } catch (failure) {
      // The card stays as it was, with the stars and review, so the customer can send again.
      await this.utils.showErrorResponse(failure);
      this.recheckAfter(failure);
    } finally {
      this.sending.delete('rating');
    }
  }

  // ---- Actions ----

  /** Whether an action's request (or its modal) is under way; its control is disabled meanwhile. */
  isSending(action: OrderAction): boolean {
    return this.sending.has(action);
  }

  cancelService(): void {
    if (this.sending.has('cancel')) return;
    void this.utils.showAlert(
      'Cancel Service',
      false,
      'Are you sure you want to cancel this service?',
      'No',
      'Yes',
      () => void this.sendCancel(),
      () => undefined,
    );
  }

  private async sendCancel(): Promise<void> {
    if (this.sending.has('cancel')) return;
    this.sending.add('cancel');
    const serviceId = this.serviceDetail?.serviceId ?? this.serviceId();
    void this.utils.showLoading();
    try {
      await this.webSvc.cancelPelzyerService(serviceId);
    } catch (failure) {
      this.sending.delete('cancel');
      await this.utils.showErrorResponse(failure);
      this.recheckAfter(failure);
      return;
    }
    markCancelled(this.utils, serviceId);
    await this.utils.hideLoading();
    void this.utils.showToaster(CANCEL_DONE_TEXT);
    this.sending.delete('cancel');
    await this.nav.pop();
  }

  /**
   * A request that failed without a clear refusal (no answer, a cut or unreadable reply) may still
   * have been stored: the order is fetched again so that the page shows what the service holds.
   */
  private recheckAfter(failure: unknown): void {
    if (!this.destroyed && mayHaveReachedServer(failure)) void this.loadData(this.serviceId());
  }

  /** Asks before a follow-up is booked, naming the service and how it is paid. */
  bookChildService(): void {
    const order = this.serviceDetail;
    if (!order || this.sending.has('followUp')) return;
    const view = this.serviceDetailToShow;
    const byCompany = !!(order.paidByCompany && order.paidByCompanyId);
    if (!byCompany && !this.savedCardOf(order)) {
      void this.utils.showToaster(FOLLOW_UP_CARD_GONE_TEXT);
      return;
    }
    void this.utils.showAlert(
      `Book ${view.childServiceDisplayName}`,
      false,
      followUpQuestion(view.childServiceDisplayName, order, byCompany),
      'No',
      'Yes',
      () => void this.sendFollowUp(),
      () => undefined,
    );
  }

  private savedCardOf(order: OrderRecord): PaymentCard | undefined {
    const cards = this.utils._currentUser?.userData?.paymentInfo ?? [];
    return order.sourceId ? cards.find((card) => card.sourceId === order.sourceId) : undefined;
  }

  private async sendFollowUp(): Promise<void> {
    const order = this.serviceDetail;
    if (!order || this.sending.has('followUp')) return;
    this.sending.add('followUp');
    const view = this.serviceDetailToShow;
    void this.utils.showLoading();
    try {
      await this.bookFollowUp(order, view);
    } finally {
      this.sending.delete('followUp');
    }
  }

  /**
   * Sends the follow-up once: the orders are listed before the first attempt, and an attempt
   * without a clear answer, or a later "Yes" after one, first looks for the follow-up it may have
   * stored. Nothing is sent while that look-up cannot be done.
   */
  private async bookFollowUp(order: OrderRecord, view: OrderDetailView): Promise<void> {
    const lookUp = async (doubt: FollowUpDoubt) =>
      findStoredFollowUp(
        await this.webSvc.fetchUserService(),
        order.serviceId,
        view.childServiceName,
        order.serviceAddress,
        doubt,
      );
    let doubt = this.followUpDoubt;
    if (doubt) {
      let stored: ServiceOrder | undefined;
      try {
        stored = await lookUp(doubt);
      } catch {
        await this.failFollowUp(FOLLOW_UP_CHECK_FAILED_TEXT);
        return;
      }
      if (stored) return this.followUpBooked(stored, view);
    } else {
      try {
        const orders = await this.webSvc.fetchUserService();
        if (!Array.isArray(orders)) throw new Error('The order list is not a list');
        doubt = { knownBefore: new Set(orders.filter(Boolean).map((o) => String(o.serviceId))) };
      } catch {
        await this.failFollowUp(FOLLOW_UP_NOT_SENT_TEXT);
        return;
      }
    }
    const cards = this.utils._currentUser?.userData?.paymentInfo ?? [];
    let reply: ClassicBookingReply;
    try {
      reply = await this.webSvc.makeServiceRequest(followUpRequest(order, view.childServiceName, cards));
    } catch (failure) {
      if (!mayHaveReachedServer(failure)) {
        this.followUpDoubt = undefined;
        await this.failFollowUp(FOLLOW_UP_FAILED_TEXT);
        return;
      }
      this.followUpDoubt = doubt;
      const known = doubt;
      let stored: ServiceOrder | undefined;
      try {
        stored = await lookUpWithRechecks(() => lookUp(known), this.recheckDelays);
      } catch {
        await this.failFollowUp(FOLLOW_UP_CHECK_FAILED_TEXT);
        return;
      }
      if (stored) return this.followUpBooked(stored, view);
      await this.failFollowUp(FOLLOW_UP_FAILED_TEXT);
      this.recheckAfter(failure);
      return;
    }
    await this.followUpBooked(bookedOrderOf(reply), view);
  }

  private async followUpBooked(booked: ServiceOrder | undefined, view: OrderDetailView): Promise<void> {
    this.followUpDoubt = undefined;
    takeBookedOrder(this.utils, booked);
    void this.utils.showToaster(`${view.childServiceDisplayName} booked succesfully!`);
    view.childStatus += 1;
    await this.utils.hideLoading();
  }

  private async failFollowUp(message: string): Promise<void> {
    void this.utils.showToaster(message);
    await this.utils.hideLoading();
  }

  async reorder(): Promise<void> {
    if (this.sending.has('reorder')) return;
    this.sending.add('reorder');
    void this.utils.showLoading();
    let record: ActiveService;
    try {
      record = await this.checkBrandingDetails(this.serviceDetailToShow.serviceSelected);
    } catch (failure) {
      this.sending.delete('reorder');
      // A service taken off the list is not a server fault: say what it is.
      if (failure instanceof ServiceGone || failureStatus(failure) === 404) {
        await this.utils.hideLoading();
        void this.utils.showToaster(REORDER_GONE_TEXT);
      } else await this.utils.showErrorResponse(failure);
      return;
    }
    this.utils.selectedActiveService = record;
    try {
      await this.nav.popToRoot();
      await this.svcsRoute.loadServiceData(record.serviceName, record.questionare, record.displayName);
    } finally {
      this.sending.delete('reorder');
    }
  }

  /** The service's bookable record, the brand's own when the service is branded. */
  async checkBrandingDetails(serviceName: string): Promise<ActiveService> {
    const known = this.utils.activeServices.find((s) => s.serviceName === serviceName);
    const record = known ?? (await this.webSvc.getActiveServiceData(serviceName));
    if (!record?.serviceName) throw new ServiceGone(serviceName);
    return record.brandingId ? this.webSvc.getBrandingServiceData(record.brandingId) : record;
  }

  rescheduleReq(): void {
    if (this.sending.has('reschedule')) return;
    void this.utils.showAlert(
      'Re-schedule',
      false,
      'Are you sure you want to reschedule this service?',
      'No',
      'Yes',
      () => void this.openReschedule(),
      () => undefined,
    );
  }

  private async openReschedule(): Promise<void> {
    if (this.sending.has('reschedule')) return;
    this.sending.add('reschedule');
    try {
      const component = await loadRescheduleModal();
      const modal = await createModal(this.modalCtrl, {
        component,
        label: 'Re-schedule',
        backdropDismiss: false,
        componentProps: {
          serviceId: this.serviceId(),
          address: this.serviceDetail?.serviceAddress,
          serviceName: this.serviceDetailToShow.serviceSelected,
          proffesionalService: this.serviceDetailToShow.status.toLowerCase() === 'new job',
        },
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<unknown>();
      // A request that was taken is pending now: the order is not offered for rescheduling again
      // until a reload says otherwise.
      if (data === true) this.serviceDetailToShow.rescheduleRequested = true;
    } finally {
      this.sending.delete('reschedule');
    }
  }

  notifyAdmin(): void {
    this.utils.notifyAdmin();
  }

  back(): Promise<void> {
    return this.nav.pop();
  }
}
