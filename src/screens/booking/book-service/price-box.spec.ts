import type { PricedService } from '../review-records';
import { PriceBoxInput, moneyText, priceBox } from './price-box';
import { cleaningService, handymanService, virtualTourService } from '../../../testing/review-test-kit';

const convenience = {
  isActive: true,
  title: 'Convenience Fee',
  label: 'Covers booking support',
  value: 4.99,
};

function rows(input: PriceBoxInput): [string, string, string][] {
  return priceBox(input).rows.map((row) => [row.kind, row.label, row.amount]);
}

describe('moneyText', () => {
  it.each([
    [1234.5, '$1,234.50'],
    [45, '$45.00'],
    [0.005, '$0.01'],
    [1000000, '$1,000,000.00'],
    [undefined, '$0.00'],
  ])('%s shows as %s', (amount, text) => {
    expect(moneyText(amount)).toBe(text);
  });
});

describe('the price box', () => {
  it.each<[string, PricedService, number | undefined, string]>([
    ['an hourly service', handymanService(), undefined, '$79*'],
    ['a fixed service', virtualTourService(), undefined, '$249*'],
    ['a questionnaire service', cleaningService(), 138, '$138*'],
    ['a fractional base', { ...handymanService(), primaryCharge: 45.5 }, undefined, '$45.5*'],
    ['an unknown price kind', { ...handymanService(), serviceCostType: 'quote' }, undefined, ''],
  ])('shows the base of %s unformatted', (_name, service, questionVal, amount) => {
    expect(rows({ service, questionVal })).toEqual([['base', service.priceBreakUpDesc, amount]]);
  });

  it('shows a coupon on an hourly service as the amount taken off, then the discounted first hour', () => {
    expect(
      rows({
        service: handymanService(),
        isCouponCode: true,
        discountedFirstHourRate: 63.2,
        discountedFixedCharge: 63.2,
      }),
    ).toEqual([
      ['base', 'First hour', '$79*'],
      ['discount', '-Discount Coupon Applied', '$15.80'],
      ['final', 'First hour after discount', '$63.20*'],
    ]);
  });

  it('shows redeemed points as their dollar value, and the discounted price of the price kind', () => {
    expect(
      rows({
        service: virtualTourService(),
        usedPointsVal: 10,
        discountedFirstHourRate: -10,
        discountedFixedCharge: 239,
        discountedCalculatedPrice: 0,
      }),
    ).toEqual([
      ['base', 'Listing package', '$249*'],
      ['discount', '-Reward Points Used', '$10.00'],
      ['final', 'Package after discount', '$239.00*'],
    ]);
  });

  it('shows a questionnaire price discounted below zero as $0.00', () => {
    const box = rows({
      service: cleaningService(),
      questionVal: 20,
      usedPointsVal: 1500,
      discountedCalculatedPrice: -1480,
    });
    expect(box[2]).toEqual(['final', 'Price after discount', '$0.00*']);
    expect(box[1]).toEqual(['discount', '-Reward Points Used', '$1,500.00']);
  });

  it('shows a free coupon as a final price of $0.00', () => {
    const box = rows({ service: handymanService(), isCouponCode: true, discountedFirstHourRate: 0 });
    expect(box.map((r) => r[0])).toEqual(['base', 'discount', 'final']);
    expect(box[1][2]).toBe('$79.00');
    expect(box[2][2]).toBe('$0.00*');
  });

  it('shows discount rows without amounts for an unknown price kind', () => {
    const box = rows({ service: { ...handymanService(), serviceCostType: 'quote' }, usedPointsVal: 5 });
    expect(box.slice(1)).toEqual([
      ['discount', '-Reward Points Used', ''],
      ['final', 'First hour after discount', ''],
    ]);
  });

  it('adds the convenience fee with its explanation, unless the service or the content turns it off', () => {
    const box = priceBox({ service: handymanService(), convenience });
    expect(box.rows[1]).toEqual({
      kind: 'convenience',
      label: 'Convenience Fee',
      amount: '$4.99*',
      info: 'Covers booking support',
    });

    for (const input of [
      { service: { ...handymanService(), convenienceChargeDisable: true }, convenience },
      { service: handymanService(), convenience: { ...convenience, isActive: false } },
      { service: handymanService(), convenience: undefined },
    ]) {
      expect(priceBox(input).rows.map((r) => r.kind)).toEqual(['base']);
    }
  });

  it('adds a gift card as money without an asterisk, and nothing for none', () => {
    expect(rows({ service: handymanService(), giftCardDiscount: 1234.5 })[1]).toEqual([
      'giftCard',
      '-Gift Card Applied',
      '$1,234.50',
    ]);
    expect(rows({ service: handymanService(), giftCardDiscount: null })).toHaveLength(1);
    expect(rows({ service: handymanService(), giftCardDiscount: 0 })).toHaveLength(1);
  });

  it('puts the note directly behind "Note:"', () => {
    expect(priceBox({ service: handymanService() }).note).toBe('Note:Extra hours are billed at $59.');
    expect(priceBox({ service: { ...handymanService(), priceNote: undefined } }).note).toBe('Note:');
  });
});
