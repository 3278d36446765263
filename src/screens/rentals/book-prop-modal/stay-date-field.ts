/*
 * Renders a button with the chosen date or a placeholder and, on a tap, opens the calendar modal
 * with the field's current inputs. The day the modal closes with is emitted through picked; value
 * changes only when the parent passes the new date back in.
 */
import { DatePipe } from '@angular/common';
import { Component, inject, input, output } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { StayDate } from './stay-rules';
import type { BookedDate } from '../../../services/records';
import { createModal } from '../../../app/create-modal';

/**
 * A pop-up date field: shows the chosen date (or its placeholder) and opens a calendar on a tap.
 * It reports a pick and leaves keeping the date to its owner.
 */
@Component({
  selector: 'page-stay-date-field',
  imports: [DatePipe],
  template: `
    <button
      type="button"
      class="date-field"
      [class.dimmed]="disabled()"
      [disabled]="disabled()"
      [attr.aria-label]="placeholder()"
      (click)="open()"
    >
      @if (value()) {
        <span class="date-value">{{ value() | date }}</span>
      } @else {
        <span class="date-placeholder" [class.dimmed-text]="dimPlaceholder()">{{ placeholder() }}</span>
      }
    </button>
  `,
  styles: `
    :host {
      display: block;
      flex: 1 1 0;
      min-width: 0;
    }
    .date-field {
      width: 100%;
      min-height: 44px;
      padding: 10px 12px;
      border: 1px solid var(--ion-color-medium, #92949c);
      border-radius: 8px;
      background: var(--ion-background-color, #fff);
      color: var(--ion-text-color, #000);
      font: inherit;
      text-align: center;
    }
    .date-field.dimmed {
      opacity: 0.7;
      pointer-events: none;
    }
    .dimmed-text {
      opacity: 0.7;
    }
  `,
})
export class StayDateField {
  private readonly modalCtrl = inject(ModalController);

  readonly placeholder = input.required<string>();
  readonly value = input<StayDate>('');
  /**
   * Required because the calendar derives its earliest day from it on init.
   */
  readonly min = input.required<Date>();
  readonly max = input<Date | undefined>(undefined);
  /**
   * Sets where the calendar opens; the day is preselected only if it may be picked.
   */
  readonly shown = input<Date | undefined>(undefined);
  readonly disabledDates = input<readonly BookedDate[]>([]);
  readonly disabled = input(false);
  readonly dimPlaceholder = input(false);

  readonly picked = output<Date>();

  /**
   * Covers the time from the tap until the modal has closed, including the dynamic import, so
   * quick double taps open one calendar.
   */
  private opening = false;

  protected async open(): Promise<void> {
    if (this.disabled() || this.opening) return;
    this.opening = true;
    try {
      // Loaded on the first tap, which keeps the calendar code out of the page's initial load.
      const { StayDatePickerModal } = await import('./stay-date-picker-modal');
      const modal = await createModal(this.modalCtrl, {
        component: StayDatePickerModal,
        label: this.placeholder(),
        componentProps: {
          title: this.placeholder(),
          min: this.min(),
          max: this.max(),
          shown: this.shown(),
          disabledDates: this.disabledDates(),
        },
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<Date>();
      // Cancel closes without data, so the check lets only a real date through.
      if (data instanceof Date) this.picked.emit(data);
    } finally {
      // Reset in finally so that the field can be tapped again even if loading or opening the
      // modal failed.
      this.opening = false;
    }
  }
}
