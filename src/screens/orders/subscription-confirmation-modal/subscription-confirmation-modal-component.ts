import { Component, OnInit, inject, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { AddressInfo, SubscriptionOccurrence } from '../../../services/records';
import { RECHECK_DELAYS_MS, lookUpWithRechecks, mayHaveReachedServer } from '../../booking/booking-recovery';
import { findBookedOccurrence } from '../occurrence-recovery';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { checkAvailability, postalRoutingOf } from '../../../services/availability/availability';
import { SLOT_NAMES, isSlotClosed, occurrenceSlotClosing } from '../../../services/availability/slot-closing';
import type { SlotForm } from '../my-subscriptions/subscription-records';
import { recheckBeforeSending, slotFormOf } from '../occurrence-slots';
import { VisitDayController } from '../../../widgets/visit-day-picker/visit-day-controller';
import { type PickedDay, VisitDayPicker } from '../../../widgets/visit-day-picker/visit-day-picker';

export const PROVIDER_CHECK_FAILED = 'Something went wrong !! Check your internet or try again later';
export const BOOKING_FAILED = 'Something broke';

/**
 * Books the next occurrence of a subscription: a day from the calendar, a slot still open that day
 * and an optional note. Closes with the booked occurrence, or with false when the customer leaves.
 */
@Component({
  selector: 'subscription-confirmation-modal',
  imports: [
    VisitDayPicker,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonItem,
    IonInput,
    IonFooter,
  ],
  templateUrl: './subscription-confirmation-modal-component.html',
  providers: [VisitDayController],
  styleUrl: './subscription-confirmation-modal-component.scss',
})
export class SubscriptionConfirmationModalComponent implements OnInit {
  private readonly utils = inject(Utils);
  private readonly webSvc = inject(WebSvc);
  private readonly modalCtrl = inject(ModalController);
  private readonly visitDays = inject(VisitDayController);
  private readonly recheckDelays = inject(RECHECK_DELAYS_MS);

  readonly selectedRecurrenceId = input<string>('');
  readonly serviceSelected = input<string | undefined>(undefined);
  readonly bookingIndex = input<number>(1);
  readonly address = input<Partial<AddressInfo> | undefined>(undefined);

  scheduleDate: Date = new Date();
  isScheduleDate = false;
  /** The selected slot button's value: "morning", "afternoon", "evening", or "" for none. */
  scheduleTime = '';
  isSlotSelected = false;
  scheduleSlotInfo?: SlotForm;
  /** Closed slots, counted from Morning; all closed until a day is chosen. */
  countEvents = 3;
  scheduleDesc = '';
  disableDatesArray: (Date | string)[] = [];
  restrictCalander: number[] = [];
  isAddressActivated = false;
  /** A booking is on its way; a second tap must not book the occurrence twice. */
  sending = false;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    void this.fetchPelzyerList();
  }

  get canConfirm(): boolean {
    return this.isScheduleDate && this.isSlotSelected && !this.sending;
  }

  /** Whether the subscription's service is still offered at its address, and on which days. */
  async fetchPelzyerList(): Promise<void> {
    this.isScheduleDate = false;
    this.scheduleDate = new Date();
    this.restrictCalander = [];
    const address = this.address() ?? {};
    const serviceName = this.serviceSelected() ?? '';
    // The subscription's own service decides, not whichever service was launched last.
    const routed = postalRoutingOf(this.utils.activeServices, serviceName);
    const check = checkAvailability(serviceName, address, this.utils.activeCities, routed);
    this.restrictCalander = check.restrictCalander;
    if (!check.found) {
      this.visitDays.dropPendingLoads();
      this.isAddressActivated = false;
      await this.utils.hideLoading();
      return;
    }
    const load = await this.visitDays.loadProviders(serviceName, address, check.postalSearch);
    // A newer check has started: its reply decides, and it takes the spinner down.
    if (load.outcome === 'overtaken') return;
    if (load.outcome === 'failed') {
      await this.utils.showToaster(PROVIDER_CHECK_FAILED);
    } else {
      const { providers, takenDates } = load.availability;
      if (providers.length > 0 && takenDates.length > 0) this.disableDatesArray = takenDates;
      this.isAddressActivated = providers.length > 0;
    }
    await this.utils.hideLoading();
  }

  /** The slots a day closes at a moment. */
  readonly cutOff = occurrenceSlotClosing;

  /** A new day asks for the slot again; slots already too close are closed for good. */
  setScheduleSet({ day, closing }: PickedDay): void {
    this.isScheduleDate = true;
    this.isSlotSelected = false;
    this.scheduleDate = day;
    this.utils.scheduleObj.date = day;
    this.scheduleTime = '';
    this.countEvents = closing.countEvents;
    if (closing.clearsTime) this.utils.scheduleObj.time = 0;
  }

  isSlotClosed(slot: number): boolean {
    return isSlotClosed(this.countEvents, slot);
  }

  selectTime(slot: number): void {
    if (!this.isScheduleDate || this.isSlotClosed(slot)) return;
    this.utils.scheduleObj.time = slot;
    this.isSlotSelected = true;
    this.scheduleTime = SLOT_NAMES[slot]?.value ?? '';
    this.scheduleSlotInfo = slotFormOf(slot);
  }

  async confirmService(): Promise<void> {
    if (!this.canConfirm || !this.scheduleSlotInfo) return;
    const problem = recheckBeforeSending(this, true, new Date());
    if (problem) {
      await this.utils.showToaster(problem);
      return;
    }
    this.sending = true;
    await this.utils.showLoading();
    try {
      const booked = await this.webSvc.confirmSubscriptionService(
        this.scheduleDate,
        this.scheduleSlotInfo,
        this.selectedRecurrenceId(),
        Number(this.bookingIndex()),
        this.scheduleDesc ?? '',
      );
      if (booked) {
        await this.modalCtrl.dismiss(booked);
        await this.utils.hideLoading();
        return;
      }
      // An empty answer books nothing the list could show.
      await this.utils.hideLoading();
      await this.utils.showToaster(BOOKING_FAILED);
    } catch (failure) {
      // The booking may have been stored all the same (a cut reply), or be refused because an
      // earlier attempt was: the subscription is read again before anything is told as failed.
      const stored = await this.storedOccurrence(mayHaveReachedServer(failure));
      if (stored) {
        await this.modalCtrl.dismiss(stored);
        await this.utils.hideLoading();
        return;
      }
      await this.utils.hideLoading();
      await this.utils.showToaster(BOOKING_FAILED);
    } finally {
      this.sending = false;
    }
  }

  /** The occurrence of the chosen day and slot, when the subscription now holds it. */
  private async storedOccurrence(uncertain: boolean): Promise<SubscriptionOccurrence | undefined> {
    const slot = this.scheduleSlotInfo;
    if (!slot) return undefined;
    try {
      return await lookUpWithRechecks(
        async () =>
          findBookedOccurrence(
            await this.webSvc.getAllSubscriptions(),
            this.selectedRecurrenceId(),
            this.scheduleDate,
            slot,
          ),
        uncertain ? this.recheckDelays : [],
      );
    } catch {
      return undefined;
    }
  }

  async closeModal(): Promise<void> {
    await this.modalCtrl.dismiss(false);
  }
}
