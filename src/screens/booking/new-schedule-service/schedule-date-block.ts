import { Component, inject } from '@angular/core';
import { VisitDayPicker } from '../../../widgets/visit-day-picker/visit-day-picker';
import { ScheduleState } from './schedule-state';

/** The date, from the calendar of the address's open days, and the time slot still open that day. */
@Component({
  selector: 'schedule-date-block',
  imports: [VisitDayPicker],
  templateUrl: './schedule-date-block.html',
  styleUrls: ['./schedule-block.scss'],
})
export class ScheduleDateBlock {
  protected readonly state = inject(ScheduleState);
}
