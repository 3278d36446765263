/** The pages the order list opens, imported on demand so that each stays its own chunk. */
import type { PageOf, PageParams } from '../../../app/page-params';
export const loadOrderDetailPage = async () =>
  (await import('../order-detail/order-detail-page')).OrderDetailPage;

/** A rental booking's card opens the booked stay's details. */
export const loadRentalDetailsPage = async () =>
  (await import('../../rentals/prop-details/prop-details-page')).PropDetailsPage;

/** What the booked stay's details open with. */
export type RentalDetailsParams = PageParams<PageOf<typeof loadRentalDetailsPage>>;
