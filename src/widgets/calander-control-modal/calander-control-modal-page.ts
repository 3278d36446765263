import { AfterViewInit, Component, ElementRef, OnInit, inject, input, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { ModalController } from '@ionic/angular/modal-controller';
import { Utils } from '../../services/utils';
import { PressedDaysDirective } from '../pressed-days/pressed-days-directive';
import type { CalendarDateModel, CalendarHeader, CalendarOptions, DayParts } from './calendar-records';
import {
  buildCalendarOptions,
  headerFor,
  isDayEnabled,
  isoDay,
  localDayOf,
  markDates,
  parseIsoDay,
  strikeThroughCss,
  toDateModel,
} from './calendar-rules';

/**
 * The month title stays a plain title: its wheel would be a year selector, which this calendar does
 * not offer (the arrows move between months). The page style makes it untappable; this drops its
 * caret, which only the picker's own tree can reach.
 */
const MONTH_TOGGLE_CSS =
  '.calendar-month-year-toggle{pointer-events:none;}.calendar-month-year-toggle ion-icon{display:none;}';

/**
 * Picks one calendar day. Past days, the opener's blocked days and the weekdays the service is not
 * offered on cannot be picked; neither can today once the same-day cut-off has passed at opening.
 * Closes with the picked day's date model on Ok and with false on Cancel.
 */
@Component({
  selector: 'page-calander-control-modal',
  imports: [IonContent, IonButton, IonDatetime, PressedDaysDirective],
  templateUrl: './calander-control-modal-page.html',
  styleUrl: './calander-control-modal-page.scss',
})
export class CalanderControlModalPage implements OnInit, AfterViewInit {
  private readonly utils = inject(Utils);
  private readonly modalCtrl = inject(ModalController);

  /** Instants whose local day cannot be picked. The modal never changes the opener's list. */
  readonly disableDatesArray = input.required<(Date | string)[]>();
  /** Weekdays (0 Sunday .. 6 Saturday) that may be picked; empty allows all. */
  readonly restricCalander = input.required<number[]>();

  private readonly picker = viewChild(IonDatetime, { read: ElementRef });

  /** What Ok returns; the date model of the last pick. */
  protected scheduleDate: CalendarDateModel | Date = new Date();
  protected selectedDate: CalendarHeader = headerFor(new Date());
  protected disabledOk = true;
  myOptions!: CalendarOptions;
  /** The earliest month the picker lets the customer scroll to. */
  protected minDay = isoDay(localDayOf(new Date()));

  /** Bound to the picker; an arrow function so that it keeps this modal's options. */
  protected readonly isDateEnabled = (iso: string): boolean => {
    const day = parseIsoDay(iso);
    return !!day && isDayEnabled(this.myOptions, day);
  };

  ngOnInit(): void {
    const now = new Date();
    this.scheduleDate = now;
    this.selectedDate = headerFor(now);
    this.minDay = isoDay(localDayOf(now));
    this.myOptions = buildCalendarOptions(
      { disableDatesArray: this.disableDatesArray() ?? [], restricCalander: this.restricCalander() ?? [] },
      now,
      {
        disableDates: (options, dates) => this.utils.disableDates(options, dates),
        disableWeekdays: (options, allowed) => this.utils.disableWeekdays(options, allowed),
      },
    );
  }

  /** Styled as soon as the picker exists, so the blocked days are struck while the modal slides in. */
  ngAfterViewInit(): void {
    void this.strikeBlockedDays();
  }

  markDates(options: CalendarOptions, dates: DayParts[]): CalendarOptions {
    return markDates(options, dates);
  }

  /** A pick in the picker. */
  protected onPickerChange(event: CustomEvent<{ value?: string | string[] | null }>): void {
    const value = event.detail.value;
    const day = typeof value === 'string' ? parseIsoDay(value) : undefined;
    if (!day || !isDayEnabled(this.myOptions, day)) return;
    const model = toDateModel(day);
    this.scheduleDate = model;
    this.onDateChanged(model);
  }

  onDateChanged(model: CalendarDateModel): void {
    this.disabledOk = false;
    this.selectedDate = headerFor(model.jsdate);
  }

  protected async dismissModal(value: CalendarDateModel | Date | false): Promise<void> {
    await this.modalCtrl.dismiss(value);
  }

  /** The picker draws inside its own shadow tree, which page styles cannot reach. */
  private async strikeBlockedDays(): Promise<void> {
    const host = this.picker()?.nativeElement as HTMLIonDatetimeElement | undefined;
    if (!host) return;
    await host.componentOnReady?.();
    const root = host.shadowRoot;
    if (!root || root.querySelector('style[data-blocked-days]')) return;
    const style = document.createElement('style');
    style.setAttribute('data-blocked-days', '');
    style.textContent = `${strikeThroughCss(this.myOptions)}\n${MONTH_TOGGLE_CSS}`;
    root.appendChild(style);
  }
}
