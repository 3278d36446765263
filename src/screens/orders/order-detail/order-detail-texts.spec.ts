import type { OrderRecord } from '../../../services/records';
import { followUpQuestion } from './order-detail-texts';

describe('the question before a follow-up booking', () => {
  it.each<[string, Partial<OrderRecord>, boolean, string]>([
    ['paid by the company', {}, true, 'Book Gutters? It is paid by your company, as this order was.'],
    [
      'a card with brand and digits',
      { cardType: 'Visa', card4Digits: '4242' },
      false,
      'Book Gutters? It is charged to the card of this order (Visa ending 4242).',
    ],
    [
      'a card with digits alone',
      { card4Digits: '4242' },
      false,
      'Book Gutters? It is charged to the card of this order (ending 4242).',
    ],
    [
      'a card the order does not describe',
      {},
      false,
      'Book Gutters? It is charged to the card of this order.',
    ],
  ])('%s', (_name, order, byCompany, question) => {
    expect(followUpQuestion('Gutters', { serviceId: 'o1', ...order }, byCompany)).toBe(question);
  });
});
