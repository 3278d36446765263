import { Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { call, mail } from 'ionicons/icons';
import { createModal } from '../../../app/create-modal';
import { NavService } from '../../../app/nav-service';
import { failureStatus } from '../../../services/error-message';
import type { ActiveService, OrderRecord, PaymentCard } from '../../../services/records';
import { SvcsRoute } from '../../../services/svcs-route';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { markCancelled } from '../open-orders';
import { FollowUpBooking } from './follow-up-booking';
import { type OrderAction, OrderDetailState } from './order-detail-state';
import {
  CANCEL_DONE_TEXT,
  FOLLOW_UP_CARD_GONE_TEXT,
  REORDER_GONE_TEXT,
  followUpQuestion,
} from './order-detail-texts';
import * as rules from './order-status';
import { loadRescheduleModal } from './reschedule-opener';

/** The service of a reorder has no bookable record any more. */
class ServiceGone extends Error {
  constructor(serviceName: string) {
    super(`The service "${serviceName}" is no longer offered`);
  }
}

/** One button of the column; it is disabled while its own request runs. */
interface ActionButton {
  action: OrderAction;
  className: string;
  label: string;
  tap: () => void;
}

/**
 * What the customer can do with the order, as its state allows: cancel it, book its follow-up,
 * book it again, ask for another day, call the provider and write to support.
 */
@Component({
  selector: 'order-actions-block',
  imports: [IonIcon],
  templateUrl: './order-actions-block.html',
  styleUrl: './order-actions-block.scss',
})
export class OrderActionsBlock {
  protected readonly state = inject(OrderDetailState);
  protected readonly rules = rules;
  private readonly utils = inject(Utils);
  private readonly webSvc = inject(WebSvc);
  private readonly svcsRoute = inject(SvcsRoute);
  private readonly nav = inject(NavService);
  private readonly modalCtrl = inject(ModalController);
  private readonly followUp = inject(FollowUpBooking);

  constructor() {
    addIcons({ call, mail });
  }

  /** The buttons the order's state allows, top to bottom. */
  protected get buttons(): ActionButton[] {
    const v = this.state.serviceDetailToShow;
    const order = this.state.serviceDetail;
    const buttons: (ActionButton | false)[] = [
      rules.canCancel(v.status, v.cancelDisable) && {
        action: 'cancel',
        className: 'cancel-btn',
        label: 'Cancel',
        tap: () => this.cancelService(),
      },
      rules.canBookFollowUp(v.status, v.childService, v.childStatus) && {
        action: 'followUp',
        className: 'follow-up-btn',
        label: `Book ${v.childServiceDisplayName}`,
        tap: () => this.bookChildService(),
      },
      rules.canReorder(v.status, !!order?.parentServiceInfo, !!order) && {
        action: 'reorder',
        className: 'reorder-btn',
        label: 'Reorder',
        tap: () => void this.reorder(),
      },
      rules.canReschedule(v.status, v.rescheduleRequested, this.state.showRescheduleButton) && {
        action: 'reschedule',
        className: 'reschedule-btn',
        label: 'Re-schedule',
        tap: () => this.rescheduleReq(),
      },
    ];
    return buttons.filter((button) => button !== false);
  }

  /** Asks a question whose "Yes" runs `onYes`, unless the action is under way already. */
  private ask(action: OrderAction, title: string, message: string, onYes: () => Promise<void>): void {
    if (this.state.isSending(action)) return;
    void this.utils.showAlert(
      title,
      false,
      message,
      'No',
      'Yes',
      () => void onYes(),
      () => undefined,
    );
  }

  // ---- Cancel ----

  private cancelService(): void {
    this.ask('cancel', 'Cancel Service', 'Are you sure you want to cancel this service?', () =>
      this.sendCancel(),
    );
  }

  private async sendCancel(): Promise<void> {
    if (!this.state.begin('cancel')) return;
    const serviceId = this.state.serviceDetail?.serviceId ?? this.state.serviceId;
    void this.utils.showLoading();
    try {
      await this.webSvc.cancelPelzyerService(serviceId);
    } catch (failure) {
      this.state.end('cancel');
      await this.utils.showErrorResponse(failure);
      this.state.recheckAfter(failure);
      return;
    }
    markCancelled(this.utils, serviceId);
    await this.utils.hideLoading();
    void this.utils.showToaster(CANCEL_DONE_TEXT);
    this.state.end('cancel');
    await this.nav.pop();
  }

  // ---- Follow-up ----

  /** Asks before a follow-up is booked, naming the service and how it is paid. */
  private bookChildService(): void {
    const order = this.state.serviceDetail;
    if (!order || this.state.isSending('followUp')) return;
    const name = this.state.serviceDetailToShow.childServiceDisplayName;
    const byCompany = !!(order.paidByCompany && order.paidByCompanyId);
    if (!byCompany && !this.savedCardOf(order)) {
      void this.utils.showToaster(FOLLOW_UP_CARD_GONE_TEXT);
      return;
    }
    this.ask('followUp', `Book ${name}`, followUpQuestion(name, order, byCompany), () => this.sendFollowUp());
  }

  private savedCardOf(order: OrderRecord): PaymentCard | undefined {
    const cards = this.utils._currentUser?.userData?.paymentInfo ?? [];
    return order.sourceId ? cards.find((card) => card.sourceId === order.sourceId) : undefined;
  }

  private async sendFollowUp(): Promise<void> {
    const order = this.state.serviceDetail;
    if (!order || !this.state.begin('followUp')) return;
    void this.utils.showLoading();
    try {
      await this.followUp.book(order);
    } finally {
      this.state.end('followUp');
    }
  }

  // ---- Reorder ----

  private async reorder(): Promise<void> {
    if (!this.state.begin('reorder')) return;
    void this.utils.showLoading();
    let record: ActiveService;
    try {
      record = await this.checkBrandingDetails(this.state.serviceDetailToShow.serviceSelected);
    } catch (failure) {
      this.state.end('reorder');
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
      this.state.end('reorder');
    }
  }

  /** The service's bookable record, the brand's own when the service is branded. */
  private async checkBrandingDetails(serviceName: string): Promise<ActiveService> {
    const known = this.utils.activeServices.find((s) => s.serviceName === serviceName);
    const record = known ?? (await this.webSvc.getActiveServiceData(serviceName));
    if (!record?.serviceName) throw new ServiceGone(serviceName);
    return record.brandingId ? this.webSvc.getBrandingServiceData(record.brandingId) : record;
  }

  // ---- Re-schedule ----

  private rescheduleReq(): void {
    this.ask('reschedule', 'Re-schedule', 'Are you sure you want to reschedule this service?', () =>
      this.openReschedule(),
    );
  }

  private async openReschedule(): Promise<void> {
    if (!this.state.begin('reschedule')) return;
    const view = this.state.serviceDetailToShow;
    try {
      const component = await loadRescheduleModal();
      const modal = await createModal(this.modalCtrl, {
        component,
        label: 'Re-schedule',
        backdropDismiss: false,
        componentProps: {
          serviceId: this.state.serviceId,
          address: this.state.serviceDetail?.serviceAddress,
          serviceName: view.serviceSelected,
          proffesionalService: view.status.toLowerCase() === 'new job',
        },
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<unknown>();
      // A request that was taken is pending now: the order is not offered for rescheduling again
      // until a reload says otherwise.
      if (data === true) view.rescheduleRequested = true;
    } finally {
      this.state.end('reschedule');
    }
  }

  protected notifyAdmin(): void {
    this.utils.notifyAdmin();
  }
}
