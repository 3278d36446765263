import type {
  CalendarDateModel,
  CalendarHeader,
  CalendarOptions,
  CalendarParams,
  DayParts,
  MarkGroup,
  WeekdayName,
} from './calendar-records';

/** From this minute of the day (14:00 local) today can no longer be booked. */
export const SAME_DAY_CUT_OFF_MINUTES = 14 * 60;

export const WEEKDAY_NAMES: readonly WeekdayName[] = ['su', 'mo', 'tu', 'we', 'th', 'fr', 'sa'];

const DAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The option builders of the shared helpers, passed in so that these rules stay pure. */
export interface OptionBuilders {
  disableDates(options: CalendarOptions, dates: (Date | string)[]): CalendarOptions;
  disableWeekdays(options: CalendarOptions, allowed: number[]): CalendarOptions;
}

/** A deep copy through JSON text, so that no step changes the options it was given. */
function copyOptions(options: CalendarOptions): CalendarOptions {
  return JSON.parse(JSON.stringify(options)) as CalendarOptions;
}

/** The calendar day of a date in the device's local time. */
export function localDayOf(date: Date): DayParts {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

export function isPastCutOff(now: Date): boolean {
  return now.getHours() * 60 + now.getMinutes() >= SAME_DAY_CUT_OFF_MINUTES;
}

/**
 * The blocked instants the calendar works with: the opener's, plus now once the same-day cut-off
 * has passed. A new list: the opener's own stays as it was.
 */
export function blockedInstants(params: CalendarParams, now: Date): (Date | string)[] {
  const blocked = [...params.disableDatesArray];
  if (isPastCutOff(now)) blocked.push(new Date(now.getTime()));
  return blocked;
}

/** The blocked days as one mark group, which the page style strikes through. */
export function markDates(options: CalendarOptions, dates: DayParts[]): CalendarOptions {
  const marked = copyOptions(options);
  const group: MarkGroup = { dates: dates.map((d) => ({ ...d })), color: '#fff' };
  marked.markDates = [group];
  return marked;
}

/** The picker options for an opening at `now`. */
export function buildCalendarOptions(
  params: CalendarParams,
  now: Date,
  builders: OptionBuilders,
): CalendarOptions {
  const yesterday = new Date(now.getTime() - 24 * 60 * 60 * 1000);
  let options: CalendarOptions = {
    disableUntil: localDayOf(yesterday),
    showTodayBtn: false,
    yearSelector: false,
    dateFormat: 'dd.mm.yyyy',
    closeSelectorOnDateSelect: false,
    selectorWidth: '100%',
    selectorHeight: '28.6rem',
    showSelectorArrow: false,
  };
  options = builders.disableDates(copyOptions(options), blockedInstants(params, now));
  options = builders.disableWeekdays(copyOptions(options), params.restricCalander);
  options = markDates(options, options.disableDates ?? []);
  return options;
}

function compareDays(a: DayParts, b: DayParts): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

function sameDay(a: DayParts, b: DayParts): boolean {
  return compareDays(a, b) === 0;
}

function weekdayOf(day: DayParts): number {
  return new Date(day.year, day.month - 1, day.day).getDay();
}

/** Whether the customer may pick this day under the options. */
export function isDayEnabled(options: CalendarOptions, day: DayParts): boolean {
  if (compareDays(day, options.disableUntil) <= 0) return false;
  if ((options.disableDates ?? []).some((d) => sameDay(d, day))) return false;
  return !(options.disableWeekdays ?? []).includes(WEEKDAY_NAMES[weekdayOf(day)]);
}

/** Whether the day is one of the marked (struck-through) days. */
export function isDayMarked(options: CalendarOptions, day: DayParts): boolean {
  return (options.markDates ?? []).some((group) => group.dates.some((d) => sameDay(d, day)));
}

/** "YYYY-MM-DD" (or a longer ISO text) as the calendar day it names, without time-zone shifts. */
export function parseIsoDay(text: string): DayParts | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return undefined;
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

export function isoDay(day: DayParts): string {
  return `${pad(day.year, 4)}-${pad(day.month)}-${pad(day.day)}`;
}

/** The date model of a picked day. */
export function toDateModel(day: DayParts): CalendarDateModel {
  const jsdate = new Date(day.year, day.month - 1, day.day);
  return {
    date: { ...day },
    jsdate,
    formatted: `${pad(day.day)}.${pad(day.month)}.${pad(day.year, 4)}`,
    epoc: Math.floor(jsdate.getTime() / 1000),
  };
}

export function headerFor(date: Date): CalendarHeader {
  return {
    day: DAY_NAMES[date.getDay()],
    month: MONTH_NAMES[date.getMonth()],
    date: date.getDate(),
    year: date.getFullYear(),
  };
}

/**
 * Style rules that strike through the marked days inside the picker. Built from numbers only, so
 * nothing outside can reach the style text.
 */
export function strikeThroughCss(options: CalendarOptions): string {
  const days = (options.markDates ?? []).flatMap((group) => group.dates);
  return days
    .map(
      (d) =>
        `.calendar-day[data-year="${Number(d.year)}"][data-month="${Number(d.month)}"][data-day="${Number(d.day)}"]` +
        `{text-decoration:line-through;}`,
    )
    .join('\n');
}
