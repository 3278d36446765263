import { NO_RATING, RATING_CHOICES, ratingAtTap, ratingText, starFill, steppedRating } from './rating-steps';

describe('rating steps', () => {
  it('offers ten choices from 0.5 to 5 in half steps', () => {
    expect(RATING_CHOICES.map((choice) => choice.value)).toEqual([0.5, 1, 1.5, 2, 2.5, 3, 3.5, 4, 4.5, 5]);
  });

  it.each([
    [1, 0, 0.5],
    [1, 23.9, 0.5],
    [1, 24, 1],
    [1, 47, 1],
    [3, 5, 2.5],
    [3, 40, 3],
    [5, 10, 4.5],
    [5, 48, 5],
  ])('a tap on the star for %i at %f px of 48 gives %f', (whole, x, expected) => {
    expect(ratingAtTap(whole, x, 48)).toBe(expected);
  });

  it.each([
    [3.5, ['full', 'full', 'full', 'half', 'empty']],
    [5, ['full', 'full', 'full', 'full', 'full']],
    [0.5, ['half', 'empty', 'empty', 'empty', 'empty']],
    [NO_RATING, ['empty', 'empty', 'empty', 'empty', 'empty']],
    // A value between two steps lights the step below it.
    [3.7, ['full', 'full', 'full', 'half', 'empty']],
    [4.2, ['full', 'full', 'full', 'full', 'empty']],
  ])('a rating of %f draws %j', (shown, fills) => {
    expect([1, 2, 3, 4, 5].map((whole) => starFill(whole, shown))).toEqual(fills);
  });

  it.each<[number, string, number | null]>([
    [NO_RATING, 'ArrowRight', 0.5],
    [NO_RATING, 'ArrowUp', 0.5],
    [NO_RATING, 'ArrowLeft', null],
    [NO_RATING, 'PageDown', null],
    [NO_RATING, 'End', 5],
    [NO_RATING, 'Home', 0.5],
    [3, 'ArrowRight', 3.5],
    [3, 'ArrowDown', 2.5],
    [3, 'PageUp', 4],
    [3, 'PageDown', 2],
    [4.5, 'PageUp', 5],
    [5, 'ArrowRight', 5],
    [0.5, 'ArrowLeft', 0.5],
    [1, 'PageDown', 0.5],
    [3, 'Enter', null],
    [3, 'a', null],
  ])('from %f, %s gives %j', (current, key, expected) => {
    expect(steppedRating(current, key)).toBe(expected);
  });

  it.each([
    [4.5, 'Pretty good - 4.5 stars'],
    [1, 'Poor - 1 star'],
    [3.7, 'Good - 3.5 stars'],
    [4.99, 'Pretty good - 4.5 stars'],
    [7, 'Awesome - 5 stars'],
    [0.4, 'No rating chosen'],
    [0, 'No rating chosen'],
    [NO_RATING, 'No rating chosen'],
  ])('a rating of %f reads "%s"', (value, words) => {
    expect(ratingText(value)).toBe(words);
  });
});
