/*
 * Drives the subscriptions list through its rendered DOM, with the web service and the modal
 * controller replaced by fakes and the spinner and toast calls of Utils mocked. Each case sets the
 * reply, mounts the component, which loads at once, and then reads the group sections or taps
 * their buttons. Booking cases must queue the modal's result before tapping "Book", since the fake
 * hands it back as soon as the modal is opened. What the modal returns is then expected in the
 * group without a second load.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonic } from '../../../app/provide-ionic';
import { type Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { FakeModalController } from '../../../testing/modal-controller-fake';
import { fakeWebSvc, type WebSvcFake } from '../../../testing/web-svc-fake';
import { ORDER_FAILURE_KINDS } from '../../../testing/order-failure-kinds';
import { SubscriptionConfirmationModalComponent } from '../subscription-confirmation-modal/subscription-confirmation-modal-component';
import { BOOKED_TOAST, MySubscriptionsComponent } from './my-subscriptions-component';
import type { SubscriptionOccurrence } from '../../../services/records';
import { settleAndDetect as settle } from '../../../testing/settle';

const address = { address: '220 King St W, Toronto', city: 'Toronto', postalCode: 'M5H 1K4' };
const head = {
  serviceSelected: 'cleaning',
  serviceDisplayName: 'home cleaning',
  recurrenceTtlSvcs: 4,
  serviceSubscribedDate: '2025-06-01T15:00:00.000Z',
  serviceAddress: address,
  serviceCity: address,
};
/**
 * Stands for a subscription with nothing booked yet: it has no creation date, request time, slot
 * or provider, and on its own it counts as zero bookings.
 */
const placeholder = (
  group: string,
  fields: Partial<SubscriptionOccurrence> = {},
): SubscriptionOccurrence => ({
  ...head,
  serviceId: `${group}-placeholder`,
  recurrenceGroupId: group,
  status: 'Open',
  ...fields,
});
/**
 * A booked occurrence. Its creation date is what gives it a row in the group's body, so a case
 * that clears that field keeps the booking but loses the row.
 */
const occurrence = (
  id: string,
  group: string,
  fields: Partial<SubscriptionOccurrence> = {},
): SubscriptionOccurrence => ({
  ...head,
  serviceId: id,
  recurrenceGroupId: group,
  status: 'Open',
  serviceCreatedDate: '2025-06-03T15:00:00.000Z',
  serviceRequestTime: '2025-06-12T14:00:00.000Z',
  scheduleSlotInfo: { forMorning: true, forAfternoon: false, forEvening: false },
  pelzy: { name: 'Marcus Reid' },
  ...fields,
});

describe('MySubscriptionsComponent', () => {
  let web: WebSvcFake;
  let modals: FakeModalController;
  let utils: Utils;
  let toast: Mock;
  let hide: Mock;

  beforeEach(() => {
    web = fakeWebSvc();
    // By default a modal closes without data, which the component treats as no booking; a case
    // that books overrides this for the next modal.
    modals = new FakeModalController().closeEachWith({});
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ useSetInputAPI: true }),
        { provide: WebSvc, useValue: web },
        { provide: ModalController, useValue: modals },
      ],
    });
    utils = TestBed.inject(Utils);
    // The mocks keep isSpinnerShown in step with the show and hide calls, so a case can ask
    // whether the spinner is still up without a real overlay.
    vi.spyOn(utils, 'showLoading').mockImplementation(async () => void (utils.isSpinnerShown = true));
    hide = vi.spyOn(utils, 'hideLoading').mockImplementation(async () => void (utils.isSpinnerShown = false));
    toast = vi.spyOn(utils, 'showToaster').mockResolvedValue(undefined);
  });

  afterEach(() => {
    utils.isSpinnerShown = false;
  });

  // A given failure wins over the reply. The stub stays in place for later calls too, so a case
  // that retries must set a new answer before it taps the button.
  async function mount(reply: unknown, failure?: unknown) {
    web.getAllSubscriptions.mockImplementation(async () => {
      if (failure) throw failure;
      return reply;
    });
    const fixture = TestBed.createComponent(MySubscriptionsComponent);
    fixture.detectChanges();
    await settle(fixture);
    return { fixture, component: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  // Template line breaks and indentation collapse to single spaces. A selector that matches
  // nothing gives undefined, so the comparison fails with a readable difference instead of
  // throwing.
  const text = (el: ParentNode, selector: string) =>
    el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  const group = (el: HTMLElement, id: string) => el.querySelector(`[data-group="${id}"]`) as HTMLElement;

  // Both replies count as a successful load, which is what allows the empty text; the spinner must
  // be taken down as well.
  it.each([
    ['an empty list', []],
    ['a null reply', null],
  ])('%s shows the empty text', async (_case, reply) => {
    const { el } = await mount(reply);
    expect(text(el, '.empty')).toBe('Not subscribed to any service.');
    expect(hide).toHaveBeenCalled();
  });

  describe.each(ORDER_FAILURE_KINDS)('a load failing by $name', ({ failure, message }) => {
    it('toasts the message, says the list failed and recovers on retry', async () => {
      const { el, fixture } = await mount(undefined, failure());
      expect(toast).toHaveBeenCalledWith(message);
      // The component's failure branch calls only showErrorResponse, so the spinner has to be
      // cleared within that call.
      expect(utils.isSpinnerShown).toBe(false);
      // After a failed load nobody knows whether there are subscriptions, so the empty text would
      // be a false statement.
      expect(el.querySelector('.empty')).toBeNull();
      expect(text(el, '.load-failed-text')).toBe('Your subscriptions could not be loaded.');
      // From here the service answers with an empty list, so the retry has to clear the failure
      // note and show the empty text in its place.
      web.getAllSubscriptions.mockResolvedValue([]);
      (el.querySelector('.retry-button') as HTMLElement).click();
      await settle(fixture);
      expect(el.querySelector('.load-failed')).toBeNull();
      expect(text(el, '.empty')).toBe('Not subscribed to any service.');
    });
  });

  it('shows the groups in the order of their first records with their headings', async () => {
    // A second record of A comes after B, which shows that a later record joins its existing group
    // and does not move it.
    const { el } = await mount([
      occurrence('a1', 'A'),
      placeholder('B', { serviceDisplayName: 'lawn care', recurrenceTtlSvcs: 3 }),
      occurrence('a2', 'A', { serviceCreatedDate: undefined }),
    ]);
    const sections = [...el.querySelectorAll('section.group')].map((s) => s.getAttribute('data-group'));
    expect(sections).toEqual(['A', 'B']);
    const a = group(el, 'A');
    expect(text(a, '.service')).toBe('Service: Home Cleaning');
    expect(text(a, '.subscribed')).toBe('Subscribed On: 01/Jun/2025');
    expect(text(a, '.total')).toBe('Total Services: 4');
    expect(text(a, '.address')).toBe('Address: 220 King St W, Toronto');
    // The record without a creation date counts but has no row.
    expect(text(a, '.count')).toBe('Booked Services: 2');
    expect(a.querySelectorAll('.occurrence')).toHaveLength(1);
    expect(text(a, '.requested')).toBe('Requested Date: 03/Jun/2025');
    expect(text(a, '.slot')).toBe('Requested Slot: Morning');
    expect(text(a, '.status')).toBe('Status: Open');
    expect(text(a, '.pelzy')).toBe('Pelzy: Marcus Reid');
    const b = group(el, 'B');
    expect(text(b, '.count')).toBe('Booked Services: 0');
    expect(b.querySelector('.book')).not.toBeNull();
    // Nothing booked: closed until tapped, then "No booked services".
    expect(b.querySelector('.body')).toBeNull();
  });

  it('a tap on the heading opens and closes the group', async () => {
    // The groups start in opposite states: B has no bookings and starts closed, A has one and
    // starts open. One tap on each therefore covers both directions.
    const { el, fixture } = await mount([placeholder('B'), occurrence('a1', 'A', { pelzy: undefined })]);
    (group(el, 'B').querySelector('.heading') as HTMLElement).click();
    fixture.detectChanges();
    expect(text(group(el, 'B'), '.none')).toBe('No booked services');
    (group(el, 'A').querySelector('.heading') as HTMLElement).click();
    fixture.detectChanges();
    expect(group(el, 'A').querySelector('.body')).toBeNull();
  });

  it('an occurrence without a provider shows "-"', async () => {
    const { el } = await mount([occurrence('a1', 'A', { pelzy: undefined })]);
    expect(text(el, '.pelzy')).toBe('Pelzy: -');
  });

  it('books the first occurrence: the placeholder is replaced, "Book" stays, the group opens', async () => {
    const { el, fixture } = await mount([placeholder('B')]);
    const booked = occurrence('b1', 'B', { pelzy: undefined });
    modals.closeNextWith({ data: booked });
    (group(el, 'B').querySelector('.book') as HTMLElement).click();
    await settle(fixture);
    // An unbooked group asks for occurrence 1, and the address passed on is the serviceCity of the
    // group's first record.
    expect(modals.opened[0]!.options).toEqual({
      component: SubscriptionConfirmationModalComponent,
      htmlAttributes: { 'aria-label': 'Book' },
      componentProps: { selectedRecurrenceId: 'B', serviceSelected: 'cleaning', bookingIndex: 1, address },
    });
    // The count goes from 0 to 1 with a single row because the booked record takes the
    // placeholder's place. With 1 of 4 booked, "Book" stays, and the group opens by itself since
    // it was never toggled by hand.
    expect(text(group(el, 'B'), '.count')).toBe('Booked Services: 1');
    expect(group(el, 'B').querySelectorAll('.occurrence')).toHaveLength(1);
    expect(group(el, 'B').querySelector('.book')).not.toBeNull();
    expect(toast).toHaveBeenCalledWith(BOOKED_TOAST);
    // One call means the booking was merged into the list already held, not fetched again.
    expect(web.getAllSubscriptions).toHaveBeenCalledTimes(1);
    // The home page's open orders take the booked occurrence.
    expect(utils.serviceList.map((o) => o.serviceId)).toContain('b1');
  });

  it('a double tap on "Book" opens one booking modal; "Book" is disabled while it is open', async () => {
    const { el, fixture } = await mount([placeholder('B')]);
    // The modal has to stay open, otherwise it could close between the taps and a second one would
    // be allowed.
    modals.keepOpen();
    const book = group(el, 'B').querySelector('.book') as HTMLIonButtonElement;
    // The second tap lands before the list has redrawn.
    book.click();
    // The component sets its bookingOpen flag before its first await, so this tap is turned away
    // even though the button is not yet disabled.
    book.click();
    await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
    fixture.detectChanges();
    expect(book.disabled).toBe(true);
    await settle(fixture);
    // Counted after settling, so a second modal that was merely slow to open would be caught too.
    expect(modals.create).toHaveBeenCalledTimes(1);
    // Closing without a booking must also release the flag, or "Book" would stay disabled for
    // every group.
    modals.opened[0]!.close({ data: false });
    await settle(fixture);
    expect(book.disabled).toBe(false);
  });

  it('books the last occurrence: the record is added and "Book" goes', async () => {
    const { el, fixture } = await mount([
      occurrence('a1', 'A'),
      occurrence('a2', 'A'),
      occurrence('a3', 'A'),
    ]);
    // Three of four are booked, so the modal is asked for occurrence 4; adding it fills the plan
    // and removes the button.
    modals.closeNextWith({ data: occurrence('a4', 'A') });
    const book = group(el, 'A').querySelector('.book') as HTMLElement;
    book.click();
    await settle(fixture);
    expect(modals.opened[0]!.props!['bookingIndex']).toBe(4);
    expect(text(group(el, 'A'), '.count')).toBe('Booked Services: 4');
    expect(group(el, 'A').querySelector('.book')).toBeNull();
    // The tap on "Book" did not close the open group.
    expect(group(el, 'A').querySelectorAll('.occurrence')).toHaveLength(4);
  });

  it('a group as full as its plan shows no "Book"', async () => {
    // The plan size is lowered from the shared 4 to 2, so two bookings fill it.
    const { el } = await mount([
      occurrence('a1', 'A', { recurrenceTtlSvcs: 2 }),
      occurrence('a2', 'A', { recurrenceTtlSvcs: 2 }),
    ]);
    expect(el.querySelector('.book')).toBeNull();
  });

  // Only an object counts as a booking; false and undefined both end the flow before the list, the
  // open orders or the toast are touched.
  it.each([
    ['false', false],
    ['nothing', undefined],
  ])('a modal closed with %s changes nothing and shows no toast', async (_case, result) => {
    const { el, fixture } = await mount([placeholder('B')]);
    const countBefore = text(group(el, 'B'), '.count');
    modals.closeNextWith({ data: result });
    (group(el, 'B').querySelector('.book') as HTMLElement).click();
    await settle(fixture);
    expect(text(group(el, 'B'), '.count')).toBe(countBefore);
    expect(toast).not.toHaveBeenCalled();
    // The group still has no bookings, so it stays closed; it would be open if the tap on "Book"
    // had also reached the heading.
    expect(group(el, 'B').querySelector('.body')).toBeNull();
  });
});
