/*
 * Checks the offline adapter against its own gazetteer: suggestions for partly typed text, the way
 * from a suggestion back to its place, looser address texts, and positions. One adapter instance
 * serves all the tests, which works because its answers are copies.
 */
import { GAZETTEER_PLACES } from './stand-in-gazetteer';
import { StandInMaps } from './stand-in-maps';
import type { GeocodeResult } from './maps-types';

/**
 * Gives undefined when no component has the type, which is how the tests recognise an answer
 * without a postal code.
 */
function part(result: GeocodeResult, type: string): string | undefined {
  return result.address_components.find((c) => c.types.includes(type))?.long_name;
}

describe('StandInMaps', () => {
  const maps = new StandInMaps();

  // The cases cover word beginnings ("mississ"), words that are not adjacent ("wellington ottawa",
  // which leaves out the Wellington St W in Brampton), and accents with punctuation. Other matches
  // may come along, so the test looks for the expected text anywhere in the list.
  it.each([
    ['100 queen', '100 Queen St W, Toronto, ON M5H 2N2, Canada'],
    ['city centre mississ', '300 City Centre Dr, Mississauga, ON L5B 3C1, Canada'],
    ['wellington ottawa', '111 Wellington St, Ottawa, ON K1A 0A9, Canada'],
    ['Notre-Dame, Montréal', '275 Rue Notre-Dame E, Montreal, QC H2Y 1C6, Canada'],
    ['calgary', '800 Macleod Trail SE, Calgary, AB T2G 2M3, Canada'],
  ])('suggests Canadian places for "%s"', async (typed, expected) => {
    const predictions = await maps.getPlacePredictions(typed);
    expect(predictions.map((p) => p.description)).toContain(expected);
    expect(predictions.length).toBeLessThanOrEqual(5);
    for (const p of predictions) {
      expect(p.description.endsWith(', Canada')).toBe(true);
      expect(p.place_id).not.toBe('');
    }
  });

  // One unmatched word is enough to rule out an entry. Blank input must give an empty list, not
  // the whole gazetteer.
  it.each(['', '   ', 'zzqx nowhere', '221B Baker Street London'])(
    'suggests nothing for "%s"',
    async (typed) => {
      await expect(maps.getPlacePredictions(typed)).resolves.toEqual([]);
    },
  );

  it('geocodes every suggestion it makes back to its own place', async () => {
    // Each place must be the first suggestion for its own street and city. A new "10 City Centre
    // Dr" in Mississauga listed after number 100 would fail here, because "10" is also the
    // beginning of "100".
    for (const place of GAZETTEER_PLACES) {
      const [prediction] = await maps.getPlacePredictions(
        `${place.streetNumber} ${place.route} ${place.city}`,
      );
      const [result] = await maps.geocodeAddress(prediction.description);
      expect(result.location).toEqual({ lat: place.lat, lng: place.lng });
      expect(part(result, 'locality')).toBe(place.city);
      expect(part(result, 'postal_code')).toBe(place.postalCode);
    }
  });

  it('finds an address inside a longer text', async () => {
    // The unit number and stray comma rule out an exact match, so the address is found by its
    // street line inside the text.
    const [result] = await maps.geocodeAddress('Unit 4 , 290 Bremner Blvd, Toronto');
    expect(part(result, 'postal_code')).toBe('M5V 3L9');
  });

  it('answers a bare city with its centre and no postal code', async () => {
    // Places in Vancouver match these words too; the missing postal code below proves that the
    // city is tried first.
    const [result] = await maps.geocodeAddress('Vancouver, BC');
    expect(part(result, 'locality')).toBe('Vancouver');
    expect(part(result, 'postal_code')).toBeUndefined();
  });

  it('answers an unknown address with no results', async () => {
    await expect(maps.geocodeAddress('1 Infinite Loop, Cupertino')).resolves.toEqual([]);
    await expect(maps.geocodeAddress('')).resolves.toEqual([]);
  });

  it('hands out copies, so a caller cannot change the gazetteer', async () => {
    const [first] = await maps.geocodeAddress('Ottawa');
    // Empties the returned array in place. If it were the gazetteer's own, the second lookup would
    // find no locality.
    first.address_components.length = 0;
    const [again] = await maps.geocodeAddress('Ottawa');
    expect(part(again, 'locality')).toBe('Ottawa');
  });

  // Distance has to decide, not just the radius: the Mississauga point also has Toronto places
  // within 30 km.
  it.each([
    [{ lat: 43.643, lng: -79.387 }, 'Toronto'],
    [{ lat: 43.59, lng: -79.643 }, 'Mississauga'],
    [{ lat: 49.28, lng: -123.11 }, 'Vancouver'],
    [{ lat: 51.04, lng: -114.06 }, 'Calgary'],
  ])('reverse geocodes %o to %s', async (position, city) => {
    const results = await maps.reverseGeocode(position);
    expect(results.length).toBeGreaterThan(0);
    expect(part(results[0], 'locality')).toBe(city);
  });

  it('knows nothing far from any city', async () => {
    // A point in the Atlantic, far outside the radius of every entry.
    await expect(maps.reverseGeocode({ lat: 40, lng: -40 })).resolves.toEqual([]);
  });
});
