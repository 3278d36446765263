import { DatePipe } from '@angular/common';
import { Component, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import {
  SLOT_AFTERNOON,
  SLOT_EVENING,
  SLOT_MORNING,
  SLOT_NAMES,
  type SlotClosing,
  isSlotClosed,
} from '../../services/availability/slot-closing';
import { VisitDayController } from './visit-day-controller';

/** A day from the calendar, with the slots its cut-off closes at the moment it was picked. */
export interface PickedDay {
  day: Date;
  closing: SlotClosing;
}

/** How the date row looks: a list item (booking), or a button in a boxed or underlined field. */
export type DateRowLook = 'item' | 'boxed' | 'underlined';

/** The picture of the field looks, and the generic one that stands in when it cannot load. */
const CALENDAR_PICTURE = './assets/icon/calenderWhite.svg';
export const CALENDAR_PICTURE_FALLBACK = './assets/icon/HandyMan.svg';

const SLOTS = [SLOT_MORNING, SLOT_AFTERNOON, SLOT_EVENING].map((slot) => ({ slot, ...SLOT_NAMES[slot]! }));

/**
 * The date row and the time slots of a visit. The calendar offers what the availability check
 * allows (nothing for an address nobody serves), strikes the taken days and keeps to the allowed
 * weekdays; the screen's cut-off rule says which slots of the picked day are closed. The screen
 * keeps the choice (it may clear it again when a cut-off passes before sending) and gives it back
 * as `day`, `slot` and `closedSlots`. Labels and error lines are the screen's own, projected
 * with the attributes `dayLabel`, `dayNote`, `slotLabel` and `slotNote`. The screen provides the
 * `VisitDayController`, which it also loads the providers through.
 */
@Component({
  selector: 'visit-day-picker',
  imports: [DatePipe, IonButton, IonIcon, IonItem, IonLabel, IonSegment, IonSegmentButton],
  templateUrl: './visit-day-picker.html',
  styleUrl: './visit-day-picker.scss',
})
export class VisitDayPicker {
  private readonly visitDays = inject(VisitDayController);

  /** The availability check passed: the address is served and somebody serves it. */
  readonly available = input.required<boolean>();
  /** Instants whose local calendar day cannot be picked. */
  readonly takenDays = input<readonly (Date | string)[]>([]);
  /** Weekdays (0 Sunday .. 6 Saturday) that may be picked; empty allows every weekday. */
  readonly allowedWeekdays = input<readonly number[]>([]);
  /** Which slots of a day are closed at a moment. */
  readonly cutOff = input.required<(day: Date, now: Date) => SlotClosing>();
  /** The chosen day, once there is one. */
  readonly day = input<Date>();
  /** The chosen slot's value ("morning", "afternoon", "evening"), or "" for none. */
  readonly slot = input('');
  /** How many slots, counted from Morning, are closed. */
  readonly closedSlots = input(0);
  /** Some visits are moved by day alone. */
  readonly showSlots = input(true);
  readonly look = input<DateRowLook>('boxed');

  readonly dayPicked = output<PickedDay>();
  readonly slotPicked = output<number>();

  protected readonly slots = SLOTS;
  protected readonly picture = CALENDAR_PICTURE;

  constructor() {
    addIcons({ calendarOutline });
  }

  protected async launchCalander(): Promise<void> {
    if (!this.available()) return;
    const day = await this.visitDays.pickDay(this.takenDays(), this.allowedWeekdays());
    if (day) this.dayPicked.emit({ day, closing: this.cutOff()(day, new Date()) });
  }

  protected isClosed(slot: number): boolean {
    return isSlotClosed(this.closedSlots(), slot);
  }

  protected pickSlot(slot: number): void {
    if (this.day() && !this.isClosed(slot)) this.slotPicked.emit(slot);
  }

  /** Swaps a picture that failed to load for the generic one, once, so a missing fallback cannot loop. */
  protected usePictureFallback(event: Event): void {
    const img = event.target as HTMLImageElement | null;
    if (img && !img.src.endsWith(CALENDAR_PICTURE_FALLBACK.slice(1))) img.src = CALENDAR_PICTURE_FALLBACK;
  }
}
