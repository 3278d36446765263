import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { Utils } from '../../../services/utils';
import { ScheduleState } from './schedule-state';

/** The repetition (weekly, every two weeks, monthly) and its number of visits, once date and slot are chosen. */
@Component({
  selector: 'schedule-repeat-block',
  imports: [IonButton, IonItem, IonLabel, IonSelect, IonSelectOption],
  templateUrl: './schedule-repeat-block.html',
  styleUrls: ['./schedule-block.scss', './schedule-repeat-block.scss'],
})
export class ScheduleRepeatBlock {
  protected readonly state = inject(ScheduleState);
  protected readonly utils = inject(Utils);

  /** The repetitions offered, with the number the schedule record keeps for each. */
  protected readonly repeats = [
    { recurrence: 1, label: 'Weekly', className: 'repeat-weekly' },
    { recurrence: 3, label: 'Bi-Weekly', className: 'repeat-bi-weekly' },
    { recurrence: 2, label: 'Monthly', className: 'repeat-monthly' },
  ] as const;

  /** The buttons wait for a date and a slot. */
  protected get closed(): boolean {
    return !this.state.isScheduleDate || !this.state.isSlotSelected;
  }
}
