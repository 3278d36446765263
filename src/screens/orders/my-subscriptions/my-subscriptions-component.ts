import { DatePipe, TitleCasePipe } from '@angular/common';
import { Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { Utils } from '../../../services/utils';
import { LatestOnly } from '../../../services/latest-only';
import { takeBookedOrder } from '../open-orders';
import { WebSvc } from '../../../services/web-svc';
import { SubscriptionConfirmationModalComponent } from '../subscription-confirmation-modal/subscription-confirmation-modal-component';
import {
  bookingCount,
  canBookMore,
  groupSubscriptions,
  isUnbooked,
  nextBookingIndex,
  providerName,
  slotNames,
  withBookedOccurrence,
} from './subscription-groups';
import type { SubscriptionBookingParams } from './subscription-records';
import type { SubscriptionOccurrence } from '../../../services/records';
import { createModal } from '../../../app/create-modal';

export const BOOKED_TOAST = 'Service Booked Succesfully';
export const SUBSCRIPTIONS_FAILED_NOTE = 'Your subscriptions could not be loaded.';

/**
 * The customer's subscriptions, one group per subscription with the occurrences booked so far, each
 * able to book its next occurrence. Loaded once when it is shown; bookings are merged in place.
 */
@Component({
  selector: 'my-subscriptions',
  imports: [DatePipe, TitleCasePipe, IonItem, IonLabel, IonButton, IonIcon],
  templateUrl: './my-subscriptions-component.html',
  styleUrl: './my-subscriptions-component.scss',
})
export class MySubscriptionsComponent implements OnInit {
  private readonly utils = inject(Utils);
  private readonly webSvc = inject(WebSvc);
  private readonly modalCtrl = inject(ModalController);

  private subscriptionsList: Record<string, SubscriptionOccurrence[]> = {};
  protected recurrenceIdList: string[] = [];
  private selectedRecurrenceId = '';
  /** The last load failed: the list says so and offers a retry instead of "not subscribed". */
  protected loadFailed = false;
  /** A load has succeeded: only then can the list say that there is nothing. */
  protected loaded = false;
  protected readonly failedNote = SUBSCRIPTIONS_FAILED_NOTE;
  private readonly loads = new LatestOnly();
  /** A booking modal is open (or opening): a second tap on "Book" opens no other. */
  protected bookingOpen = false;
  /** Groups the customer opened or closed; the others follow whether they have bookings. */
  private readonly toggled: Record<string, boolean> = {};

  protected readonly slotNames = slotNames;
  protected readonly providerName = providerName;

  constructor() {
    addIcons({ chevronDown, chevronUp });
  }

  ngOnInit(): void {
    void this.getAllSubscriptions();
  }

  async getAllSubscriptions(): Promise<void> {
    const ticket = this.loads.begin();
    void this.utils.showLoading();
    let reply: SubscriptionOccurrence[] | null;
    try {
      reply = await this.webSvc.getAllSubscriptions();
    } catch (failure) {
      if (!this.loads.isCurrent(ticket)) return;
      this.loadFailed = true;
      await this.utils.showErrorResponse(failure);
      return;
    }
    // A load that a newer one overtook leaves the groups and the spinner to it.
    if (!this.loads.isCurrent(ticket)) return;
    const groups = groupSubscriptions(reply);
    this.subscriptionsList = groups.subscriptionsList;
    this.recurrenceIdList = groups.recurrenceIdList;
    this.loadFailed = false;
    this.loaded = true;
    await this.utils.hideLoading();
  }

  private group(id: string): SubscriptionOccurrence[] {
    return this.subscriptionsList[id] ?? [];
  }

  protected first(id: string): SubscriptionOccurrence {
    return this.group(id)[0] ?? { serviceId: '' };
  }

  protected getBookingCount(id: string): number {
    return bookingCount(this.group(id));
  }

  protected canBook(id: string): boolean {
    return canBookMore(this.group(id));
  }

  protected hasBookings(id: string): boolean {
    const group = this.group(id);
    return group.length > 0 && !isUnbooked(group);
  }

  protected isOpen(id: string): boolean {
    return this.toggled[id] ?? this.hasBookings(id);
  }

  protected toggleGroup(id: string): void {
    this.toggled[id] = !this.isOpen(id);
  }

  /** The rows of a group's body: its records that carry a requested date. */
  protected listedRecords(id: string): SubscriptionOccurrence[] {
    return this.group(id).filter((record) => !!record.serviceCreatedDate);
  }

  protected async bookService(id: string, event?: Event): Promise<void> {
    // The button sits in the heading: the tap must not open or close the group.
    event?.stopPropagation();
    if (this.bookingOpen) return;
    this.bookingOpen = true;
    try {
      await this.openBooking(id);
    } finally {
      this.bookingOpen = false;
    }
  }

  private async openBooking(id: string): Promise<void> {
    this.selectedRecurrenceId = id;
    const first = this.first(id);
    const params: SubscriptionBookingParams = {
      selectedRecurrenceId: id,
      serviceSelected: first.serviceSelected,
      bookingIndex: nextBookingIndex(this.group(id)),
      address: first.serviceCity,
    };
    const modal = await createModal(this.modalCtrl, {
      component: SubscriptionConfirmationModalComponent,
      label: 'Book',
      componentProps: { ...params },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<SubscriptionOccurrence | false | null | undefined>();
    if (!data || typeof data !== 'object') return;
    this.subscriptionsList = { ...this.subscriptionsList, [id]: withBookedOccurrence(this.group(id), data) };
    takeBookedOrder(this.utils, data);
    await this.utils.showToaster(BOOKED_TOAST);
  }
}
