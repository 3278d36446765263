import { Injectable, inject } from '@angular/core';
import type { ClassicBookingReply, OrderRecord, ServiceOrder } from '../../../services/records';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { RECHECK_DELAYS_MS, lookUpWithRechecks, mayHaveReachedServer } from '../../booking/booking-recovery';
import { bookedOrderOf, takeBookedOrder } from '../open-orders';
import { type FollowUpDoubt, findStoredFollowUp } from './follow-up-recovery';
import { followUpRequest } from './follow-up-request';
import { OrderDetailState } from './order-detail-state';
import {
  FOLLOW_UP_CHECK_FAILED_TEXT,
  FOLLOW_UP_FAILED_TEXT,
  FOLLOW_UP_NOT_SENT_TEXT,
} from './order-detail-texts';

/**
 * Books the follow-up service of an order once. The orders are listed before the first attempt;
 * an attempt without a clear answer, or a later "Yes" after one, first looks for the follow-up it
 * may have stored. Nothing is sent while that look-up cannot be done.
 */
@Injectable()
export class FollowUpBooking {
  private readonly utils = inject(Utils);
  private readonly webSvc = inject(WebSvc);
  private readonly state = inject(OrderDetailState);
  private readonly recheckDelays = inject(RECHECK_DELAYS_MS);

  /** A follow-up was sent without a clear answer: it may be stored. */
  private doubt?: FollowUpDoubt;

  /** Sends the follow-up of `order` under the spinner, and says how it went. */
  async book(order: OrderRecord): Promise<void> {
    const view = this.state.serviceDetailToShow;
    const lookUp = async (doubt: FollowUpDoubt) =>
      findStoredFollowUp(
        await this.webSvc.fetchUserService(),
        order.serviceId,
        view.childServiceName,
        order.serviceAddress,
        doubt,
      );
    let doubt = this.doubt;
    if (doubt) {
      let stored: ServiceOrder | undefined;
      try {
        stored = await lookUp(doubt);
      } catch {
        return this.fail(FOLLOW_UP_CHECK_FAILED_TEXT);
      }
      if (stored) return this.booked(stored);
    } else {
      try {
        const orders = await this.webSvc.fetchUserService();
        if (!Array.isArray(orders)) throw new Error('The order list is not a list');
        doubt = { knownBefore: new Set(orders.filter(Boolean).map((o) => String(o.serviceId))) };
      } catch {
        return this.fail(FOLLOW_UP_NOT_SENT_TEXT);
      }
    }
    const cards = this.utils._currentUser?.userData?.paymentInfo ?? [];
    let reply: ClassicBookingReply;
    try {
      reply = await this.webSvc.makeServiceRequest(followUpRequest(order, view.childServiceName, cards));
    } catch (failure) {
      if (!mayHaveReachedServer(failure)) {
        this.doubt = undefined;
        return this.fail(FOLLOW_UP_FAILED_TEXT);
      }
      this.doubt = doubt;
      const known = doubt;
      let stored: ServiceOrder | undefined;
      try {
        stored = await lookUpWithRechecks(() => lookUp(known), this.recheckDelays);
      } catch {
        return this.fail(FOLLOW_UP_CHECK_FAILED_TEXT);
      }
      if (stored) return this.booked(stored);
      await this.fail(FOLLOW_UP_FAILED_TEXT);
      this.state.recheckAfter(failure);
      return;
    }
    await this.booked(bookedOrderOf(reply));
  }

  private async booked(order: ServiceOrder | undefined): Promise<void> {
    const view = this.state.serviceDetailToShow;
    this.doubt = undefined;
    takeBookedOrder(this.utils, order);
    void this.utils.showToaster(`${view.childServiceDisplayName} booked succesfully!`);
    view.childStatus += 1;
    await this.utils.hideLoading();
  }

  private async fail(message: string): Promise<void> {
    void this.utils.showToaster(message);
    await this.utils.hideLoading();
  }
}
