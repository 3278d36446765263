/*
 * Answers the three map lookups from two lists prepared once per instance, one of full addresses
 * and one of city centres. Each entry holds a ready result along with normalised words, and typed
 * text passes through the same `normalise`, so both sides compare alike. Suggestions hand out the
 * entry's description, which `geocodeAddress` later recognises as an exact match. Geocoding
 * results are copied on the way out.
 */
import type { MapsPort } from './maps-port';
import type { AddressComponent, GeocodeResult, LatLng, PlacePrediction } from './maps-types';
import { GAZETTEER_CITIES, GAZETTEER_PLACES, GazetteerCity, GazetteerPlace } from './stand-in-gazetteer';

const MAX_PREDICTIONS = 5;
/** Beyond this a position is "somewhere we know nothing about". */
const REVERSE_RADIUS_KM = 30;

/**
 * A gazetteer row prepared for searching. `streetLine` is set for places and left out for cities,
 * so the street search passes over cities.
 */
interface Entry {
  id: string;
  description: string;
  words: string[];
  streetLine?: string;
  result: GeocodeResult;
}

/** Lower case, accents and punctuation gone, single blanks. */
function normalise(text: string): string {
  // The order counts: NFD splits "é" into "e" and an accent mark, which is removed before other
  // characters turn into blanks. Otherwise "Montréal" would become "montr al". Trimming comes
  // last, because punctuation at the ends has become blanks by then. "Notre-Dame, Montréal" gives
  // "notre dame montreal".
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

function component(longName: string, shortName: string, ...types: string[]): AddressComponent {
  return { long_name: longName, short_name: shortName, types };
}

function regionComponents(place: GazetteerCity): AddressComponent[] {
  return [
    component(place.city, place.city, 'locality', 'political'),
    component(place.provinceName, place.province, 'administrative_area_level_1', 'political'),
    component('Canada', 'CA', 'country', 'political'),
  ];
}

function placeEntry(place: GazetteerPlace, index: number): Entry {
  const description = `${place.streetNumber} ${place.route}, ${place.city}, ${place.province} ${place.postalCode}, Canada`;
  return {
    id: `stand-in-place-${index}`,
    description,
    words: normalise(description).split(' '),
    streetLine: normalise(`${place.streetNumber} ${place.route}`),
    result: {
      formatted_address: description,
      location: { lat: place.lat, lng: place.lng },
      address_components: [
        component(place.streetNumber, place.streetNumber, 'street_number'),
        component(place.route, place.route, 'route'),
        ...regionComponents(place),
        component(place.postalCode, place.postalCode, 'postal_code'),
      ],
    },
  };
}

/**
 * Has no street or postal code component, so callers must expect an answer without them.
 */
function cityEntry(city: GazetteerCity, index: number): Entry {
  const description = `${city.city}, ${city.province}, Canada`;
  return {
    id: `stand-in-city-${index}`,
    description,
    words: normalise(description).split(' '),
    result: {
      formatted_address: description,
      location: { lat: city.lat, lng: city.lng },
      address_components: regionComponents(city),
    },
  };
}

/** Every typed word is the start of some word of the entry. */
function matchesAllWords(entry: Entry, typed: string[]): boolean {
  // The length check is needed because `every` is true for an empty list, which would make blank
  // input match every entry.
  return (
    typed.length > 0 && typed.every((word) => entry.words.some((candidate) => candidate.startsWith(word)))
  );
}

/** Callers fill records from results; they must not reach into the gazetteer. */
function clone(result: GeocodeResult): GeocodeResult {
  // A JSON round trip is a full copy here, since results consist of strings, numbers, arrays and
  // plain objects.
  return JSON.parse(JSON.stringify(result)) as GeocodeResult;
}

/**
 * Great-circle distance by the haversine formula, from positions in degrees. Points one degree of
 * latitude apart come out at about 111 km.
 */
function distanceKm(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/**
 * Offline maps for development and tests: a small gazetteer of Canadian addresses, answered the way
 * the vendor's geocoder shapes its results.
 */
export class StandInMaps implements MapsPort {
  private readonly places = GAZETTEER_PLACES.map(placeEntry);
  private readonly cities = GAZETTEER_CITIES.map(cityEntry);

  async getPlacePredictions(text: string): Promise<PlacePrediction[]> {
    // Splitting an empty text gives one empty word, and every word starts with that;
    // `filter(Boolean)` removes it so that blank input suggests nothing.
    const typed = normalise(text).split(' ').filter(Boolean);
    // Places come before cities and the cut follows the filter. "on" matches nine Ontario places,
    // so the five suggestions are all street addresses and no city gets in.
    return [...this.places, ...this.cities]
      .filter((entry) => matchesAllWords(entry, typed))
      .slice(0, MAX_PREDICTIONS)
      .map((entry) => ({ description: entry.description, place_id: entry.id }));
  }

  async geocodeAddress(address: string): Promise<GeocodeResult[]> {
    const text = normalise(address);
    if (!text) {
      return [];
    }
    const typed = text.split(' ');
    // Runs from strict to loose, and the first hit wins. Full descriptions come first, so a
    // suggestion returns to its own entry. Next is a street line within longer text; the added
    // blanks stop "1 blue jays way" from matching inside "11 blue jays way". Cities precede places
    // in the word match, so "Vancouver, BC" gives the centre, while "M5V 3L9" falls through to a
    // place. Last, a city name anywhere is enough: "Toronto City Hall" gives Toronto.
    const found =
      this.places.find((entry) => normalise(entry.description) === text) ??
      this.cities.find((entry) => normalise(entry.description) === text) ??
      this.places.find(
        (entry) => entry.streetLine !== undefined && ` ${text} `.includes(` ${entry.streetLine} `),
      ) ??
      this.cities.find((entry) => matchesAllWords(entry, typed)) ??
      this.places.find((entry) => matchesAllWords(entry, typed)) ??
      this.cities.find((entry) => ` ${text} `.includes(` ${entry.words[0]} `));
    return found ? [clone(found.result)] : [];
  }

  async reverseGeocode(position: LatLng): Promise<GeocodeResult[]> {
    // Gives undefined when nothing lies within the radius, with exactly 30 km still counting. The
    // sort works on a new array, so the prepared lists keep their order.
    const nearest = (entries: Entry[]): Entry | undefined =>
      entries
        .map((entry) => ({ entry, km: distanceKm(position, entry.result.location) }))
        .filter(({ km }) => km <= REVERSE_RADIUS_KM)
        .sort((a, b) => a.km - b.km)[0]?.entry;
    // Returns at most two results, the street address before the city. Position 43.643, -79.387
    // gives 290 Bremner Blvd and then Toronto; a point near no entry gives an empty list.
    return [nearest(this.places), nearest(this.cities)]
      .filter((entry): entry is Entry => entry !== undefined)
      .map((entry) => clone(entry.result));
  }
}
