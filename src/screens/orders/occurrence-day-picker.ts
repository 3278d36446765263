import { Component, inject, input } from '@angular/core';
import { type DateRowLook, VisitDayPicker } from '../../widgets/visit-day-picker/visit-day-picker';
import { OccurrenceDay } from './occurrence-day';

/** The day and slot rows of a new visit for a booked order, drawn from the modal's `OccurrenceDay`. */
@Component({
  selector: 'occurrence-day-picker',
  imports: [VisitDayPicker],
  template: `
    <visit-day-picker
      [look]="look()"
      [available]="day.isAddressActivated"
      [takenDays]="day.disableDatesArray"
      [allowedWeekdays]="day.restrictCalander"
      [cutOff]="day.cutOff"
      [day]="day.isScheduleDate ? day.scheduleDate : undefined"
      [slot]="day.scheduleTime"
      [closedSlots]="day.countEvents"
      [showSlots]="showSlots()"
      (dayPicked)="day.setScheduleSet($event)"
      (slotPicked)="day.selectTime($event)"
    >
      <h3 class="block-label" dayLabel>Date</h3>
      <h3 class="block-label" slotLabel>Time Slot</h3>
    </visit-day-picker>
  `,
  styles: `
    :host {
      display: block;
    }

    .block-label {
      margin: var(--occurrence-label-top, 18px) 0 8px;
      font-size: 15px;
      font-weight: 600;
    }
  `,
})
export class OccurrenceDayPicker {
  readonly look = input.required<DateRowLook>();
  readonly showSlots = input(true);

  protected readonly day = inject(OccurrenceDay);
}
