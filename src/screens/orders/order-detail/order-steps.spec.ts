/*
 * Checks the progress steps starting from an order record: a helper pours a partial order into a
 * fresh view with takeReply, and the tests compare what progressSteps makes of that view. The
 * status tests look at names and done marks only, while the time tests read one step by its index.
 * Dates are built from local parts and formatted back in local time, so the expected texts do not
 * depend on the machine's time zone.
 */
import { progressSteps } from './order-steps';
import { type OrderDetailView, initialOrderView, takeReply } from './order-view-model';
import type { OrderRecord } from '../../../services/records';

/** The view after one load of the order. */
function load(order: Partial<OrderRecord>) {
  // A new view for each load, because takeReply writes into the record it is given.
  const view = initialOrderView();
  takeReply(view, { serviceDetail: { serviceId: 'o1', ...order } }, false);
  return { view };
}

describe('progress steps', () => {
  // Leaves the time out, so the status cases need no times on their orders.
  const names = (view: OrderDetailView) => progressSteps(view).map((s) => `${s.name}:${s.done}`);

  it('a cancelled order shows three steps; "Confirmed" is done only when a provider accepted it', () => {
    const early = load({ status: 'Cancelled' });
    expect(names(early.view)).toEqual(['Booked:true', 'Confirmed:false', 'Cancelled:true']);
    // Any non-empty accept time marks "Confirmed" as done. The lower-case status also shows that
    // case does not matter.
    const late = load({ status: 'cancelled', serviceAcceptTime: new Date(2030, 0, 2).toISOString() });
    expect(names(late.view)).toEqual(['Booked:true', 'Confirmed:true', 'Cancelled:true']);
  });

  it.each<[string, string[]]>([
    ['Open', ['Booked:true', 'Confirmed:false', 'En-route:false', 'started:false', 'completed:false']],
    ['Confirmed', ['Booked:true', 'Confirmed:true', 'En-route:false', 'started:false', 'completed:false']],
    ['onway', ['Booked:true', 'Confirmed:true', 'En-route:true', 'started:false', 'completed:false']],
    ['InProgress', ['Booked:true', 'Confirmed:true', 'En-route:true', 'started:true', 'completed:false']],
    ['ConfirmOTP', ['Booked:true', 'Confirmed:true', 'En-route:true', 'started:true', 'completed:false']],
    ['PAYMENTPENDING', ['Booked:true', 'Confirmed:true', 'En-route:true', 'started:true', 'completed:false']],
    ['completed', ['Booked:true', 'Confirmed:true', 'En-route:true', 'started:true', 'completed:true']],
    ['billed', ['Booked:false', 'Confirmed:false', 'En-route:false', 'started:false', 'completed:false']],
    // A status without a step dims all five.
    ['New Job', ['Booked:false', 'Confirmed:false', 'En-route:false', 'started:false', 'completed:false']],
  ])('status %s marks the steps it reached', (status, expected) => {
    expect(names(load({ status }).view)).toEqual(expected);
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
    // The comma and space stay at the end: they follow any request time, and only a later schedule
    // adds a slot name after them.
    expect(progressSteps(now.view)[0]!.time).toBe('07-Mar-2030, ');
  });

  it('writes the en-route time with slashes and a cancelled time falls back to the last change', () => {
    const when = new Date(2030, 0, 2, 15, 4).toISOString();
    expect(progressSteps(load({ status: 'onway', serviceEnRouteTime: when }).view)[2]!.time).toBe(
      '02/Jan/2030, 03:04 PM',
    );
    // Index 2 is "Cancelled" in the three-step list but "En-route" in the five-step one above.
    expect(progressSteps(load({ status: 'Cancelled', serviceLastModifiedTime: when }).view)[2]!.time).toBe(
      '02-Jan-2030, 03:04 PM',
    );
  });
});
