/** A few real Canadian addresses, enough to complete, geocode and locate offline. */

export interface GazetteerPlace {
  /**
   * Text, not a number: it is joined with the route for the address line and compared as a typed
   * word.
   */
  streetNumber: string;
  /**
   * Kept in the short form that searches compare with. "queen st" finds "Queen St W", but "queen
   * street" does not, because no word of the entry starts with "street".
   */
  route: string;
  /**
   * Accents are stripped from searches and entries alike, so "Montreal" here is also found as
   * "Montréal". Each city used by a place also has an entry in `GAZETTEER_CITIES`.
   */
  city: string;
  /**
   * The short code is part of the address line, so "on" is a searchable word for Ontario places.
   */
  province: string;
  /**
   * Appears just as the long name of the province component. It is not in the address line, so
   * typing "Ontario" finds nothing.
   */
  provinceName: string;
  /**
   * The blank matters: "M5H 2N2" becomes the two words "m5h" and "2n2", so a search for "M5H2N2"
   * without the blank does not match.
   */
  postalCode: string;
  /**
   * Degrees north; together with `lng` it is the point that reverse lookups measure their distance
   * to.
   */
  lat: number;
  /**
   * Degrees east, so these Canadian places have negative values. A lost minus sign would move a
   * place out of reach of reverse lookups near it.
   */
  lng: number;
}

/**
 * These fields are a subset of those in `GazetteerPlace`, which lets one helper build the city,
 * province and country components for both.
 */
export interface GazetteerCity {
  /**
   * The last fallback of address lookup searches for the first word of this name alone, so a
   * two-word city would be recognised there by its first word.
   */
  city: string;
  province: string;
  provinceName: string;
  /**
   * May equal the position of a listed place, as for Halifax: places and cities are searched
   * separately, so neither hides the other.
   */
  lat: number;
  lng: number;
}

/**
 * Order matters. Searches take the first match, suggestions are cut off in this order, and the
 * index becomes part of the place's id, so inserting an entry in the middle changes the ids after
 * it. For "100", the Toronto address comes before the Mississauga one.
 */
export const GAZETTEER_PLACES: readonly GazetteerPlace[] = [
  {
    streetNumber: '100',
    route: 'Queen St W',
    city: 'Toronto',
    province: 'ON',
    provinceName: 'Ontario',
    postalCode: 'M5H 2N2',
    lat: 43.6534,
    lng: -79.3841,
  },
  {
    streetNumber: '290',
    route: 'Bremner Blvd',
    city: 'Toronto',
    province: 'ON',
    provinceName: 'Ontario',
    postalCode: 'M5V 3L9',
    lat: 43.6426,
    lng: -79.3871,
  },
  {
    streetNumber: '1',
    route: 'Blue Jays Way',
    city: 'Toronto',
    province: 'ON',
    provinceName: 'Ontario',
    postalCode: 'M5V 1J1',
    lat: 43.6414,
    lng: -79.3894,
  },
  {
    streetNumber: '300',
    route: 'City Centre Dr',
    city: 'Mississauga',
    province: 'ON',
    provinceName: 'Ontario',
    postalCode: 'L5B 3C1',
    lat: 43.589,
    lng: -79.6441,
  },
  {
    streetNumber: '100',
    route: 'City Centre Dr',
    city: 'Mississauga',
    province: 'ON',
    provinceName: 'Ontario',
    postalCode: 'L5B 2C9',
    lat: 43.5931,
    lng: -79.6424,
  },
  {
    streetNumber: '2',
    route: 'Wellington St W',
    city: 'Brampton',
    province: 'ON',
    provinceName: 'Ontario',
    postalCode: 'L6Y 4R2',
    lat: 43.685,
    lng: -79.7599,
  },
  {
    streetNumber: '1225',
    route: 'Trafalgar Rd',
    city: 'Oakville',
    province: 'ON',
    provinceName: 'Ontario',
    postalCode: 'L6H 0H3',
    lat: 43.4675,
    lng: -79.6877,
  },
  {
    streetNumber: '111',
    route: 'Wellington St',
    city: 'Ottawa',
    province: 'ON',
    provinceName: 'Ontario',
    postalCode: 'K1A 0A9',
    lat: 45.4236,
    lng: -75.7009,
  },
  {
    streetNumber: '110',
    route: 'Laurier Ave W',
    city: 'Ottawa',
    province: 'ON',
    provinceName: 'Ontario',
    postalCode: 'K1P 1J1',
    lat: 45.4205,
    lng: -75.6959,
  },
  {
    streetNumber: '275',
    route: 'Rue Notre-Dame E',
    city: 'Montreal',
    province: 'QC',
    provinceName: 'Quebec',
    postalCode: 'H2Y 1C6',
    lat: 45.5088,
    lng: -73.554,
  },
  {
    streetNumber: '453',
    route: 'W 12th Ave',
    city: 'Vancouver',
    province: 'BC',
    provinceName: 'British Columbia',
    postalCode: 'V5Y 1V4',
    lat: 49.2609,
    lng: -123.1139,
  },
  {
    streetNumber: '1055',
    route: 'Canada Pl',
    city: 'Vancouver',
    province: 'BC',
    provinceName: 'British Columbia',
    postalCode: 'V6C 0C3',
    lat: 49.2888,
    lng: -123.1111,
  },
  {
    streetNumber: '800',
    route: 'Macleod Trail SE',
    city: 'Calgary',
    province: 'AB',
    provinceName: 'Alberta',
    postalCode: 'T2G 2M3',
    lat: 51.0453,
    lng: -114.0581,
  },
  {
    streetNumber: '1',
    route: 'Sir Winston Churchill Square',
    city: 'Edmonton',
    province: 'AB',
    provinceName: 'Alberta',
    postalCode: 'T5J 2R7',
    lat: 53.5444,
    lng: -113.4909,
  },
  {
    streetNumber: '510',
    route: 'Main St',
    city: 'Winnipeg',
    province: 'MB',
    provinceName: 'Manitoba',
    postalCode: 'R3B 1B9',
    lat: 49.8994,
    lng: -97.1392,
  },
  {
    streetNumber: '1841',
    route: 'Argyle St',
    city: 'Halifax',
    province: 'NS',
    provinceName: 'Nova Scotia',
    postalCode: 'B3J 3A5',
    lat: 44.6488,
    lng: -63.5752,
  },
];

/** City centres: what a geocoder answers for a bare city name (no postal code). */
export const GAZETTEER_CITIES: readonly GazetteerCity[] = [
  { city: 'Toronto', province: 'ON', provinceName: 'Ontario', lat: 43.6532, lng: -79.3832 },
  { city: 'Mississauga', province: 'ON', provinceName: 'Ontario', lat: 43.589, lng: -79.6441 },
  { city: 'Brampton', province: 'ON', provinceName: 'Ontario', lat: 43.7315, lng: -79.7624 },
  { city: 'Oakville', province: 'ON', provinceName: 'Ontario', lat: 43.4675, lng: -79.6877 },
  { city: 'Ottawa', province: 'ON', provinceName: 'Ontario', lat: 45.4215, lng: -75.6972 },
  { city: 'Montreal', province: 'QC', provinceName: 'Quebec', lat: 45.5019, lng: -73.5674 },
  { city: 'Vancouver', province: 'BC', provinceName: 'British Columbia', lat: 49.2827, lng: -123.1207 },
  { city: 'Calgary', province: 'AB', provinceName: 'Alberta', lat: 51.0447, lng: -114.0719 },
  { city: 'Edmonton', province: 'AB', provinceName: 'Alberta', lat: 53.5461, lng: -113.4938 },
  { city: 'Winnipeg', province: 'MB', provinceName: 'Manitoba', lat: 49.8951, lng: -97.1384 },
  { city: 'Halifax', province: 'NS', provinceName: 'Nova Scotia', lat: 44.6488, lng: -63.5752 },
];
