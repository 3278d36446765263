/*
 * Checks the plain functions behind the rentals list: grouping and paging, card and button texts,
 * the shortest range accepted, and the filter request. They work on values alone, so no Angular
 * test bed is needed. Dates are built from local parts, which keeps the expectations independent
 * of the machine's time zone.
 */
import {
  cardName,
  filterRequestBody,
  groupByCity,
  guestButtonLabel,
  isTooShortRange,
  localIsoWithOffset,
  toPages,
} from './property-search';
import type { PropertySummary } from '../../../services/records';

const prop = (propertyId: string, city: string): PropertySummary => ({
  propertyId,
  name: propertyId,
  city,
  imageSet: [],
  primaryCharges: 100,
  ratings: 4,
});

describe('grouping by city', () => {
  it.each([
    [9, [4, 4, 1]],
    [4, [4]],
    [8, [4, 4]],
    [3, [3]],
    [0, []],
  ])('%i properties make pages of %j', (count, sizes) => {
    // Nine items fill two pages and leave one over, while no items give no page at all rather than
    // one empty page.
    const pages = toPages(Array.from({ length: count }, (_, i) => i));
    expect(pages.map((p) => p.length)).toEqual(sizes);
  });

  it('keeps cities in order of first appearance and the list order inside each', () => {
    const groups = groupByCity([prop('A', 'Toronto'), prop('B', 'Ottawa'), prop('C', 'Toronto')]);
    // `flat` undoes the paging, so the check is on the order of the properties and not on page
    // sizes.
    expect(groups.map((g) => [g.category, g.properties.flat().map((p) => p.propertyId)])).toEqual([
      ['Toronto', ['A', 'C']],
      ['Ottawa', ['B']],
    ]);
  });

  it('compares city names exactly', () => {
    const groups = groupByCity([prop('A', 'Toronto'), prop('B', 'toronto')]);
    expect(groups.map((g) => g.category)).toEqual(['Toronto', 'toronto']);
  });
});

describe('card texts', () => {
  it.each([
    ['x'.repeat(32), 'x'.repeat(32)],
    ['x'.repeat(33), `${'x'.repeat(32)}...`],
    ['', ''],
  ])('cuts %s', (name, shown) => {
    // A name of exactly 32 characters passes whole; at 33 the last one gives way to three dots,
    // making 35 characters.
    expect(cardName(name)).toBe(shown);
  });

  it.each([
    [{ adult: 1, children: 0 }, 'Guests'],
    [{ adult: 2, children: 0 }, '2 Guests'],
    [{ adult: 1, children: 2 }, '3 Guests'],
  ])('guest button for %j reads %s', (guest, label) => {
    expect(guestButtonLabel(guest)).toBe(label);
  });
});

describe('two-day rule', () => {
  it.each([
    [new Date(2027, 5, 14), new Date(2027, 5, 15), true],
    [new Date(2027, 5, 14), new Date(2027, 5, 14), true],
    [new Date(2027, 5, 14), new Date(2027, 5, 16), false],
    [new Date(2027, 5, 30), new Date(2027, 6, 1), true],
    [new Date(2027, 0, 31), new Date(2027, 2, 31), false],
  ])('%s to %s refused: %s', (begin, end, refused) => {
    // June 30 to July 1 is one day despite the change of month, and January 31 to March 31 passes
    // although the day numbers are equal.
    expect(isTooShortRange(begin, end)).toBe(refused);
  });
});

describe('filter request body', () => {
  const june14 = new Date(2027, 5, 14);
  const june17 = new Date(2027, 5, 17);

  it('writes local date-times with the device offset', () => {
    const text = localIsoWithOffset(new Date(2027, 5, 14, 9, 5, 7));
    // The offset depends on the machine, so the pattern leaves it open; parsing the text back then
    // proves that it is the right one.
    expect(text).toMatch(/^2027-06-14T09:05:07[+-]\d{2}:\d{2}$/);
    expect(new Date(text).getTime()).toBe(new Date(2027, 5, 14, 9, 5, 7).getTime());
  });

  it.each([
    [
      'no dates, 2 adults',
      undefined,
      undefined,
      { adult: 2, children: 0 },
      { toDate: '', fromDate: '', capacity: 2 },
    ],
    [
      'dates, 1 adult',
      june14,
      june17,
      { adult: 1, children: 0 },
      { toDate: localIsoWithOffset(june17), fromDate: localIsoWithOffset(june14), capacity: '' },
    ],
    [
      '1 adult 1 child',
      undefined,
      undefined,
      { adult: 1, children: 1 },
      { toDate: '', fromDate: '', capacity: 2 },
    ],
  ])('%s', (_name, start, end, guest, body) => {
    // One adult and one child count as 2, whereas a single guest sends an empty capacity.
    expect(filterRequestBody(start, end, { checkInDate: '', checkOutDate: '', guest })).toEqual(body);
  });
});
