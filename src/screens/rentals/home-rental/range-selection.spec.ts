/*
 * Drives `RangeSelection` the way a multiple-date calendar does, passing the full list of marked
 * days after each tap.
 */
import { RangeSelection } from './range-selection';

describe('RangeSelection', () => {
  it('takes the first tap as the begin and the second as the end, in either order', () => {
    const range = new RangeSelection();
    expect(range.change(['2027-06-20'])).toBeNull();
    // The earlier day is tapped second, so the result must be sorted and not left in tap order.
    const picked = range.change(['2027-06-20', '2027-06-14']);
    expect(picked).toEqual({ begin: new Date(2027, 5, 14), end: new Date(2027, 5, 20) });
    expect(range.picked).toEqual(['2027-06-14', '2027-06-20']);
    expect(range.isInside('2027-06-15')).toBe(true);
    // The picked ends themselves are not inside the range.
    expect(range.isInside('2027-06-14')).toBe(false);
  });

  it('starts a new range with a third tap', () => {
    const range = new RangeSelection();
    range.change(['2027-06-14']);
    range.change(['2027-06-14', '2027-06-18']);
    expect(range.change(['2027-06-14', '2027-06-18', '2027-07-01'])).toBeNull();
    expect(range.picked).toEqual(['2027-07-01']);
  });

  it('drops a day tapped again without reporting a range', () => {
    const range = new RangeSelection();
    range.change(['2027-06-14']);
    // An empty list means that the calendar has unmarked its one picked day.
    expect(range.change([])).toBeNull();
    expect(range.picked).toEqual([]);
  });
});
