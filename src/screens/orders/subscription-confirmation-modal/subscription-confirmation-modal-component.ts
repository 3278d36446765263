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
import { OccurrenceDay } from '../occurrence-day';
import { VisitDayController } from '../../../widgets/visit-day-picker/visit-day-controller';
import { OccurrenceDayPicker } from '../occurrence-day-picker';

export { PROVIDER_CHECK_FAILED } from '../occurrence-day';
export const BOOKING_FAILED = 'Something broke';

/**
 * Books the next occurrence of a subscription: a day from the calendar, a slot still open that day
 * and an optional note. Closes with the booked occurrence, or with false when the customer leaves.
 */
@Component({
  selector: 'subscription-confirmation-modal',
  imports: [
    OccurrenceDayPicker,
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
  providers: [VisitDayController, OccurrenceDay],
  styleUrl: './subscription-confirmation-modal-component.scss',
})
export class SubscriptionConfirmationModalComponent implements OnInit {
  private readonly utils = inject(Utils);
  protected readonly day = inject(OccurrenceDay);
  private readonly webSvc = inject(WebSvc);
  private readonly modalCtrl = inject(ModalController);
  private readonly recheckDelays = inject(RECHECK_DELAYS_MS);

  readonly selectedRecurrenceId = input<string>('');
  readonly serviceSelected = input<string | undefined>(undefined);
  readonly bookingIndex = input<number>(1);
  readonly address = input<Partial<AddressInfo> | undefined>(undefined);

  protected scheduleDesc = '';
  /** A booking is on its way; a second tap must not book the occurrence twice. */
  private sending = false;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    // Every slot is closed until a day is chosen.
    this.day.countEvents = 3;
    void this.day.fetchPelzyerList(this.serviceSelected() ?? '', this.address() ?? {});
  }

  protected get canConfirm(): boolean {
    return this.day.isScheduleDate && this.day.isSlotSelected && !this.sending;
  }

  protected async confirmService(): Promise<void> {
    const slot = this.day.scheduleSlotInfo;
    if (!this.canConfirm || !slot) return;
    const problem = this.day.recheck(true);
    if (problem) {
      await this.utils.showToaster(problem);
      return;
    }
    this.sending = true;
    await this.utils.showLoading();
    try {
      const booked = await this.webSvc.confirmSubscriptionService(
        this.day.scheduleDate,
        slot,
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
    const slot = this.day.scheduleSlotInfo;
    if (!slot) return undefined;
    try {
      return await lookUpWithRechecks(
        async () =>
          findBookedOccurrence(
            await this.webSvc.getAllSubscriptions(),
            this.selectedRecurrenceId(),
            this.day.scheduleDate,
            slot,
          ),
        uncertain ? this.recheckDelays : [],
      );
    } catch {
      return undefined;
    }
  }

  protected async closeModal(): Promise<void> {
    await this.modalCtrl.dismiss(false);
  }
}
