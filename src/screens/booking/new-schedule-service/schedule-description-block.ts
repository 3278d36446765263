import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ScheduleState } from './schedule-state';

/** What the customer wants done; open once a date is chosen or the date is left for later. */
@Component({
  selector: 'schedule-description-block',
  imports: [FormsModule, IonTextarea],
  templateUrl: './schedule-description-block.html',
  styleUrls: ['./schedule-block.scss', './schedule-description-block.scss'],
})
export class ScheduleDescriptionBlock {
  protected readonly state = inject(ScheduleState);
}
