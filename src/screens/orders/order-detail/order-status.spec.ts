/*
 * Checks the status rules of an order as tables of inputs and expected results: the progress step,
 * the controls and cards a status allows, the timer's start, and the short texts of the summary.
 * The functions are pure, so the cases need no setup and do not depend on their order. Mixed
 * letter case in the statuses pins down that the rules compare in lower case.
 */
import {
  canBookFollowUp,
  canCancel,
  canReorder,
  canReschedule,
  fetchSlotName,
  getStatusCode,
  shortAddress,
  showsCallIcon,
  showsOtpCard,
  showsServiceImages,
  timerStart,
  titleCase,
} from './order-status';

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

  // New Job and billed have no step here, although canCancel accepts the first and canReorder the
  // second: the step table and the control rules are separate lists.
  it.each(['New Job', 'billed', 'whatever', ''])('%s has no step, so no comparison holds', (status) => {
    const step = getStatusCode(status);
    // NaN makes all three comparisons false. A fallback of 0 would fail here, because 0 < 1 holds.
    expect(step >= 1 || step < 1 || step === 6).toBe(false);
  });

  it('names the latest slot when several flags are set', () => {
    expect(fetchSlotName({ forMorning: true, forEvening: true })).toBe('evening');
    expect(fetchSlotName({ forMorning: true, forAfternoon: true })).toBe('afternoon');
    expect(fetchSlotName({})).toBeUndefined();
  });
});

describe('which controls a status allows', () => {
  // The two Confirmed rows differ only in the flag, which shows that cancelDisable overrides a
  // status that would otherwise allow cancelling.
  it.each<[string, boolean, boolean]>([
    ['Open', false, true],
    ['Confirmed', false, true],
    ['new job', false, true],
    ['Photoshoot Pending', false, true],
    ['Confirmed', true, false],
    ['InProgress', false, false],
    ['', false, false],
  ])('cancel for %j with cancelDisable %s: %s', (status, cancelDisable, allowed) => {
    expect(canCancel(status, cancelDisable)).toBe(allowed);
  });

  // A childStatus of 1 refuses the follow-up even for a completed order that offers one; only 0
  // allows it.
  it.each<[string, boolean, number, boolean]>([
    ['Completed', true, 0, true],
    ['completed', true, 0, true],
    ['Completed', true, 1, false],
    ['Completed', false, 0, false],
    ['PaymentPending', true, 0, false],
  ])('follow-up for %j, offered %s, state %d: %s', (status, childService, childStatus, allowed) => {
    expect(canBookFollowUp(status, childService, childStatus)).toBe(allowed);
  });

  // The last three rows each break one condition: the order is itself a follow-up, it is not
  // loaded, or its status is not in the list.
  it.each<[string, boolean, boolean, boolean]>([
    ['completed', false, true, true],
    ['Billed', false, true, true],
    ['unbilled', false, true, true],
    ['Cancelled', false, true, true],
    ['Completed', true, true, false],
    ['Completed', false, false, false],
    ['Open', false, true, false],
  ])('reorder for %j, a follow-up %s, loaded %s: %s', (status, isFollowUp, loaded, allowed) => {
    expect(canReorder(status, isFollowUp, loaded)).toBe(allowed);
  });

  it.each<[string, boolean, boolean, boolean]>([
    ['Open', false, true, true],
    ['CONFIRMED', false, true, true],
    ['New Job', false, true, true],
    ['Open', true, true, false],
    ['Open', false, false, false],
    ['InProgress', false, true, false],
  ])('re-schedule for %j, requested %s, window open %s: %s', (status, requested, windowOpen, allowed) => {
    expect(canReschedule(status, requested, windowOpen)).toBe(allowed);
  });

  // A phone of two blanks counts as no number, because the rule trims it before comparing it with
  // the empty string.
  it.each<[string, string, boolean]>([
    ['Confirmed', '4165550100', true],
    ['InProgress', '4165550100', true],
    ['Confirmed', '  ', false],
    ['Open', '4165550100', false],
    ['Completed', '4165550100', false],
    ['cancelled', '4165550100', false],
  ])('call icon for %j with phone %j: %s', (status, phone, shown) => {
    expect(showsCallIcon(status, phone)).toBe(shown);
  });
});

describe('which cards a status shows', () => {
  // ConfirmOTP shows the card whatever the flag says, while PaymentPending needs an overridden
  // amount.
  it.each<[string, boolean, boolean]>([
    ['ConfirmOTP', false, true],
    ['confirmotp', true, true],
    ['PaymentPending', true, true],
    ['PaymentPending', false, false],
    ['Completed', true, false],
  ])('the PIN card for %j with an overridden amount %s: %s', (status, isAmountOverride, shown) => {
    expect(showsOtpCard(status, isAmountOverride)).toBe(shown);
  });

  it.each<[string, number, boolean]>([
    ['Completed', 1, true],
    ['PaymentPending', 2, true],
    ['Completed', 0, false],
    ['InProgress', 1, false],
  ])('the service pictures for %j with %d pictures: %s', (status, count, shown) => {
    expect(showsServiceImages(status, count)).toBe(shown);
  });

  // Confirmed and Cancelled match neither the running nor the stopped statuses, so they fall
  // through to 'none'.
  it.each<[string, 'live' | 'fixed' | 'none']>([
    ['InProgress', 'live'],
    ['PaymentPending', 'fixed'],
    ['Completed', 'fixed'],
    ['ImagesPending', 'fixed'],
    ['Confirmed', 'none'],
    ['Cancelled', 'none'],
  ])('a load of a %j order moves the timer: %s', (status, start) => {
    expect(timerStart(status)).toBe(start);
  });
});

describe('summary texts', () => {
  // Splitting 'deep  clean' at single blanks gives 'deep', an empty piece and 'clean'. The empty
  // piece passes through unchanged, so joining restores both blanks.
  it.each([
    ['handyman SERVICE', 'Handyman Service'],
    ['deep  clean', 'Deep  Clean'],
    ['', ''],
  ])('%j in title case is %j', (text, expected) => expect(titleCase(text)).toBe(expected));

  // The two rows sit on either side of the limit: 53 characters stay whole, while 54 become 53
  // plus three dots, 56 in all.
  it.each([
    ['x'.repeat(53), 'x'.repeat(53)],
    ['x'.repeat(54), `${'x'.repeat(53)}...`],
  ])('an address of %#: whole up to 53 characters, then cut', (address, shown) => {
    expect(shortAddress(address)).toBe(shown);
  });
});
