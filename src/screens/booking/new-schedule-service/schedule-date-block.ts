import { DatePipe } from '@angular/common';
import { Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { ScheduleState } from './schedule-state';

/** The date, from the calendar of the address's open days, and the time slot still open that day. */
@Component({
  selector: 'schedule-date-block',
  imports: [DatePipe, IonItem, IonLabel, IonIcon, IonSegment, IonSegmentButton],
  templateUrl: './schedule-date-block.html',
  styleUrls: ['./schedule-block.scss', './schedule-date-block.scss'],
})
export class ScheduleDateBlock {
  protected readonly state = inject(ScheduleState);
}
