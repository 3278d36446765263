import { Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { ScheduleAddresses } from './schedule-addresses';
import { ScheduleState } from './schedule-state';
import { NOT_SERVED, REPEAT_WARNING } from './schedule-texts';

/** The service address: the control that fits the customer, whether it is served, and its errors. */
@Component({
  selector: 'schedule-address-block',
  imports: [IonItem, IonLabel, IonIcon, IonSelect, IonSelectOption],
  templateUrl: './schedule-address-block.html',
  styleUrl: './schedule-block.scss',
})
export class ScheduleAddressBlock {
  protected readonly state = inject(ScheduleState);
  protected readonly addresses = inject(ScheduleAddresses);
  protected readonly notServedText = NOT_SERVED;
  protected readonly repeatWarningText = REPEAT_WARNING;
}
