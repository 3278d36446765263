/*
 * Pins down the pure address helpers: how suite and place are joined, when a text counts as new,
 * what body a geocoded place produces and how a card brand becomes an icon address.
 */
import type { AddressInfo } from '../../../services/records';
import { cardIconAddress, composedAddress, geocodedAddress, isNewAddress } from './profile-address';

const saved: AddressInfo[] = [
  { address: '220 King St W', isDefault: true },
  { address: 'Unit 1 , 55 Bloor St W', isDefault: false },
];

describe('profile addresses', () => {
  it.each([
    [{ suiteName: '', item: 'A St' }, 'A St'],
    [{ suiteName: 'Unit 4', item: 'A St' }, 'Unit 4 , A St'],
  ])('%j is saved as "%s"', (choice, text) => {
    expect(composedAddress(choice)).toBe(text);
  });

  // The same street with another suite, or with none, is new, and so is a saved address in other
  // letter case.
  it.each([
    ['Unit 1 , 55 Bloor St W', false],
    ['55 Bloor St W', true],
    ['Unit 2 , 55 Bloor St W', true],
    ['220 KING ST W', true],
  ])('"%s" is new: %s', (text, fresh) => {
    expect(isNewAddress(text, saved)).toBe(fresh);
  });

  const toronto = { city: 'Toronto', latitude: 43.6, longitude: -79.4, postalCode: 'M5H 1K4' };
  it.each([
    [
      'a later address',
      toronto,
      false,
      {
        address: 'T',
        latitude: 43.6,
        longitude: -79.4,
        isDefault: false,
        city: 'Toronto',
        postalCode: 'M5H 1K4',
      },
    ],
    [
      'the first address',
      toronto,
      true,
      {
        address: 'T',
        latitude: 43.6,
        longitude: -79.4,
        isDefault: true,
        city: 'Toronto',
        postalCode: 'M5H 1K4',
      },
    ],
    [
      'a place without city or postal code',
      { latitude: 1, longitude: 2 },
      false,
      { address: 'T', latitude: 1, longitude: 2, isDefault: false },
    ],
  ])('%s is sent as it is geocoded', (_name, place, first, body) => {
    // `JSON.stringify` leaves out undefined members, so the place without city or postal code
    // yields a body without those keys.
    const address = geocodedAddress('T', place, first);
    // The body the service receives, member order included.
    expect(JSON.stringify(address)).toBe(JSON.stringify(body));
  });

  // The brand is lowercased, then encoded: the slashes in `../../x` turn into `%2F`, which keeps
  // it a single path segment, and a missing brand leaves just `.svg`.
  it.each([
    ['Visa', 'https://api.test/uploads/cardIcon/visa.svg'],
    ['American Express', 'https://api.test/uploads/cardIcon/american%20express.svg'],
    ['../../x', 'https://api.test/uploads/cardIcon/..%2F..%2Fx.svg'],
    [undefined, 'https://api.test/uploads/cardIcon/.svg'],
  ])('the icon of %s is %s', (brand, address) => {
    expect(cardIconAddress('https://api.test', brand)).toBe(address);
  });
});
