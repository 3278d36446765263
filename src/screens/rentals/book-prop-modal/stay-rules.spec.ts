/*
 * Pins down the date, guest and picture rules of the booking page, and the price lines built from
 * a price reply. The functions are called directly with fixed January 2027 dates, without Angular
 * or a browser page. Most cases sit on a boundary, such as a booking exactly at check-in or a stay
 * one minute over a day.
 */
import {
  atLocalMidnight,
  availabilityRequest,
  bookedDays,
  dateOfIsoDay,
  earliestCheckOut,
  guestPhrase,
  hasBookedDateBetween,
  isLongEnough,
  mainPictureOf,
  toStayDate,
} from './stay-rules';
import { nightsLabel, stayTotal } from '../property-price/price-lines';

/**
 * Builds local times, so the expected days hold in whatever time zone the tests run.
 */
const at = (day: number, hours = 0, minutes = 0): Date => new Date(2027, 0, day, hours, minutes);

describe('stay rules', () => {
  // Nights are counted by calendar day, not by hours: the 10th at 23:00 to the 12th at midnight is
  // 25 hours and passes, while the 10th at midnight to the 11th at 00:01 is over 24 hours and
  // fails.
  it.each([
    ['10th to 12th at midnight', at(10), at(12), true],
    ['10th to 11th at midnight (exactly one day)', at(10), at(11), false],
    ['11th to 12th', at(11), at(12), false],
    ['one night, even a day and a minute apart', at(10), at(11, 0, 1), false],
    ['two nights, checked in late', at(10, 23), at(12), true],
    ['check-out before check-in, two days apart', at(12), at(10), true],
    ['same instant', at(10), at(10), false],
  ])('minimum stay: %s', (_label, from, to, expected) => {
    expect(isLongEnough(from, to)).toBe(expected);
  });

  it('offers check-out from two calendar days after the check-in', () => {
    // Only the day moves; the 15:30 of the check-in is kept.
    expect(earliestCheckOut(at(10, 15, 30))).toEqual(at(12, 15, 30));
  });

  describe('booked date inside the stay', () => {
    // A date-time text without an offset is read as local time, so this equals at(11) exactly and
    // the cases below can test equal instants.
    const booked = ['2027-01-11T00:00:00'];
    // Both ends are exclusive. In the last case the stay starts one millisecond before the
    // booking, which is enough to put it inside.
    it.each([
      ['lies strictly inside', at(10), at(13), true],
      ['equals the check-in instant', at(11), at(13), false],
      ['equals the check-out instant', at(9), at(11), false],
      ['lies after the stay', at(5), at(8), false],
      ['one millisecond after check-in', new Date(at(11).getTime() - 1), at(13), true],
    ])('%s', (_label, from, to, expected) => {
      expect(hasBookedDateBetween(booked, from, to)).toBe(expected);
    });

    it('is false for a property without booked dates', () => {
      expect(hasBookedDateBetween([], at(1), at(30))).toBe(false);
    });
  });

  it('sends the check-in at local midnight, the check-out as picked, and the guests in all', () => {
    const request = availabilityRequest(at(10, 14, 25), at(13, 9, 5), { adult: 2, children: 1 }, 'p-1');
    // The 14:25 of the check-in is cut to midnight, the 09:05 of the check-out stays, and 2 adults
    // plus 1 child give a capacity of 3.
    expect(request).toEqual({ fromDate: at(10), toDate: at(13, 9, 5), capacity: 3, propertyId: 'p-1' });
    // JSON writes dates in UTC, so the text sent can name another day than the local one while
    // still meaning local midnight.
    expect(JSON.parse(JSON.stringify(request)).fromDate).toBe(at(10).toISOString());
  });

  it('sends empty texts for dates not chosen', () => {
    expect(availabilityRequest('', '', { adult: 1, children: 0 }, 'p-1')).toMatchObject({
      fromDate: '',
      toDate: '',
    });
  });

  it('keeps the picked date when it moves a copy to midnight', () => {
    const picked = at(10, 14);
    atLocalMidnight(picked);
    // setHours changes a date in place, so the function has to work on a copy or the caller's date
    // would lose its time.
    expect(picked.getHours()).toBe(14);
  });

  it.each([
    ['one group "Main"', [{ category: 'Main', images: ['a.jpg', 'b.jpg'] }], 'a.jpg'],
    [
      'the last of several "Main" groups',
      [
        { category: 'Main', images: ['a.jpg'] },
        { category: 'Main', images: ['c.jpg'] },
      ],
      'c.jpg',
    ],
    [
      'no group named exactly "Main"',
      [
        { category: 'main', images: ['a.jpg'] },
        { category: 'Kitchen', images: ['k.jpg'] },
      ],
      '',
    ],
    ['no groups', undefined, ''],
  ])('main picture: %s', (_label, imageSet, expected) => {
    // The match is case-sensitive, so "main" does not count, and a later "Main" group replaces an
    // earlier one.
    expect(mainPictureOf(imageSet)).toBe(expected);
  });

  it.each([
    [{ adult: 1, children: 0 }, ' ', '1 adult'],
    [{ adult: 2, children: 0 }, ' ', '2 adults'],
    [{ adult: 1, children: 1 }, ' ', '1 adult 1 child'],
    [{ adult: 2, children: 3 }, ', ', '2 adults, 3 children'],
  ])('guests %o read "%s"-joined as %s', (guests, separator, expected) => {
    // A count of zero is left out together with its separator.
    expect(guestPhrase(guests, separator)).toBe(expected);
  });

  it('reads filter dates, treating the empty text and unreadable values as none', () => {
    expect(toStayDate('')).toBe('');
    expect(toStayDate(undefined)).toBe('');
    expect(toStayDate('not a date')).toBe('');
    expect(toStayDate(at(10))).toEqual(at(10));
  });

  it('blocks the calendar days of booked dates', () => {
    // Texts and Date objects are both accepted, and the 18:00 of the second entry plays no part.
    expect([...bookedDays(['2027-01-11T00:00:00', at(12, 18)])]).toEqual(['2027-01-11', '2027-01-12']);
    expect(dateOfIsoDay('2027-01-11')).toEqual(at(11));
    expect(dateOfIsoDay('nope')).toBeUndefined();
  });
});

describe('price lines', () => {
  const price = {
    primaryCharges: 120,
    dayCount: 3,
    totalPrice: 360,
    totalServiceCharge: 36.5,
    totalCleanFee: 40,
  };

  it('adds the nights, the service fee and the cleaning fee for the total', () => {
    // 360 + 36.5 + 40 = 436.5; totalPrice already covers the three nights at 120, so the nightly
    // rate is not added again.
    expect(stayTotal(price)).toBe(436.5);
  });

  it.each([
    [1, '$120 x 1 /night'],
    [3, '$120 x 3 /nights'],
  ])('labels %i nights as %s', (dayCount, expected) => {
    // Only dayCount differs between the cases: 1 gives the singular, 3 the plural.
    expect(nightsLabel({ ...price, dayCount })).toBe(expected);
  });
});
