/** Small pure helpers of the question field: option order, phone mask, letters-only filter, titles. */
import type { AdvanceOption } from '../../../services/records';

export const HOURS = ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'];
export const MINUTES = ['00', '15', '30', '45'];
export const MERIDIEM = ['AM', 'PM'];

/** Options in `displayIndex` order; options without one keep their place among equals. */
export function sortOptions(options: readonly AdvanceOption[]): AdvanceOption[] {
  return options
    .map((option, order) => ({ option, order }))
    .sort(
      (a, b) =>
        (Number(a.option.displayIndex) || 0) - (Number(b.option.displayIndex) || 0) || a.order - b.order,
    )
    .map((entry) => entry.option);
}

/** Digits only, at most ten, shown as ddd-ddd-dddd; places still empty show nothing. */
export function maskPhone(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 10);
  const parts = [digits.slice(0, 3), digits.slice(3, 6), digits.slice(6, 10)].filter((part) => part !== '');
  return parts.join('-');
}

/** Only ASCII letters and blanks stay. */
export function lettersOnly(text: string): string {
  return text.replace(/[^A-Za-z ]/g, '');
}

/** A key stroke a letters-only box takes: a letter, a blank, or a control key (arrows, delete). */
export function isLetterKey(key: string): boolean {
  return key.length !== 1 || /^[A-Za-z ]$/.test(key);
}

/** Each word with a capital first letter. */
export function titleCase(text: string | undefined | null): string {
  return (text ?? '').replace(
    /(^|\s)(\S)/g,
    (_match, space: string, first: string) => space + first.toUpperCase(),
  );
}
