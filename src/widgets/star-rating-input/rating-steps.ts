/**
 * The values a half-star rating takes, and how a tap on a star or a key press on the rating maps to
 * one. Ratings run from 0.5 to 5 in steps of 0.5; -1 stands for none chosen yet.
 */

export const NO_RATING = -1;
export const RATING_STEP = 0.5;
export const LOWEST_RATING = 0.5;
export const HIGHEST_RATING = 5;

/** The five stars, left to right, by the whole value each stands for. */
export const WHOLE_STARS: readonly number[] = [1, 2, 3, 4, 5];

/** The ten choices, lowest first, with the words each stands for. */
export const RATING_CHOICES: readonly { value: number; title: string }[] = [
  { value: 0.5, title: 'Very Poor - 0.5 stars' },
  { value: 1, title: 'Poor - 1 star' },
  { value: 1.5, title: 'Poor - 1.5 stars' },
  { value: 2, title: 'Bad - 2 stars' },
  { value: 2.5, title: 'Bad - 2.5 stars' },
  { value: 3, title: 'Good - 3 stars' },
  { value: 3.5, title: 'Good - 3.5 stars' },
  { value: 4, title: 'Pretty good - 4 stars' },
  { value: 4.5, title: 'Pretty good - 4.5 stars' },
  { value: 5, title: 'Awesome - 5 stars' },
];

export const NO_RATING_TEXT = 'No rating chosen';

/** A stored rating between two steps counts as the step below it; none below the lowest step. */
export function ratingStep(value: number): number {
  const step = Math.floor(value / RATING_STEP) * RATING_STEP;
  return step >= LOWEST_RATING ? Math.min(step, HIGHEST_RATING) : NO_RATING;
}

/** The words a reader says for a rating: its step's title, or that none is chosen. */
export function ratingText(value: number): string {
  const step = ratingStep(value);
  return RATING_CHOICES.find((choice) => choice.value === step)?.title ?? NO_RATING_TEXT;
}

/**
 * The value of a tap on the star for `whole`, `x` px from the left edge of its `width` px box: the
 * left half stands for the half star below it, the rest for the whole star.
 */
export function ratingAtTap(whole: number, x: number, width: number): number {
  return x < width / 2 ? whole - RATING_STEP : whole;
}

/** How a star of the row is drawn for the rating shown: lit whole, lit on its left half, or unlit. */
export type StarFill = 'full' | 'half' | 'empty';

/** A rating between two steps lights the step below it. */
export function starFill(whole: number, shown: number): StarFill {
  if (shown >= whole) return 'full';
  if (shown >= whole - RATING_STEP) return 'half';
  return 'empty';
}

const clamp = (value: number): number => Math.min(HIGHEST_RATING, Math.max(LOWEST_RATING, value));

/**
 * The rating a key gives on the rating slider: the arrows step by half a star, Page Up and Down by a
 * whole one, Home and End go to either end. Null for any other key, and for a step down from none
 * (there is nothing below no rating).
 */
export function steppedRating(current: number, key: string): number | null {
  const none = !(current >= LOWEST_RATING);
  const up = (by: number): number => (none ? LOWEST_RATING : clamp(current + by));
  const down = (by: number): number | null => (none ? null : clamp(current - by));
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return up(RATING_STEP);
    case 'ArrowLeft':
    case 'ArrowDown':
      return down(RATING_STEP);
    case 'PageUp':
      return up(1);
    case 'PageDown':
      return down(1);
    case 'Home':
      return LOWEST_RATING;
    case 'End':
      return HIGHEST_RATING;
    default:
      return null;
  }
}
