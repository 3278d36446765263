import { pickerDay } from './property-search';

export interface PickedRange {
  begin: Date;
  end: Date;
}

/**
 * Turns taps on a multiple-date calendar into a range: the first tap is the begin, the second the
 * end (in either order); a third tap starts a new range.
 */
export class RangeSelection {
  /** The days the calendar marks as picked ("yyyy-MM-dd"). */
  picked: string[] = [];

  clear(): void {
    this.picked = [];
  }

  /** Takes the calendar's new value; returns the range once both ends are picked. */
  change(values: readonly string[]): PickedRange | null {
    const days = values.map((v) => v.slice(0, 10));
    const added = days.find((d) => !this.picked.includes(d));
    if (!added) {
      // A picked day tapped again: the calendar dropped it.
      this.picked = days;
      return null;
    }
    if (this.picked.length !== 1) {
      this.picked = [added];
      return null;
    }
    const [first, last] = [this.picked[0], added].sort();
    this.picked = [first, last];
    return { begin: pickerDay(first), end: pickerDay(last) };
  }

  /** True for a day strictly inside the picked range, which the calendar tints. */
  isInside(day: string): boolean {
    if (this.picked.length !== 2) return false;
    const d = day.slice(0, 10);
    return d > this.picked[0] && d < this.picked[1];
  }
}
