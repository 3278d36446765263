import { Component, inject } from '@angular/core';
import { PreferredPelzyerSelect } from './preferred-pelzyer-select';
import { ScheduleState } from './schedule-state';

/** The preferred provider among those who serve the address. */
@Component({
  selector: 'schedule-pelzyer-block',
  imports: [PreferredPelzyerSelect],
  templateUrl: './schedule-pelzyer-block.html',
  styleUrl: './schedule-block.scss',
})
export class SchedulePelzyerBlock {
  protected readonly state = inject(ScheduleState);
}
