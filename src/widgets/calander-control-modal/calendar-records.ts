/** What the calendar modal is opened with and what it hands back. */

/** One calendar day, month 1-12. */
export interface DayParts {
  year: number;
  month: number;
  day: number;
}

/** The opener's lists. Both are required; either may be empty. */
export interface CalendarParams {
  /** Instants (ISO texts or dates) whose local calendar day cannot be picked. */
  disableDatesArray: (Date | string)[];
  /** Weekdays (0 Sunday .. 6 Saturday) on which a day may be picked; empty allows every weekday. */
  restricCalander: number[];
}

/** The picked day as the modal returns it on Ok. Openers read `jsdate` only. */
export interface CalendarDateModel {
  date: DayParts;
  /** The picked day at local midnight. */
  jsdate: Date;
  /** "dd.mm.yyyy". */
  formatted: string;
  /** Seconds since the epoch of `jsdate`. */
  epoc: number;
}

/** The header above the calendar. */
export interface CalendarHeader {
  /** Full English weekday name. */
  day: string;
  /** Full English month name. */
  month: string;
  /** Day of the month, 1-31. */
  date: number;
  year: number;
}

export type WeekdayName = 'su' | 'mo' | 'tu' | 'we' | 'th' | 'fr' | 'sa';

export interface MarkGroup {
  dates: DayParts[];
  color: string;
}

/** The rules handed to the calendar picker. */
export interface CalendarOptions {
  /** This day and every earlier one cannot be picked. */
  disableUntil: DayParts;
  showTodayBtn: boolean;
  yearSelector: boolean;
  dateFormat: string;
  closeSelectorOnDateSelect: boolean;
  selectorWidth: string;
  selectorHeight: string;
  showSelectorArrow: boolean;
  disableDates?: DayParts[];
  disableWeekdays?: WeekdayName[];
  markDates?: MarkGroup[];
}
