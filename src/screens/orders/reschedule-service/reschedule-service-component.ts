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
import { OccurrenceDay } from '../occurrence-day';
import { sendRescheduleRequest } from './reschedule-request';
import { VisitDayController } from '../../../widgets/visit-day-picker/visit-day-controller';
import { OccurrenceDayPicker } from '../occurrence-day-picker';

export { PROVIDER_CHECK_FAILED } from '../occurrence-day';
export const RESCHEDULE_SENT = 'Re-schedule request generated successfully';

/**
 * Asks for a new day, and for most orders a new slot, for a booked order. The order itself is not
 * changed here: the REST service takes the request and this only reports that it went. Closes with
 * true once a request was taken, else with false.
 */
@Component({
  selector: 'reschedule-service',
  imports: [
    OccurrenceDayPicker,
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
  providers: [VisitDayController, OccurrenceDay],
  styleUrl: './reschedule-service-component.scss',
})
export class RescheduleServiceComponent implements OnInit {
  protected readonly utils = inject(Utils);
  protected readonly day = inject(OccurrenceDay);
  private readonly webSvc = inject(WebSvc);
  private readonly modalCtrl = inject(ModalController);

  readonly serviceId = input.required<string | number>();
  /** The order's service address. */
  readonly address = input<AddressInfo | null | undefined>(undefined);
  /** The order's service code. */
  readonly serviceName = input<string | undefined>(undefined);
  /** An order of a professional service not yet under way: moved by day alone. */
  readonly proffesionalService = input<boolean | undefined>(false);

  protected reschedulingText?: string;
  /** A request is on its way; a second tap must not send it twice. */
  private sending = false;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    void this.day.fetchPelzyerList(this.serviceName() ?? '', this.address());
  }

  protected onDescription(event: CustomEvent<{ value?: string | null }>): void {
    this.reschedulingText = event.detail.value ?? '';
  }

  protected canSend(): boolean {
    return !this.sending && this.missingFields().length === 0;
  }

  /** What the form still needs before it can be sent, in the form's order. */
  private missingFields(): string[] {
    const missing: string[] = [];
    if (!this.day.isScheduleDate) missing.push('a date');
    if (!this.proffesionalService() && !this.day.isSlotSelected) missing.push('a time slot');
    if (!this.reschedulingText) missing.push('a description');
    return missing;
  }

  /** Says which fields are missing; nothing once the form is complete. */
  protected missingText(): string {
    const missing = this.missingFields();
    if (!missing.length) return '';
    const list = missing.length > 1 ? `${missing.slice(0, -1).join(', ')} and ${missing.at(-1)}` : missing[0];
    return `To re-schedule, add ${list}.`;
  }

  protected async rescheduleReq(): Promise<void> {
    if (!this.canSend()) return;
    const problem = this.day.recheck(!this.proffesionalService());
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
        this.day.scheduleDate,
        this.proffesionalService() ? undefined : this.day.scheduleSlotInfo,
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

  protected async closeModal(): Promise<void> {
    await this.modalCtrl.dismiss(false);
  }
}
