/** The pages the order list opens, imported on demand so that each stays its own chunk. */
import type { Type } from '@angular/core';

type PageLoader = () => Promise<Type<unknown>>;

export const loadOrderDetailPage: PageLoader = async () =>
  (await import('../order-detail/order-detail-page')).OrderDetailPage;

/**
 * The rental booking details page belongs to the rentals screens, which do not ship it yet; until
 * they do a rental booking's card opens nothing.
 */
export const loadRentalDetailsPage: PageLoader | undefined = undefined;
