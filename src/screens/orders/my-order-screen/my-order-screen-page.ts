import { NgTemplateOutlet, formatDate } from '@angular/common';
import { Component, ElementRef, LOCALE_ID, ViewChild, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavService } from '../../../app/nav-service';
import { MySubscriptionsComponent } from '../my-subscriptions/my-subscriptions-component';
import { LatestOnly } from '../../../services/latest-only';
import { isFirstPageOfStack } from '../../rentals/first-page';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import type { OrderDetailParams } from '../order-records';
import type { OrderSegment } from './order-list-records';
import {
  entryPerson,
  entryTitle,
  isRentalBooking,
  slotNames,
  splitOrders,
  statusTone,
  timeOf,
} from './order-list-split';
import { loadOrderDetailPage, loadRentalDetailsPage, type RentalDetailsParams } from './order-list-pages';
import type { OrderListEntry, TimeStamp } from '../../../services/records';

export const LIST_LOAD_FAILED = 'Something happend wrong';
export const FALLBACK_ICON = './assets/icon/HandyMan.svg';
export const LIST_FAILED_NOTE = 'Your orders could not be loaded.';

/**
 * Every booking of the signed-in customer, split into Pending and Closed, with the subscriptions
 * in a third segment. Reloads each time it comes into view, so a customer back from an order
 * sees fresh data in the segment they left.
 */
@Component({
  selector: 'page-my-order-screen',
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonCard,
    IonButton,
    IonRefresher,
    IonRefresherContent,
    MySubscriptionsComponent,
  ],
  templateUrl: './my-order-screen-page.html',
  styleUrl: './my-order-screen-page.scss',
})
export class MyOrderScreenPage {
  private readonly utils = inject(Utils);
  private readonly webSvc = inject(WebSvc);
  private readonly nav = inject(NavService);
  private readonly locale = inject(LOCALE_ID);
  private readonly loads = new LatestOnly();

  protected pendingOrderList: OrderListEntry[] = [];
  protected closedOrderList: OrderListEntry[] = [];
  protected selectedOrderTitle: OrderSegment = 'open';
  private dataLoaded = false;
  /** The last load failed: the page says so and offers a retry instead of an empty list. */
  protected loadFailed = false;
  private entered = false;
  protected readonly failedNote = LIST_FAILED_NOTE;
  /** As the root of its stack (after a cancelled stay) the menu takes the back button's place. */
  protected showMenuButton = false;
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @ViewChild(MySubscriptionsComponent) private subscriptions?: MySubscriptionsComponent;

  ionViewWillEnter(): void {
    void this.getListData();
    void isFirstPageOfStack(this.host.nativeElement).then((first) => (this.showMenuButton = first));
    // The subscriptions load when they are first shown; a return to the page brings them anew.
    if (this.entered) void this.subscriptions?.getAllSubscriptions();
    this.entered = true;
  }

  /** Pull to refresh: both order lists, and the subscriptions while they are shown. */
  protected async refresh(event: Event): Promise<void> {
    await Promise.all([this.getListData(), this.subscriptions?.getAllSubscriptions()]);
    await (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  protected async getListData(): Promise<void> {
    const ticket = this.loads.begin();
    void this.utils.showLoading();
    let reply: unknown;
    try {
      reply = await this.webSvc.fetchUserService();
    } catch {
      reply = undefined;
    }
    // An older load that finishes after a newer one began leaves the lists and the spinner to it.
    if (!this.loads.isCurrent(ticket)) return;
    if (!Array.isArray(reply)) {
      this.loadFailed = true;
      await this.utils.hideLoading();
      void this.utils.showToaster(LIST_LOAD_FAILED);
      return;
    }
    this.loadFailed = false;
    this.selectOrderListData(reply as OrderListEntry[]);
    await this.utils.hideLoading();
  }

  private selectOrderListData(entries: OrderListEntry[]): void {
    const { pending, closed } = splitOrders(entries);
    this.pendingOrderList = pending;
    this.closedOrderList = closed;
    this.dataLoaded = true;
  }

  protected selectSegment(segment: OrderSegment): void {
    this.selectedOrderTitle = segment;
  }

  protected onSegmentChange(event: CustomEvent<{ value?: string | number | null }>): void {
    const value = event.detail.value;
    if (value === 'open' || value === 'closed' || value === 'subscriptions') this.selectedOrderTitle = value;
  }

  /**
   * Whether the empty text shows: only after a load that succeeded, so that a failure never reads as
   * an account without orders.
   */
  protected showsEmptyText(): boolean {
    if (this.loadFailed || !this.dataLoaded) return false;
    if (this.selectedOrderTitle === 'open') return this.pendingOrderList.length === 0;
    if (this.selectedOrderTitle === 'closed') return this.closedOrderList.length === 0;
    return false;
  }

  protected openEntry(entry: OrderListEntry): void {
    if (isRentalBooking(entry)) void this.openProp(entry);
    else void this.openDetailModal(entry.serviceId, entry.serviceSelected);
  }

  private async openDetailModal(
    serviceId: string | number | undefined,
    serviceSelected: string | undefined,
  ): Promise<void> {
    if (serviceId === undefined || serviceId === null || serviceId === '') return;
    const params: OrderDetailParams = { serviceId, advanceSvc: serviceSelected };
    await this.nav.push(loadOrderDetailPage, params);
  }

  private async openProp(entry: OrderListEntry): Promise<void> {
    // The list reads a few fields of a rental entry; the details page reads it whole, as the stay.
    await this.nav.push(loadRentalDetailsPage, { propData: entry as RentalDetailsParams['propData'] });
  }

  // ---- Card content ----

  protected iconUrl(entry: OrderListEntry): string {
    return `${this.utils.API_URL}/uploads/serviceIconsWeb/${entry.serviceSelected ?? ''}.svg`;
  }

  /** A missing service icon falls back to the generic one, once. */
  protected onIconError(event: Event): void {
    const img = event.target as HTMLImageElement | null;
    if (img && !img.src.endsWith(FALLBACK_ICON.slice(1))) img.src = FALLBACK_ICON;
  }

  protected title(entry: OrderListEntry): string {
    return entryTitle(entry);
  }

  protected person(entry: OrderListEntry): string {
    return entryPerson(entry);
  }

  protected slots(entry: OrderListEntry): string[] {
    return slotNames(entry);
  }

  protected tone(entry: OrderListEntry): string {
    return `tone-${statusTone(entry.status)}`;
  }

  protected isRental(entry: OrderListEntry): boolean {
    return isRentalBooking(entry);
  }

  /** "dd-MMM-yy" in local time; nothing for a missing or unreadable time stamp. */
  protected day(stamp: TimeStamp | undefined): string {
    const time = timeOf(stamp);
    return Number.isNaN(time) ? '' : formatDate(time, 'dd-MMM-yy', this.locale);
  }
}
