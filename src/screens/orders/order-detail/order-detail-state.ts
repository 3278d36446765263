import { Injectable, inject } from '@angular/core';
import { EventBus, SERVICE_UPDATE } from '../../../services/event-bus';
import type { ChildServiceState, OrderDetailReply, OrderRecord } from '../../../services/records';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { mayHaveReachedServer } from '../../booking/booking-recovery';
import { markCancelled } from '../open-orders';
import { type BreakdownRow, type PriceCell, breakdownRows, priceCell } from './order-pricing';
import { isCancelledStatus, timerStart } from './order-status';
import { type ProgressStep, progressSteps } from './order-steps';
import { type DiscountedPrices, type OrderDetailView, initialOrderView, takeReply } from './order-view-model';
import { ServiceTimer } from './service-timer';

/** The controls that send; each is disabled while its request (or its modal) is under way. */
export type OrderAction = 'rating' | 'cancel' | 'followUp' | 'reorder' | 'reschedule';

/**
 * One order on the order detail: the order of the last load and the view model it was poured
 * into, the follow-up's state, the rating, the service timer and the requests under way. Loads on
 * opening and again when a push names the order; only the latest load's answer is shown. One per
 * page; its blocks share it.
 */
@Injectable()
export class OrderDetailState {
  private readonly utils = inject(Utils);
  private readonly webSvc = inject(WebSvc);
  private readonly events = inject(EventBus);

  serviceId: string | number = '';
  /** The order of the last load; absent until the first answer. */
  serviceDetail?: OrderRecord;
  readonly serviceDetailToShow: OrderDetailView = initialOrderView();
  /** The follow-up service's current state. */
  status?: ChildServiceState;
  /** Once the window has been seen open, it stays open while the page lives. */
  showRescheduleButton = false;
  discounted: DiscountedPrices = { freeService: false };
  readonly timer = new ServiceTimer(this.utils, () => this.serviceDetailToShow);

  // The rating: the value chosen on the stars (-1 for none), and the stored one once rated.
  userRating = -1;
  isRated = false;
  rating = 0;
  userReview = '';

  private closed = false;
  /** Counts the loads, so that only the latest one's answer is shown. */
  private loadSeq = 0;
  private readonly sending = new Set<OrderAction>();
  private readonly onServiceUpdate = (serviceId: string | number): void => {
    if (String(serviceId) === String(this.serviceId)) void this.loadData(this.serviceId);
  };

  /** Loads the order and follows its push updates until `close`. */
  open(serviceId: string | number, advanceSvc: string | undefined): void {
    this.serviceId = serviceId;
    void this.loadData(serviceId, advanceSvc === 'virtualtour');
    this.events.subscribe(SERVICE_UPDATE, this.onServiceUpdate);
  }

  close(): void {
    this.closed = true;
    this.timer.cancel();
    this.events.unsubscribe(SERVICE_UPDATE, this.onServiceUpdate);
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
    if (this.closed || seq !== this.loadSeq) {
      await this.utils.hideLoading();
      return;
    }
    this.processOrderDetail(reply);
  }

  private processOrderDetail(reply: OrderDetailReply): void {
    const order = reply?.serviceDetail;
    if (!order) {
      // A reply without an order leaves the page as it was rather than blanking it.
      void this.utils.hideLoading();
      return;
    }
    const view = this.serviceDetailToShow;
    this.serviceDetail = order;
    this.takeStoredRating(order);
    const taken = takeReply(view, { ...reply, serviceDetail: order }, this.hasConvenienceContent());
    this.discounted = taken.discounted;
    if (order.childService === true) this.status = taken.childState;
    this.startTimer();
    // However it came to be cancelled (a re-read after a cut reply included), the home strip drops it.
    if (isCancelledStatus(view.status)) markCancelled(this.utils, order.serviceId);
    void this.utils.hideLoading();
    this.checkRescheduleWindow(order);
  }

  /**
   * A request that failed without a clear refusal (no answer, a cut or unreadable reply) may still
   * have been stored: the order is fetched again so that the page shows what the service holds.
   */
  recheckAfter(failure: unknown): void {
    if (!this.closed && mayHaveReachedServer(failure)) void this.loadData(this.serviceId);
  }

  private takeStoredRating(order: OrderRecord): void {
    if (order.forRating !== 1 && order.forRating !== true) return;
    this.isRated = true;
    this.rating = Number(order.rating) || 0;
    this.userReview = order.comments || '';
  }

  private startTimer(): void {
    const start = timerStart(this.serviceDetailToShow.status);
    if (start === 'live') this.timer.processTime();
    else if (start === 'fixed') this.timer.processTime(this.serviceDetailToShow.serviceDuration);
  }

  private checkRescheduleWindow(order: OrderRecord): void {
    const hours = Number(this.utils.rescheduleBtnTiming) || 0;
    if (!hours || !order.serviceRequestTime) return;
    const requested = new Date(order.serviceRequestTime).getTime();
    if (Date.now() + hours * 3_600_000 < requested) this.showRescheduleButton = true;
  }

  // ---- Requests under way ----

  isSending(action: OrderAction): boolean {
    return this.sending.has(action);
  }

  /** Marks the action as under way; false when it already is (a second tap). */
  begin(action: OrderAction): boolean {
    if (this.sending.has(action)) return false;
    this.sending.add(action);
    return true;
  }

  end(action: OrderAction): void {
    this.sending.delete(action);
  }

  // ---- What the blocks show ----

  private hasConvenienceContent(): boolean {
    return !!this.utils.homePageCategory?.convenienceChargeContent;
  }

  get steps(): ProgressStep[] {
    return progressSteps(this.serviceDetailToShow);
  }

  get price(): PriceCell | undefined {
    return priceCell(this.serviceDetailToShow, this.discounted, this.hasConvenienceContent());
  }

  get breakdown(): BreakdownRow[] {
    const content = this.utils.homePageCategory?.convenienceChargeContent;
    return breakdownRows(this.serviceDetailToShow, content ? (content.title ?? '') : undefined);
  }
}
