import { breakdownRows, formatMoney, priceCell } from './order-pricing';
import { type OrderDetailView, initialOrderView, takeReply } from './order-view-model';
import type { OrderDetailReply, OrderRecord } from '../../../services/records';

/** The view after one load, as the page builds it (without timer and spinner). */
function load(order: Partial<OrderRecord>, extra: Partial<OrderDetailReply> = {}, convenience = false) {
  const view = initialOrderView();
  const reply = { ...extra, serviceDetail: { serviceId: 'o1', ...order } };
  return { view, discounted: takeReply(view, reply, convenience).discounted };
}

const row = (view: OrderDetailView, label: string, title?: string) =>
  breakdownRows(view, title).find((r) => r.label === label)?.value;

describe('summary price', () => {
  it.each<[string, OrderRecord['serviceCostBreakup'], ReturnType<typeof priceCell>, string?]>([
    [
      'an hourly order without coupon shows the first-hour charge alone',
      { serviceCostType: 'Hour', primaryCharge: 50 },
      { price: '$50', struck: false },
      'Confirmed',
    ],
    [
      'a 10 percent coupon on a fixed price of 80 strikes it and shows $72',
      { serviceCostType: 'fixed', fixedCharges: 80, discountAmount: { val: 10, amount: 8 } },
      { price: '$80', struck: true, after: '$72' },
    ],
    [
      'reward points decide over the coupon: 500 points at 0.01 on 50 gives $45',
      {
        serviceCostType: 'hour',
        primaryCharge: 50,
        rewardPointUsed: { val: 500, pointsToValRatio: 0.01 },
        discountAmount: { val: 20 },
      },
      { price: '$50', struck: true, after: '$45' },
    ],
    [
      'a full coupon without type or cap makes the service free',
      {
        serviceCostType: 'hour',
        primaryCharge: 50,
        discountAmount: { val: 100, discountType: 0, maxDiscountAmount: 0 },
      },
      { price: '$50', struck: true, after: 'FREE' },
    ],
    [
      'a dollar coupon equal to the fixed charge gives $0',
      { serviceCostType: 'fixed', fixedCharges: 40, discountAmount: { val: 40, discountType: 1 } },
      { price: '$40', struck: true, after: '$0' },
    ],
  ])('%s', (_name, serviceCostBreakup, cell, status = 'Open') => {
    const { view, discounted } = load({ status, serviceCostBreakup });
    expect(priceCell(view, discounted)).toEqual(cell);
  });

  it('a questionnaire order takes its price from the first answer record, else the breakdown', () => {
    const listed = load(
      {
        status: 'Open',
        serviceCostType: 'dynamic',
        serviceQueryResponse: [
          { calculatedPrice: 140, queryResponse: [{ question: 'Rooms?' }] },
          { calculatedPrice: 9 },
        ],
      },
      { serviceModel: { serviceCostType: 'Dynamic' } },
    );
    expect(priceCell(listed.view, listed.discounted)?.price).toBe('$140');
    expect(listed.view.serviceQueryResponse.queryResponse).toHaveLength(1);
    const fromBreakdown = load({
      status: 'Open',
      serviceCostType: 'dynamic',
      serviceCostBreakup: { serviceCostType: 'dynamic', dynamicCalculatedCharges: 95 },
    });
    expect(priceCell(fromBreakdown.view, fromBreakdown.discounted)?.price).toBe('$95');
  });
});

describe('price breakdowns worked by hand', () => {
  interface Case {
    name: string;
    order: Partial<OrderRecord>;
    extra?: Partial<OrderDetailReply>;
    /** The home page record holds the convenience-charge content, titled "Fee". */
    fee?: boolean;
    strip: string;
    after?: string;
    /** Breakdown rows by label (completed orders only); "Grand Total" is always among them. */
    rows?: Record<string, string>;
  }
  const open = (breakup: OrderRecord['serviceCostBreakup']): Partial<OrderRecord> => ({
    status: 'Open',
    serviceCostBreakup: breakup,
  });
  const completed = (breakup: OrderRecord['serviceCostBreakup']): Partial<OrderRecord> => ({
    status: 'Completed',
    serviceCostBreakup: breakup,
  });
  /** A convenience charge with the HST on it. */
  const fee = (withOutHST: number, withHST: number, hst: number) => ({
    withOutHST,
    withHST,
    taxation: [{ taxName: 'HST', taxAmount: hst }],
  });
  /** $100 and 13 % HST, with a $2.50 fee the totals do not carry. */
  const hundredWithFee = completed({
    grandTotal: { withOutHST: 100, withHST: 113 },
    tax: { val: 13, amount: 13 },
    convenienceCharges: fee(2.5, 2.83, 0.33),
  });
  /** $200 fixed, 20 % off up to $25: $175 and 13 % HST, with the coupon's members as given. */
  const cappedCoupon = (discountAmount: NonNullable<OrderRecord['serviceCostBreakup']>['discountAmount']) =>
    completed({
      serviceCostType: 'fixed',
      fixedCharges: 200,
      discountAmount,
      taskTotal: { withOutHST: 175 },
      grandTotal: { withOutHST: 175, withHST: 197.75 },
      tax: { val: 13, amount: 22.75 },
    });
  const cases: Case[] = [
    {
      name: 'percent coupon: 10 % off $80',
      order: open({ serviceCostType: 'fixed', fixedCharges: 80, discountAmount: { val: 10 } }),
      strip: '$80',
      after: '$72',
    },
    {
      name: 'dollar coupon: $10 off $80',
      order: open({
        serviceCostType: 'fixed',
        fixedCharges: 80,
        discountAmount: { val: 10, discountType: 1 },
      }),
      strip: '$80',
      after: '$70',
    },
    {
      name: 'capped coupon: 20 % up to $25 off $200',
      order: open({
        serviceCostType: 'fixed',
        fixedCharges: 200,
        discountAmount: { val: 20, maxDiscountAmount: 25 },
      }),
      strip: '$200',
      after: '$175',
    },
    {
      name: 'dollar coupon above the first-hour charge stops at $0',
      order: open({
        serviceCostType: 'hour',
        primaryCharge: 50,
        discountAmount: { val: 60, discountType: 1 },
      }),
      strip: '$50',
      after: '$0',
    },
    {
      name: 'points above the price: $50 of points on $20',
      order: open({
        serviceCostType: 'hour',
        primaryCharge: 20,
        rewardPointUsed: { val: 5000, pointsToValRatio: 0.01 },
      }),
      strip: '$20',
      after: '$0',
    },
    {
      name: 'older record: $50 + $30 an hour, 10 % worth $8',
      order: { status: 'Completed', serviceCostType: 'hour', discountVal: 10, discountCharge: 8 },
      extra: { serviceModel: { primaryCharge: 50 }, chargeBreakUp: { perHourPrice: 30 } },
      strip: '$72.00',
      rows: {
        'Base Rate': '$50.00',
        'Add Hourly Rate': '$30.00',
        'Discount Applied (10%)': '$8.00',
        'Task Total': '$72.00',
        'Sub Total': '$72.00',
        'HST (0%)': '$ 0.00',
        'Grand Total': '$72.00',
      },
    },
    {
      name: 'older dynamic order: priced from its own calculated price',
      order: {
        status: 'Completed',
        serviceCostType: 'dynamic',
        serviceQueryResponse: { calculatedPrice: 140 },
      },
      extra: { serviceModel: { serviceCostType: 'fixed', serviceFixedCharge: 99 } },
      strip: '$140.00',
      rows: { 'Calculated Price': '$140.00', 'Task Total': '$140.00', 'Grand Total': '$140.00' },
    },
    {
      name: 'convenience charge the totals do not carry yet',
      order: hundredWithFee,
      fee: true,
      strip: '$115.83',
      rows: { Fee: '$2.50', 'Sub Total': '$102.50', 'HST (13%)': '$ 13.33', 'Grand Total': '$115.83' },
    },
    {
      name: 'the same order without the convenience content',
      order: hundredWithFee,
      strip: '$113.00',
      rows: { 'Sub Total': '$100.00', 'HST (13%)': '$ 13.00', 'Grand Total': '$113.00' },
    },
    {
      name: 'convenience charge already in the totals: $99 + $79 + $4.99 fee, HST 13 %',
      order: {
        status: 'Completed',
        serviceCostBreakup: {
          serviceCostType: 'hour',
          primaryCharge: 99,
          extraServiceCharge: { amount: 79 },
          displayDuration: 2,
          taskTotal: { withOutHST: 178 },
          grandTotal: { withOutHST: 182.99, withHST: 206.78 },
          tax: { val: 13, amount: 23.79 },
          convenienceCharges: fee(4.99, 5.64, 0.65),
        },
      },
      fee: true,
      strip: '$206.78',
      rows: {
        'Task Total': '$178.00',
        Fee: '$4.99',
        'Sub Total': '$182.99',
        'HST (13%)': '$ 23.79',
        'Grand Total': '$206.78',
      },
    },
    {
      name: 'completed with a capped percent coupon',
      order: cappedCoupon({ val: 20, amount: 25, maxDiscountAmount: 25 }),
      strip: '$197.75',
      rows: {
        'Fixed Charge': '$200.00',
        'Discount Applied (20%- upto $25)': '$25.00',
        'Task Total': '$175.00',
        'Grand Total': '$197.75',
      },
    },
    {
      // $175 less a 100 % coupon is $0; the $4.99 fee and its $0.65 HST are all that is paid.
      name: 'free order whose totals already hold the convenience charge: the fee once',
      order: {
        status: 'Completed',
        serviceCostBreakup: {
          serviceCostType: 'fixed',
          fixedCharges: 175,
          discountAmount: { val: 100, amount: 175, discountType: 0, maxDiscountAmount: 0 },
          taskTotal: { withOutHST: 0 },
          grandTotal: { withOutHST: 4.99, withHST: 5.64 },
          tax: { val: 13, amount: 0.65 },
          convenienceCharges: fee(4.99, 5.64, 0.65),
        },
      },
      fee: true,
      strip: '$5.64',
      rows: {
        'Task Total': '$0.00',
        Fee: '$4.99',
        'Sub Total': '$4.99',
        'HST (13%)': '$ 0.65',
        'Grand Total': '$5.64',
      },
    },
    {
      // 15 % of $175 is $26.25, leaving $148.75: "0" as the type is a percentage, not $15 off.
      name: 'coupon members as numeric text: type "0" is a percent coupon',
      order: open({
        serviceCostType: 'fixed',
        fixedCharges: 175,
        discountAmount: { val: '15', discountType: '0', maxDiscountAmount: '0' },
      }),
      strip: '$175',
      after: '$148.75',
    },
    {
      // 20 % of $200 is $40; a cap of "0" is no cap, so $160 and not the full $200.
      name: 'coupon members as numeric text: a cap of "0" leaves the discount whole',
      order: open({
        serviceCostType: 'fixed',
        fixedCharges: 200,
        discountAmount: { val: 20, maxDiscountAmount: '0' },
      }),
      strip: '$200',
      after: '$160',
    },
    {
      // 20 % of $200 is $40, capped at "25": $175.
      name: 'coupon members as numeric text: a cap of "25" caps',
      order: open({
        serviceCostType: 'fixed',
        fixedCharges: 200,
        discountAmount: { val: '20', maxDiscountAmount: '25' },
      }),
      strip: '$200',
      after: '$175',
    },
    {
      name: 'coupon members as numeric text: "100" with type and cap "0" is free',
      order: open({
        serviceCostType: 'fixed',
        fixedCharges: 175,
        discountAmount: { val: '100', discountType: '0', maxDiscountAmount: '0' },
      }),
      strip: '$175',
      after: 'FREE',
    },
    {
      name: 'completed order with the coupon members as numeric text',
      order: cappedCoupon({ val: '20', amount: 25, discountType: '0', maxDiscountAmount: '25' }),
      strip: '$197.75',
      rows: {
        'Discount Applied (20%- upto $25)': '$25.00',
        'Task Total': '$175.00',
        'Grand Total': '$197.75',
      },
    },
  ];

  it.each(cases)('$name', ({ order, extra, fee, strip, after, rows }) => {
    const { view, discounted } = load(order, extra ?? {}, !!fee);
    const cell = priceCell(view, discounted, !!fee);
    expect(cell?.price).toBe(strip);
    expect(cell?.after).toBe(after);
    expect(cell?.struck).toBe(after !== undefined);
    if (!rows) return;
    const shown = Object.fromEntries(
      breakdownRows(view, fee ? 'Fee' : undefined).map((r) => [r.label, r.value]),
    );
    expect(shown).toMatchObject(rows);
    // The strip and the breakdown's bar show one total.
    expect(shown['Grand Total']).toBe(strip);
  });
});

describe('pricing breakdown', () => {
  it('without the convenience content no convenience row is added and totals stand', () => {
    const { view } = load({
      status: 'Completed',
      serviceCostBreakup: {
        grandTotal: { withOutHST: 100, withHST: 113 },
        convenienceCharges: { withOutHST: 2.5, withHST: 2.83 },
      },
    });
    const labels = breakdownRows(view, undefined).map((r) => r.label);
    expect(labels).not.toContain('Fee');
    expect(row(view, 'Sub Total')).toBe('$100.00');
    expect(row(view, 'Grand Total')).toBe('$113.00');
  });

  it('merges convenience taxes into the matching tax line; one without a namesake keeps its own row', () => {
    const { view } = load(
      {
        status: 'Completed',
        serviceCostBreakup: {
          taxation: [
            { taxName: 'GST', taxValue: 5, taxAmount: 5 },
            { taxName: 'PST', taxValue: 8, taxAmount: 8 },
          ],
          convenienceCharges: {
            withOutHST: 2,
            taxation: [
              { taxName: 'GST', taxAmount: 0.25 },
              { taxName: 'QST', taxAmount: 1 },
            ],
          },
        },
      },
      {},
      true,
    );
    expect(row(view, 'GST (5%)', '')).toBe('$5.25');
    expect(row(view, 'PST (8%)', '')).toBe('$8.00');
    expect(row(view, 'QST', '')).toBe('$1.00');
    // A second breakdown of the same load does not count the charge's taxes again.
    expect(row(view, 'GST (5%)', '')).toBe('$5.25');
  });

  it('a single tax shows as HST with a blank after the dollar sign', () => {
    const { view } = load({ status: 'Completed', serviceCostBreakup: { tax: { val: 13, amount: 26 } } });
    expect(row(view, 'HST (13%)')).toBe('$ 26.00');
  });

  it('labels a capped percentage coupon and a dollar coupon', () => {
    const pct = load({
      status: 'Completed',
      serviceCostBreakup: { discountAmount: { val: 20, amount: 25, maxDiscountAmount: 25 } },
    });
    expect(row(pct.view, 'Discount Applied (20%- upto $25)')).toBe('$25.00');
    const dollars = load({
      status: 'Completed',
      serviceCostBreakup: { discountAmount: { val: 15, amount: 15, discountType: 1 } },
    });
    expect(row(dollars.view, 'Discount Applied')).toBe('$15.00');
  });

  it('an overridden amount replaces the duration and charge rows', () => {
    const { view } = load({
      status: 'Completed',
      isAmountOverride: true,
      serviceCostBreakup: {
        serviceCostType: 'hour',
        primaryCharge: 50,
        overrideAmountBeforeDisc: { withOutHST: 210 },
      },
    });
    const labels = breakdownRows(view, undefined).map((r) => r.label);
    expect(labels).toContain('New Amount(Validated By OTP)');
    expect(labels).not.toContain('Order Duration');
    expect(labels).not.toContain('Base Rate');
  });

  it('needs both an amount and a code for the gift-card row', () => {
    const withCode = load({
      status: 'Completed',
      giftCardCode: 'GC1',
      serviceCostBreakup: { giftCardAmount: { val: 10 } },
    });
    expect(row(withCode.view, 'Gift Card (GC1)')).toBe('$10.00');
    const noCode = load({ status: 'Completed', serviceCostBreakup: { giftCardAmount: { val: 10 } } });
    expect(breakdownRows(noCode.view, undefined).some((r) => r.label.startsWith('Gift Card'))).toBe(false);
  });

  it('formats amounts en-US with two decimals and nothing for no value', () => {
    expect(formatMoney(1234.5)).toBe('1,234.50');
    expect(formatMoney('7')).toBe('7.00');
    expect(formatMoney(undefined)).toBe('');
  });
});
