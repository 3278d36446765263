/** The pages the order list opens, imported on demand so that each stays its own chunk. */
import type { Type } from '@angular/core';

type PageLoader = () => Promise<Type<unknown>>;

export const loadOrderDetailPage: PageLoader = async () =>
  (await import('../order-detail/order-detail-page')).OrderDetailPage;

/** A rental booking's card opens the booked stay's details. */
export const loadRentalDetailsPage: PageLoader | undefined = async () =>
  (await import('../../rentals/prop-details/prop-details-page')).PropDetailsPage;
