import type { PendingRating } from '../../../services/records';

/** One of the ten choices of a star set; `suffix` builds the input's identifier. */
export interface RatingChoice {
  value: number;
  suffix: string;
  half: boolean;
  title: string;
}

/** The rating sent for a declined card. */
export const DECLINED_RATING = -1;

/** From the right-hand end of the row (5) to the left-hand end (0.5). */
export const RATING_CHOICES: readonly RatingChoice[] = [
  { value: 5, suffix: 'star5', half: false, title: 'Awesome - 5 stars' },
  { value: 4.5, suffix: 'star4half', half: true, title: 'Pretty good - 4.5 stars' },
  { value: 4, suffix: 'star4', half: false, title: 'Pretty good - 4 stars' },
  { value: 3.5, suffix: 'star3half', half: true, title: 'Good - 3.5 stars' },
  { value: 3, suffix: 'star3', half: false, title: 'Good - 3 stars' },
  { value: 2.5, suffix: 'star2half', half: true, title: 'Bad - 2.5 stars' },
  { value: 2, suffix: 'star2', half: false, title: 'Bad - 2 stars' },
  { value: 1.5, suffix: 'star1half', half: true, title: 'Poor - 1.5 stars' },
  { value: 1, suffix: 'star1', half: false, title: 'Poor - 1 star' },
  { value: 0.5, suffix: 'starhalf', half: true, title: 'Very Poor - 0.5 stars' },
];

/** True once a star has been picked on the card. */
export function hasRating(entry: PendingRating): boolean {
  return typeof entry.rating === 'number' && entry.rating > 0;
}
