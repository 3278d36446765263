import { Component, OnInit, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { AddressInfo } from '../../../services/records';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { checkAvailability, postalRoutingOf } from '../../../services/availability/availability';
import { cityKeyOf } from '../../../services/availability/served-city';
import { SLOT_NAMES, isSlotClosed, occurrenceSlotClosing } from '../../../services/availability/slot-closing';
import type { SlotForm } from '../my-subscriptions/subscription-records';
import { recheckBeforeSending, slotFormOf } from '../occurrence-slots';
import { sendRescheduleRequest } from './reschedule-request';
import { VisitDayController } from '../../../widgets/visit-day-picker/visit-day-controller';
import { type PickedDay, VisitDayPicker } from '../../../widgets/visit-day-picker/visit-day-picker';

export const PROVIDER_CHECK_FAILED = 'Something went wrong !! Check your internet or try again later';
export const RESCHEDULE_SENT = 'Re-schedule request generated successfully';

/**
 * Asks for a new day, and for most orders a new slot, for a booked order. The order itself is not
 * changed here: the REST service takes the request and this only reports that it went. Closes with
 * true once a request was taken, else with false.
 */
@Component({
  selector: 'reschedule-service',
  imports: [
    VisitDayPicker,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonInput,
  ],
  templateUrl: './reschedule-service-component.html',
  providers: [VisitDayController],
  styleUrl: './reschedule-service-component.scss',
})
export class RescheduleServiceComponent implements OnInit {
  readonly utils = inject(Utils);
  private readonly webSvc = inject(WebSvc);
  private readonly modalCtrl = inject(ModalController);
  private readonly visitDays = inject(VisitDayController);

  readonly serviceId = input.required<string | number>();
  /** The order's service address. */
  readonly address = input<AddressInfo | null | undefined>(undefined);
  /** The order's service code. */
  readonly serviceName = input<string | undefined>(undefined);
  /** An order of a professional service not yet under way: moved by day alone. */
  readonly proffesionalService = input<boolean | undefined>(false);

  scheduleDate: Date = new Date();
  isScheduleDate = false;
  scheduleTime = '';
  isSlotSelected = false;
  scheduleSlotInfo?: SlotForm;
  countEvents?: number;
  reschedulingText?: string;
  disableDatesArray: (Date | string)[] = [];
  restrictCalander: number[] = [];
  isAddressActivated = false;
  /** A request is on its way; a second tap must not send it twice. */
  sending = false;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    void this.fetchPelzyerList(this.address());
  }

  getCity(address: AddressInfo | null | undefined): string {
    return cityKeyOf(address);
  }

  /** Whether the order's city still offers the service and somebody serves the address. */
  async fetchPelzyerList(address: AddressInfo | null | undefined): Promise<void> {
    this.isScheduleDate = false;
    this.scheduleDate = new Date();
    this.restrictCalander = [];
    const serviceName = this.serviceName() ?? '';
    // The order's own service decides, not whichever service was launched last.
    const routed = postalRoutingOf(this.utils.activeServices, serviceName);
    const check = checkAvailability(serviceName, address, this.utils.activeCities, routed);
    this.restrictCalander = check.restrictCalander;
    if (!check.found || !address) {
      this.visitDays.dropPendingLoads();
      this.isAddressActivated = false;
      void this.utils.hideLoading();
      return;
    }
    const load = await this.visitDays.loadProviders(serviceName, address, check.postalSearch);
    // A newer check has started: its reply decides, and it takes the spinner down.
    if (load.outcome === 'overtaken') return;
    if (load.outcome === 'failed') {
      void this.utils.showToaster(PROVIDER_CHECK_FAILED);
    } else {
      const { providers, takenDates } = load.availability;
      if (providers.length > 0 && takenDates.length > 0) this.disableDatesArray = [...takenDates];
      this.isAddressActivated = providers.length > 0;
    }
    void this.utils.hideLoading();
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
    return isSlotClosed(this.countEvents ?? 0, slot);
  }

  selectTime(slot: number): void {
    const names = SLOT_NAMES[slot];
    if (!names || !this.isScheduleDate || this.isSlotClosed(slot)) return;
    this.scheduleTime = names.value;
    this.utils.scheduleObj.time = slot;
    this.isSlotSelected = true;
    this.scheduleSlotInfo = slotFormOf(slot);
  }

  onDescription(event: CustomEvent<{ value?: string | null }>): void {
    this.reschedulingText = event.detail.value ?? '';
  }

  canSend(): boolean {
    return !this.sending && this.missingFields().length === 0;
  }

  /** What the form still needs before it can be sent, in the form's order. */
  missingFields(): string[] {
    const missing: string[] = [];
    if (!this.isScheduleDate) missing.push('a date');
    if (!this.proffesionalService() && !this.isSlotSelected) missing.push('a time slot');
    if (!this.reschedulingText) missing.push('a description');
    return missing;
  }

  /** Says which fields are missing; nothing once the form is complete. */
  missingText(): string {
    const missing = this.missingFields();
    if (!missing.length) return '';
    const list = missing.length > 1 ? `${missing.slice(0, -1).join(', ')} and ${missing.at(-1)}` : missing[0];
    return `To re-schedule, add ${list}.`;
  }

  async rescheduleReq(): Promise<void> {
    if (!this.canSend()) return;
    const problem = recheckBeforeSending(this, !this.proffesionalService(), new Date());
    if (problem) {
      void this.utils.showToaster(problem);
      return;
    }
    this.sending = true;
    void this.utils.showLoading();
    try {
      await sendRescheduleRequest(
        this.webSvc,
        this.serviceId(),
        this.reschedulingText ?? '',
        this.scheduleDate,
        this.proffesionalService() ? undefined : this.scheduleSlotInfo,
      );
    } catch (failure) {
      this.sending = false;
      await this.utils.showErrorResponse(failure);
      return;
    }
    // A truthy result tells the order page that a request is now pending.
    await this.modalCtrl.dismiss(true);
    await this.utils.hideLoading();
    void this.utils.showToaster(RESCHEDULE_SENT);
  }

  async closeModal(): Promise<void> {
    await this.modalCtrl.dismiss(false);
  }
}
