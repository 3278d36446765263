/**
 * The rules of the brand's reviews, shared by the home page's review strip and the reviews view:
 * how much of a review a card shows, and which finished jobs the customer may still review.
 */
import type { ServiceOrder, UserRecord } from '../../../services/records';

/** A card shows this many characters of a longer review, then "...". */
export const EXCERPT_LENGTH = 90;
/** "View More" shows only past this length: a text of 91 to 96 characters is cut without it. */
export const VIEW_MORE_AFTER = 96;

export function reviewExcerpt(review: string | null | undefined): string {
  const text = review ?? '';
  return text.length > EXCERPT_LENGTH ? `${text.slice(0, EXCERPT_LENGTH)}...` : text;
}

export function showsViewMore(review: string | null | undefined): boolean {
  return (review ?? '').length > VIEW_MORE_AFTER;
}

/**
 * A job awaits the customer's review when the company that referred the customer did it, it is
 * finished, and it carries no review text yet. A review of blanks still counts as given.
 */
export function validateNoCommentService(
  order: ServiceOrder,
  user: Pick<UserRecord, 'referencePelzyerUID'> | null | undefined,
): boolean {
  const referrer = user?.referencePelzyerUID;
  if (!referrer) return false;
  if (order.pelzyUid !== referrer) return false;
  if (String(order.status ?? '').toLowerCase() !== 'completed') return false;
  return order.comments === undefined || order.comments === null || order.comments === '';
}
