import { loadOnce } from '../../../app/load-once';

/** Pages and modals opened from the pay page, loaded on demand so that each stays its own chunk. */
export const payOpeners = {
  review: loadOnce(async () => (await import('../book-service/book-service-component')).BookServiceComponent),
  cardModal: loadOnce(
    async () => (await import('../shared-payment/shared-payment-component-page')).SharedPaymentComponentPage,
  ),
};
