/*
 * Checks the pure rules that turn a property detail reply and the guest's filter into the
 * published record. Small builders supply a complete property, reply and filter, and each case
 * overrides just the value it is about.
 */
import { isFilterInForce, mainImagesOf, toSelectedProperty } from './rental-records';
import type { PropertyDetailReply, PropertyRecord } from '../../services/records';

const record = (extra: Partial<PropertyRecord> = {}): PropertyRecord => ({
  name: 'Harbour Loft',
  desc: 'Bright',
  capacity: 6,
  primaryCharge: 120,
  ratings: 4.5,
  location: { address: '1 Front St', city: 'Toronto', latitude: 43.6, longitude: -79.3 },
  cancellationPolicy: 'Free',
  rules: ['No smoking'],
  amenities: [{ name: 'Wi-Fi' }],
  roomsDetail: [{ icon: 'bed-outline', count: 2, type: 'Bedrooms' }],
  imageSet: [{ category: 'Main', images: ['a.jpg'] }],
  ownerInfo: { hostName: 'Ann', profilePic: 'ann.jpg', company: 'Ann Stays' },
  ...extra,
});
const reply = (extra: Partial<PropertyRecord> = {}): PropertyDetailReply => ({
  propertyDetail: record(extra),
  bookings: ['2027-06-14T00:00:00'],
});
/**
 * The check-out date is the same in each case, so the cases vary only the guests and the check-in
 * date.
 */
const filter = (adult: number, children: number, checkInDate: string | Date = '') => ({
  checkInDate,
  checkOutDate: '',
  guest: { adult, children },
});

describe('rental filter', () => {
  // One adult without children or dates is the neutral filter. Months count from 0 in the Date
  // constructor, so 5 is June.
  it.each([
    [filter(1, 0), false],
    [filter(2, 0), true],
    [filter(1, 1), true],
    [filter(1, 0, new Date(2027, 5, 14)), true],
  ])('%j in force: %s', (value, inForce) => {
    expect(isFilterInForce(value)).toBe(inForce);
  });
});

describe('toSelectedProperty', () => {
  // Two adults and one child give 2 + 1 = 3 whether the property holds 6 or 2, so the count is not
  // capped by the property. One adult alone is no guest filter, and the property's 6 stays.
  it('carries the filter guests as capacity once a guest filter is in force', () => {
    expect(toSelectedProperty('p1', reply(), filter(2, 1)).capacity).toBe(3);
    expect(toSelectedProperty('p1', reply({ capacity: 2 }), filter(2, 1)).capacity).toBe(3);
    expect(toSelectedProperty('p1', reply(), filter(1, 0)).capacity).toBe(6);
  });

  // The first three values are the ones listed in NO_RATING_VALUES and become 0; 4.5 passes
  // through unchanged.
  it.each([
    [-2, 0],
    [-1, 0],
    [0, 0],
    [4.5, 4.5],
  ])('ratings %s give rating %s', (ratings, rating) => {
    expect(toSelectedProperty('p1', reply({ ratings }), filter(1, 0)).rating).toBe(rating);
  });

  // toMatchObject ignores extra members, so the host's company is left unchecked here.
  it('maps the reply into the published record', () => {
    const selected = toSelectedProperty('p1', reply(), filter(1, 0));
    expect(selected).toMatchObject({
      propertyId: 'p1',
      title: 'Harbour Loft',
      description: 'Bright',
      price: 120,
      priceDesc: '/Night',
      hostdata: { hostName: 'Ann', profilePic: 'ann.jpg' },
      mainCategory: ['a.jpg'],
      bookingArray: ['2027-06-14T00:00:00'],
    });
  });

  // Each match overwrites the one before, so 3.jpg wins over 1.jpg and 2.jpg. No match and no
  // image set both give an empty list.
  it('takes the main pictures of the last category named main in any letter case', () => {
    expect(
      mainImagesOf([
        { category: 'Main', images: ['1.jpg'] },
        { category: 'Bedroom', images: ['b.jpg'] },
        { category: 'MAIN', images: ['2.jpg'] },
        { category: 'main', images: ['3.jpg'] },
      ]),
    ).toEqual(['3.jpg']);
    expect(mainImagesOf([{ category: 'Kitchen', images: ['k.jpg'] }])).toEqual([]);
    expect(mainImagesOf(undefined)).toEqual([]);
  });
});
