import type { OrderDetailReply, OrderRecord } from '../order-records';
import { breakdownRows, formatMoney, priceCell, progressSteps } from './order-pricing';
import { fetchSlotName, getStatusCode } from './order-status';
import {
  applyOrderFields,
  applyPrices,
  applyQueryResponse,
  calculateOldTotals,
  discountedPrices,
  initialOrderView,
  type OrderDetailView,
} from './order-view-model';

/** The view after one load, as the page builds it (without timer and spinner). */
function load(order: Partial<OrderRecord>, extra: Partial<OrderDetailReply> = {}, convenience = false) {
  const reply: OrderDetailReply = { serviceDetail: { serviceId: 'o1', ...order }, ...extra };
  const view = initialOrderView();
  applyPrices(view, reply, convenience);
  applyOrderFields(view, reply);
  applyQueryResponse(view, reply.serviceDetail!);
  if (!reply.serviceDetail!.serviceCostBreakup) calculateOldTotals(view, reply.serviceDetail!);
  const discounted = discountedPrices(view);
  view.freeService = discounted.freeService;
  return { view, discounted };
}

const row = (view: OrderDetailView, label: string, title?: string) =>
  breakdownRows(view, title).find((r) => r.label === label)?.value;

describe('order status step', () => {
  it.each([
    ['Open', 1],
    ['confirmed', 2],
    ['ONWAY', 3],
    ['ConfirmOTP', 4],
    ['processpayment', 4],
    ['completed', 5],
    ['Cancelled', 6],
  ])('%s is step %d', (status, step) => expect(getStatusCode(status)).toBe(step));

  it.each(['New Job', 'billed', 'whatever', ''])('%s has no step, so no comparison holds', (status) => {
    const step = getStatusCode(status);
    expect(step >= 1 || step < 1 || step === 6).toBe(false);
  });

  it('names the latest slot when several flags are set', () => {
    expect(fetchSlotName({ forMorning: true, forEvening: true })).toBe('evening');
    expect(fetchSlotName({ forMorning: true, forAfternoon: true })).toBe('afternoon');
    expect(fetchSlotName({})).toBeUndefined();
  });
});

describe('progress steps', () => {
  const names = (view: OrderDetailView) => progressSteps(view).map((s) => `${s.name}:${s.done}`);

  it('a cancelled order shows three steps, all done, even one cancelled before confirmation', () => {
    const { view } = load({ status: 'Cancelled' });
    expect(names(view)).toEqual(['Booked:true', 'Confirmed:true', 'Cancelled:true']);
  });

  it('work in progress has the first four steps done', () => {
    const { view } = load({ status: 'InProgress' });
    expect(names(view)).toEqual([
      'Booked:true',
      'Confirmed:true',
      'En-route:true',
      'started:true',
      'completed:false',
    ]);
  });

  it('a status without a step dims all five', () => {
    const { view } = load({ status: 'New Job' });
    expect(progressSteps(view).map((s) => s.done)).toEqual([false, false, false, false, false]);
  });

  it('shows the slot only for a later schedule', () => {
    const day = new Date(2030, 2, 7, 12).toISOString();
    const later = load({
      status: 'Open',
      serviceRequestTime: day,
      laterSchedule: true,
      scheduleSlotInfo: { forMorning: true },
    });
    expect(progressSteps(later.view)[0]!.time).toBe('07-Mar-2030, MORNING');
    const now = load({
      status: 'Open',
      serviceRequestTime: day,
      laterSchedule: false,
      scheduleSlotInfo: { forMorning: true },
    });
    expect(progressSteps(now.view)[0]!.time).toBe('07-Mar-2030, ');
  });

  it('writes the en-route time with slashes and a cancelled time falls back to the last change', () => {
    const when = new Date(2030, 0, 2, 15, 4).toISOString();
    expect(progressSteps(load({ status: 'onway', serviceEnRouteTime: when }).view)[2]!.time).toBe(
      '02/Jan/2030, 03:04 PM',
    );
    expect(progressSteps(load({ status: 'Cancelled', serviceLastModifiedTime: when }).view)[2]!.time).toBe(
      '02-Jan-2030, 03:04 PM',
    );
  });
});

describe('summary price', () => {
  it('an hourly order without coupon shows the first-hour charge alone', () => {
    const { view, discounted } = load({
      status: 'Confirmed',
      serviceCostBreakup: { serviceCostType: 'Hour', primaryCharge: 50 },
    });
    expect(priceCell(view, discounted)).toEqual({ price: '$50', struck: false });
  });

  it('a 10 percent coupon on a fixed price of 80 strikes it and shows $72', () => {
    const { view, discounted } = load({
      status: 'Open',
      serviceCostBreakup: {
        serviceCostType: 'fixed',
        fixedCharges: 80,
        discountAmount: { val: 10, amount: 8 },
      },
    });
    expect(priceCell(view, discounted)).toEqual({ price: '$80', struck: true, after: '$72' });
  });

  it('reward points decide over the coupon: 500 points at 0.01 on 50 gives $45', () => {
    const { view, discounted } = load({
      status: 'Open',
      serviceCostBreakup: {
        serviceCostType: 'hour',
        primaryCharge: 50,
        rewardPointUsed: { val: 500, pointsToValRatio: 0.01 },
        discountAmount: { val: 20 },
      },
    });
    expect(priceCell(view, discounted)).toEqual({ price: '$50', struck: true, after: '$45' });
  });

  it('a full coupon without type or cap makes the service free', () => {
    const { view, discounted } = load({
      status: 'Open',
      serviceCostBreakup: {
        serviceCostType: 'hour',
        primaryCharge: 50,
        discountAmount: { val: 100, discountType: 0, maxDiscountAmount: 0 },
      },
    });
    expect(priceCell(view, discounted)).toEqual({ price: '$50', struck: true, after: 'FREE' });
  });

  it('a dollar coupon equal to the fixed charge gives $0; points above the price leave it alone', () => {
    const equal = load({
      status: 'Open',
      serviceCostBreakup: {
        serviceCostType: 'fixed',
        fixedCharges: 40,
        discountAmount: { val: 40, discountType: 1 },
      },
    });
    expect(priceCell(equal.view, equal.discounted)?.after).toBe('$0');
    const tooMany = load({
      status: 'Open',
      serviceCostBreakup: {
        serviceCostType: 'hour',
        primaryCharge: 20,
        rewardPointUsed: { val: 5000, pointsToValRatio: 0.01 },
      },
    });
    expect(priceCell(tooMany.view, tooMany.discounted)).toEqual({ price: '$20', struck: false });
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

  it('a completed order shows the grand total without the convenience charge', () => {
    const { view, discounted } = load(
      {
        status: 'Completed',
        serviceCostBreakup: {
          grandTotal: { withOutHST: 100, withHST: 113 },
          convenienceCharges: { withOutHST: 2.5, withHST: 2.83 },
        },
      },
      {},
      true,
    );
    expect(priceCell(view, discounted)).toEqual({ price: '$113.00', struck: false });
    expect(row(view, 'Fee', 'Fee')).toBe('$2.50');
    expect(row(view, 'Sub Total', 'Fee')).toBe('$102.50');
    expect(row(view, 'Grand Total', 'Fee')).toBe('$115.83');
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

  it('merges convenience taxes into the matching tax line and drops the rest', () => {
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
    expect(breakdownRows(view, '').some((r) => r.label.startsWith('QST'))).toBe(false);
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

  it('works out the totals of an older order without a breakdown', () => {
    const { view } = load(
      { status: 'Completed', serviceCostType: 'hour', discountVal: 10, discountCharge: 8 },
      { serviceModel: { primaryCharge: 50 }, chargeBreakUp: { perHourPrice: 30 } },
    );
    expect(row(view, 'Task Total')).toBe('$72.00');
    expect(row(view, 'Sub Total')).toBe('$72.00');
    expect(row(view, 'Discount Applied (10%)')).toBe('$0.00');
    expect(row(view, 'HST (0%)')).toBe('$ 0.00');
    expect(row(view, 'Grand Total')).toBe('$0.00');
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
