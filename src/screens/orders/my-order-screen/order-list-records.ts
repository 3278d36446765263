/** The order list's own marks; the entries it reads are shared records. */

/** The service code that marks a rental booking. */
export const HOME_RENT = 'HomeRent';

/** The segments of the page, by the value the segment bar carries. */
export type OrderSegment = 'open' | 'closed' | 'subscriptions';
