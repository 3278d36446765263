/*
 * Drives the page that sends a booking, from its first render to the confirmation modal, with
 * REST, navigation and device storage replaced by in-memory fakes. A test prepares the shared
 * state, opens the page with a draft, calls `confirm()` and then checks the request sent, the
 * toasts, the modal and the mark kept under `pendingBooking`. The storage and REST fakes are made
 * once per test, while `startApp` renews the injector and its shared state, so a second `startApp`
 * inside a test acts as a restart. The largest part covers requests whose outcome is unknown: the
 * page must look for the order in the service's list before it may send again.
 */
import type { Mock } from 'vitest';
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonic } from '../../../app/provide-ionic';
import { NavService } from '../../../app/nav-service';
import { emptyRateCardState } from '../../../services/records';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { BrowserPort } from '../../../platform/browser/browser-port';
import { BookingDraftStore, type BookingDraft } from '../booking-draft';
import type { ServiceRequest } from '../review-records';
import { OPEN_DEVICE_STORAGE } from '../../../services/device-storage';
import type { ServiceOrder } from '../../../services/records';
import { SecureStorePort } from '../../../platform/secure-store/secure-store-port';
import { BookServiceComponent } from './book-service-component';
import {
  BOOKING_CHECKING_TEXT,
  BOOKING_CHECK_FAILED_TEXT,
  BOOKING_FAILED_TEXT,
  BOOKING_NOT_FOUND_TEXT,
  BOOKING_NOT_SENT_TEXT,
  earlierBookingFoundText,
} from './booking-once';
import { RECHECK_DELAYS_MS } from '../booking-recovery';
import { SessionManagement } from '../../../services/session-management';
import type { CurrentUser } from '../../../services/records';
import {
  classicHandover,
  companyHandover,
  guestBranding,
  homeAddress,
  hourlyHandover,
  professionalHandover,
} from '../../../testing/review-test-kit';
import { fakeWebSvc, type WebSvcFake } from '../../../testing/web-svc-fake';
import { deferred } from '../../../testing/deferred';
import { waitFor } from '../../../testing/wait-for';

/**
 * Confirmations show the first six characters of `serviceId`, so this reply appears as "65f0c1".
 * The orders in the "booking once" tests start with "77aa88", which lets a test tell a booking
 * that was sent from one that was found.
 */
const reply = {
  card4Digits: '4242',
  cardType: 'Visa',
  serviceId: '65f0c1d2e3a4',
  serviceAddress: homeAddress,
};
/**
 * Searches the whole document because Ionic presents a modal outside the fixture's element. The
 * `:not` leaves out a modal that is in the DOM but hidden. It gives null when none is open, so it
 * serves both as a probe for `waitFor` and for checks that nothing was shown.
 */
const confirmation = () =>
  document.querySelector('ion-modal:not(.overlay-hidden) page-new-service-schedule-confirm');

/** The device storage: it outlives a page and a restart of the app, as on a phone. */
class DeviceStorage {
  /**
   * Public so that tests can plant or read `pendingBooking` directly, without going through the
   * asynchronous methods.
   */
  readonly data = new Map<string, unknown>();
  async create(): Promise<this> {
    // Hands back the same instance on every call. Together with the provider that calls
    // `device.create()`, this lets a mark written before a second `startApp` be read after it.
    return this;
  }
  async get(key: string): Promise<unknown> {
    // An unknown key reads as null, not undefined, while a stored falsy value comes back as it was
    // stored.
    return this.data.has(key) ? this.data.get(key) : null;
  }
  async set(key: string, value: unknown): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
}

describe('BookServiceComponent', () => {
  // `device`, `web`, `nav` and `toasts` live for one test; `utils` is replaced by each `startApp`.
  // Anything put on `utils` before a restart, such as the signed-in user, has to be set again,
  // whereas request counts and collected toasts carry on.
  let device: DeviceStorage;
  let utils: Utils;
  let web: WebSvcFake;
  let nav: { popToRoot: Mock };
  let toasts: string[];

  /** A run of the app: fresh shared state and pages, the same device storage and REST service. */
  function startApp(): void {
    // Drops the previous injector and its fixtures, without which a second call inside one test
    // could not configure new providers. The fakes are passed in again by value, so `web` keeps
    // its recorded calls across the restart.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ useSetInputAPI: true, animated: false }),
        { provide: WebSvc, useValue: web },
        { provide: NavService, useValue: nav },
        { provide: BrowserPort, useValue: { open: vi.fn(async () => true) } },
        { provide: OPEN_DEVICE_STORAGE, useValue: () => device.create() },
        // The list is asked again at once, not after the seconds a real service may need.
        { provide: RECHECK_DELAYS_MS, useValue: [0, 0] },
        {
          provide: SecureStorePort,
          useValue: { get: vi.fn(async () => null), set: vi.fn(), clear: vi.fn() },
        },
      ],
    });
    // The first inject builds the injector, so no provider can be changed after this line. All
    // state set below goes on this run's own `Utils`.
    utils = TestBed.inject(Utils);
    utils.rateCardContent = emptyRateCardState();
    utils.homePageCategory = {
      convenienceChargeContent: {
        isActive: true,
        title: 'Convenience Fee',
        label: 'Covers booking support',
        value: 4.99,
      },
    };
    utils.subscriptionSkipDate = false;
    utils.isSubscription = false;
    utils.isOrderConfirmed = false;
    utils.serviceList = [];
    // Months count from zero in `Date`, so month 2 is March and this is 5 March 2025, the day that
    // the marks below write as "2025-03-05".
    utils.scheduleObj = {
      date: new Date(2025, 2, 5),
      type: 0,
      time: 1,
      recurrence: 0,
      occurrence: 2,
      description: '',
    };
    // Records just the message. `void` discards the number that `push` returns, so the promise
    // resolves to undefined. The spy must be set up anew in every run because it sits on that
    // run's `utils`.
    vi.spyOn(utils, 'showToaster').mockImplementation(async (message: string) => void toasts.push(message));
  }

  beforeEach(() => {
    device = new DeviceStorage();
    // By default both kinds of request succeed and the order list is empty, so an ordinary booking
    // finds nothing to settle first. The two replies differ in shape: the professional one wraps
    // the booking in `scheduledService`, the classic one is the booking itself.
    web = fakeWebSvc({
      makeServiceRequest: vi.fn(async () => reply),
      makeAdvanceServiceRequest: vi.fn(async () => ({ scheduledService: reply })),
      fetchUserService: vi.fn(async () => []),
    });
    nav = { popToRoot: vi.fn(async () => undefined) };
    toasts = [];
    // Has to come last: the providers take `web` and `nav` by value at this moment, so fakes
    // assigned afterwards would not reach the page.
    startApp();
  });

  afterEach(async () => {
    // Overlays are attached to the document, not to the fixture, and would outlive the test. A
    // confirmation left behind would satisfy `confirmation()` in the next test.
    await utils.hideLoading();
    document.querySelectorAll('ion-modal, ion-popover, ion-loading, ion-toast').forEach((el) => el.remove());
  });

  function open(draft: BookingDraft): ComponentFixture<BookServiceComponent> {
    // The service and the draft are in place before the component is created, so its first render
    // already works with them. Flags on `utils` are likewise set before this call. The store comes
    // from the current injector, so a test that restarts the app must open the page again
    // afterwards.
    utils.selectedActiveService = draft.activeService;
    TestBed.inject(BookingDraftStore).start(draft);
    const fixture = TestBed.createComponent(BookServiceComponent);
    fixture.detectChanges();
    return fixture;
  }

  const el = (fixture: ComponentFixture<BookServiceComponent>) => fixture.nativeElement as HTMLElement;
  // Runs of whitespace from the template collapse to one space. An absent element gives an empty
  // string, so a failing test reports a text difference instead of throwing.
  const text = (fixture: ComponentFixture<BookServiceComponent>, selector: string) =>
    (el(fixture).querySelector(selector)?.textContent ?? '').replace(/\s+/g, ' ').trim();
  const texts = (fixture: ComponentFixture<BookServiceComponent>, selector: string) =>
    Array.from(el(fixture).querySelectorAll(selector)).map((n) =>
      (n.textContent ?? '').replace(/\s+/g, ' ').trim(),
    );
  const confirmButton = (fixture: ComponentFixture<BookServiceComponent>) =>
    el(fixture).querySelector('[data-test=confirm]') as HTMLIonButtonElement;
  // The latest classic request, which matters where a test books twice. The mock keeps a reference
  // to the argument, not a copy, so a change made to the body after sending would show here too.
  // It throws when nothing was sent.
  const sentBody = (): ServiceRequest => web.makeServiceRequest.mock.calls.at(-1)![0] as ServiceRequest;

  describe('the review', () => {
    it('shows a questionnaire booking row by row', () => {
      const fixture = open(classicHandover());
      expect(text(fixture, '[data-test=review-title]')).toBe('home cleaning Booking Review');
      expect(texts(fixture, '[data-test=address] > *')).toEqual(['Address', homeAddress.address]);
      expect(texts(fixture, '[data-test=date] > *')).toEqual(['Date', '5-03-2025']);
      expect(texts(fixture, '[data-test=slot] > *')).toEqual(['Time Slot', 'Morning']);
      expect(text(fixture, '[data-test=card-number]')).toBe('xxxx-xxxx-xxxx-4242');
      expect(el(fixture).querySelector('[data-test=card-brand]')?.getAttribute('src')).toBe(
        './assets/images/visa.png',
      );
      expect(texts(fixture, '[data-test=answer-line]')).toEqual(['Home size: 2 Bedrooms', 'Extras: Oven']);
      expect(text(fixture, '[data-test=description-line]')).toBe('Description Provided: Two-bedroom condo');
      expect(texts(fixture, '.price-row')).toEqual(['Cleaning estimate $138*', 'Convenience Fee $4.99*']);
      expect(text(fixture, '[data-test=price-note]')).toBe('Note: Final price depends on the actual size.');
      expect(el(fixture).textContent).toContain('(You will be charged after the job completion)');
      expect(el(fixture).textContent).toContain('*Plus applicable taxes');
      expect(utils.isSpinnerShown).toBeFalsy();
    });

    it('hides date and slot while the first date is open, and for a service without schedule questions', () => {
      // The selector lists both rows, so a null result proves that neither is rendered.
      utils.subscriptionSkipDate = true;
      expect(el(open(classicHandover())).querySelector('[data-test=date], [data-test=slot]')).toBeNull();

      // Switched back so that the second half depends on `hideScheduleQues` alone; with the flag
      // still set, the rows would be hidden anyway.
      utils.subscriptionSkipDate = false;
      const params = hourlyHandover();
      params.activeService = { ...params.activeService!, hideScheduleQues: true };
      expect(el(open(params)).querySelector('[data-test=date], [data-test=slot]')).toBeNull();
    });

    it('shows the subscription note of a subscription booking', () => {
      utils.isSubscription = true;
      const fixture = open(classicHandover());
      expect(texts(fixture, '[data-test=subscription] > *')).toEqual([
        'subscription plan',
        'Repeats every week',
      ]);
      // The text comparison above would also pass if the note's markup had been stripped. This
      // checks that the bold element itself is rendered.
      expect(el(fixture).querySelector('[data-test=subscription] b')?.textContent).toBe('Repeats');
    });

    it('shows a company payer without card brand, and the member branding', () => {
      const fixture = open(companyHandover());
      expect(text(fixture, '[data-test=card-number]')).toBe('xxxx-xxxx-xxxx-xxxx');
      expect(el(fixture).querySelector('[data-test=card-brand]')).toBeNull();
      expect(texts(fixture, '[data-test=branding-line]')).toEqual([
        'Brokerage: Harbour Realty',
        'Broker of Record:Fox Mulder',
        'Realtor Name: Dana Scully',
        'Realtor Contact Number: 4165550177',
      ]);
      expect(text(fixture, '[data-test=description-line]')).toBe('Description Provided: -');
      // The service turns the convenience fee off.
      expect(texts(fixture, '.price-row')).toEqual(['Listing package $249*']);
    });

    it('shows the advance answers, the schedule answers, and the rate card figure as the base', () => {
      utils.rateCardContent = { ...emptyRateCardState(), questionVal: 3900 };
      const fixture = open(professionalHandover());
      expect(texts(fixture, '[data-test=answer-line]')).toEqual(['Which room?: Kitchen', 'Square feet: 180']);
      expect(texts(fixture, '[data-test=schedule-answer-line]')).toEqual([
        'Site access: Side door',
        'Parking available: Yes',
      ]);
      expect(texts(fixture, '.price-row')).toEqual(['Estimate $3900*']);
    });

    it('opens the convenience fee explanation from its icon', async () => {
      const fixture = open(classicHandover());
      (el(fixture).querySelector('[data-test=convenience-info]') as HTMLElement).click();
      const popup = await waitFor(() => document.querySelector('ion-popover page-message-popup'));
      expect(popup.textContent).toContain('Covers booking support');
    });
  });

  describe('the terms', () => {
    it('starts agreed; unticking disables "Confirm & Book" and ticking enables it again', () => {
      const fixture = open(classicHandover());
      expect(confirmButton(fixture).disabled).toBe(false);
      const box = el(fixture).querySelector('[data-test=terms-check]')!;
      // The event is dispatched by hand with the detail an Ionic checkbox would send. This tests
      // the page's reaction to `ionChange`, and `detectChanges` is needed before the button shows
      // the new state.
      box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
      fixture.detectChanges();
      expect(confirmButton(fixture).disabled).toBe(true);
      box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
      fixture.detectChanges();
      expect(confirmButton(fixture).disabled).toBe(false);
    });

    it('opens the service terms from the link without touching the checkbox', async () => {
      // The terms modal takes its text from this record when it opens, so the record must be set
      // before the click. The paragraph tag is rendered as markup, which is why the check below
      // looks for the bare text.
      utils.selectedServiceData = {
        serviceName: 'cleaning',
        faq: [],
        content: [],
        termsCondition: '<p>No refunds</p>',
      };
      const fixture = open(classicHandover());
      (el(fixture).querySelector('[data-test=terms-link]') as HTMLElement).click();
      const terms = await waitFor(() =>
        document.querySelector('ion-modal:not(.overlay-hidden) terms-condition'),
      );
      expect(terms.textContent).toContain('No refunds');
      fixture.detectChanges();
      expect((el(fixture).querySelector('[data-test=terms-check]') as HTMLIonCheckboxElement).checked).toBe(
        true,
      );
      expect(confirmButton(fixture).disabled).toBe(false);
    });
  });

  describe('Confirm & Book', () => {
    it('books a classic service once, shows the confirmation and returns to the root page when it closes', async () => {
      const params = classicHandover();
      // Holds the reply back so that the test can inspect the page and tap again while the request
      // is still under way.
      const pending = deferred<unknown>();
      web.makeServiceRequest.mockReturnValueOnce(pending.promise);
      const fixture = open(params);

      const first = fixture.componentInstance.confirm();
      fixture.detectChanges();
      expect(confirmButton(fixture).disabled).toBe(true);
      // This second tap comes while the first may still be fetching the orders, before any request
      // has gone out. The guard therefore has to be set at the start of `confirm()`, not when the
      // request is sent.
      await fixture.componentInstance.confirm();
      await waitFor(() => web.makeServiceRequest.mock.calls.length > 0);
      // The third tap falls while the request is certainly pending. It must return at once: if it
      // waited for the first booking, this line would hang, since `pending` is resolved only
      // further down.
      await fixture.componentInstance.confirm();
      expect(web.makeServiceRequest).toHaveBeenCalledTimes(1);
      expect(utils.isOrderConfirmed).toBe(false);

      // Here the booking arrives inside an array, a shape the page must also accept. Its card
      // values differ from the default reply, so the check on `cardObj` proves that they were
      // copied from the reply into the draft's own record.
      pending.resolve([{ ...reply, card4Digits: '4444', cardType: 'MasterCard' }]);
      await first;
      expect(utils.isOrderConfirmed).toBe(true);
      expect(web.makeAdvanceServiceRequest).not.toHaveBeenCalled();
      // The price row for this same draft reads $138, while the request carries 140 as
      // `dynamicPrice`. The two figures are separate values, and neither may be substituted for
      // the other.
      expect(sentBody().dynamicPrice).toBe(140);
      expect(params.cardObj).toMatchObject({ card4Digits: '4444', cardType: 'MasterCard' });
      expect(utils.serviceList.map((o) => String(o.serviceId))).toContain(String(reply.serviceId));

      const page = await waitFor(confirmation);
      expect(page.textContent).toContain('Service Booked!');
      expect(page.textContent).toContain('Your Booking ID: 65f0c1');
      expect(utils.isSpinnerShown).toBeFalsy();

      expect(nav.popToRoot).not.toHaveBeenCalled();
      // Closing the modal is what triggers the return to the root page. The navigation follows the
      // dismissal asynchronously, hence the wait on the next line.
      await (page.closest('ion-modal') as HTMLIonModalElement).dismiss();
      await waitFor(() => nav.popToRoot.mock.calls.length > 0);
      // Booked: nothing on this page books again.
      fixture.detectChanges();
      expect(confirmButton(fixture).disabled).toBe(true);
    });

    it('sends a subscription whose first date is open without its date, on the shared schedule record', async () => {
      utils.subscriptionSkipDate = true;
      const params = classicHandover();
      const fixture = open(params);
      await fixture.componentInstance.confirm();
      expect(params.scheduleDetails.date).toBeUndefined();
      expect(params.scheduleDetails.laterSchedule).toBe(true);
      // Turning the body into JSON and back drops keys whose value is undefined, so this checks
      // what would travel over the wire. On the object itself the `date` key may still exist.
      expect(JSON.parse(JSON.stringify(sentBody())).scheduleDetails).not.toHaveProperty('date');
    });

    it('books a professional service through its own request and shows placeholders for the card', async () => {
      utils.subscriptionSkipDate = true;
      web.makeAdvanceServiceRequest.mockResolvedValueOnce({
        scheduledService: { ...reply, card4Digits: '', cardType: '' },
      });
      const params = professionalHandover();
      const fixture = open(params);
      await fixture.componentInstance.confirm();
      expect(web.makeServiceRequest).not.toHaveBeenCalled();
      const body = web.makeAdvanceServiceRequest.mock.calls[0][0] as ServiceRequest;
      expect(body.fixedCharges).toBe(4200);
      // The professional request keeps its date.
      expect(params.scheduleDetails.date).toBeInstanceOf(Date);
      // The reply's card fields are empty strings, not absent, and each must still give way to its
      // placeholder.
      expect(params.cardObj).toMatchObject({ card4Digits: 'xxxx', cardType: '-' });
      expect((await waitFor(confirmation)).textContent).toContain('Your Booking ID: 65f0c1');
    });

    it("sends a guest's typed branding, and no branding for a service that shows none", async () => {
      const params = companyHandover();
      params.brandingObj = guestBranding();
      await open(params).componentInstance.confirm();
      expect(sentBody().brandingDetails).toEqual({
        brokerageId: 'Lakeside Homes',
        brokerRecordId: 'Pat Kim',
        realtorName: 'Sam Lee ',
        realtorPhone: '6475550123',
      });

      // A guest's branding is present in this draft too, but its service shows none. The request
      // must then carry an empty object, so what the service shows decides, not whether branding
      // was typed.
      const unbranded = { ...classicHandover(), brandingObj: guestBranding() };
      await open(unbranded).componentInstance.confirm();
      expect(sentBody().brandingDetails).toEqual({});
    });

    it('ends on the confirmation even when the reply names no booking', async () => {
      web.makeServiceRequest.mockResolvedValueOnce({ success: true });
      const fixture = open(hourlyHandover());
      await fixture.componentInstance.confirm();
      const page = await waitFor(confirmation);
      expect(page.textContent).toContain('Service Booked!');
      expect(page.textContent).not.toContain('Your Booking ID');
      // The reply holds nothing but `success`, so the address on the confirmation has to come from
      // the booking the page already has.
      expect(page.textContent).toContain(homeAddress.address);
      expect(utils.isOrderConfirmed).toBe(true);
    });

    it('after a refusal shows the error, leaves the page as it was and books again on the next tap', async () => {
      web.makeServiceRequest.mockRejectedValueOnce(
        new HttpErrorResponse({ status: 400, error: { message: 'Missing body member "scheduleDetails"' } }),
      );
      const fixture = open(classicHandover());
      await fixture.componentInstance.confirm();
      // A 400 is a definite refusal, so the failure text is the only toast and no check for a
      // stored order is announced. Compare the 504 case below, whose JSON body has the same form
      // but leaves the outcome open.
      expect(toasts).toEqual([BOOKING_FAILED_TEXT]);
      expect(utils.isSpinnerShown).toBeFalsy();
      expect(utils.isOrderConfirmed).toBe(false);
      // Turned down, so nothing was stored and nothing is left to look for.
      expect(device.data.has('pendingBooking')).toBe(false);
      fixture.detectChanges();
      expect(confirmButton(fixture).disabled).toBe(false);
      expect(confirmation()).toBeNull();

      await fixture.componentInstance.confirm();
      expect(web.makeServiceRequest).toHaveBeenCalledTimes(2);
      expect(toasts).toEqual([BOOKING_FAILED_TEXT]);
      expect(utils.isOrderConfirmed).toBe(true);
    });
  });

  describe('booking once', () => {
    // Agrees with the classic draft in service, address, day and morning slot, the four parts of a
    // mark's identity. The time is built from local parts, so it falls on 5 March in whatever time
    // zone the tests run.
    const newOrder: ServiceOrder = {
      serviceId: '77aa88bb99cc',
      serviceSelected: 'cleaning',
      serviceAddress: { ...homeAddress },
      serviceRequestTime: new Date(2025, 2, 5, 9, 30).toISOString(),
      scheduleSlotInfo: { forMorning: true, forAfternoon: false, forEvening: false, forFullDay: false },
      card4Digits: '4242',
      cardType: 'Visa',
    };
    // Booked before, for the very same day and slot: it must never pass for the new booking.
    const earlierSameSlot: ServiceOrder = { ...newOrder, serviceId: 'o-earlier', card4Digits: '1111' };
    // The creation time is taken when the function is called. `earlierSameSlot` has none unless it
    // is passed through here.
    const justCreated = (order: ServiceOrder) => ({ ...order, serviceCreatedDate: new Date().toISOString() });

    /** The REST service's order list: the orders given first, then the ones the attempts stored. */
    function ordersAfter(attempts: number, ...stored: ServiceOrder[]): void {
      // The answer depends on how many classic requests have been made when the list is asked for.
      // With `ordersAfter(1, newOrder)`, the fetch before the first request gives only the earlier
      // order and the look-up after it gives both. The count lasts through `startApp`, so after a
      // restart the very first ask may already include the stored order.
      web.fetchUserService.mockImplementation(async () =>
        web.makeServiceRequest.mock.calls.length >= attempts
          ? [earlierSameSlot, ...stored.map(justCreated)]
          : [earlierSameSlot],
      );
    }

    it('fetches the orders just before the first attempt, not the list kept since start-up', async () => {
      utils.serviceList = [];
      web.makeServiceRequest.mockRejectedValueOnce('Server error');
      ordersAfter(1);
      const fixture = open(classicHandover());
      await fixture.componentInstance.confirm();
      // Once before the attempt, then the look-up and its two asks again in case the list lags.
      expect(web.fetchUserService).toHaveBeenCalledTimes(4);
      // `invocationCallOrder` is one counter shared by all mocks, so it can compare calls of two
      // different mocks. The fetch must come first: its orders are what the look-up later excludes
      // as already known.
      expect(web.fetchUserService.mock.invocationCallOrder[0]).toBeLessThan(
        web.makeServiceRequest.mock.invocationCallOrder[0],
      );
      // The earlier order of the same slot was there before: not the booking, so none is shown.
      expect(toasts).toEqual([BOOKING_CHECKING_TEXT, BOOKING_NOT_FOUND_TEXT]);
      expect(confirmation()).toBeNull();
      expect(utils.isOrderConfirmed).toBe(false);
      expect(utils.isSpinnerShown).toBeFalsy();
      fixture.detectChanges();
      expect(confirmButton(fixture).disabled).toBe(false);

      // Still in doubt: the next tap looks again, then books.
      await fixture.componentInstance.confirm();
      // One more than the four above: the second tap asks once and, finding nothing, sends. It
      // neither repeats the ask nor fetches a separate list for the new attempt.
      expect(web.fetchUserService).toHaveBeenCalledTimes(5);
      expect(web.makeServiceRequest).toHaveBeenCalledTimes(2);
      const page = await waitFor(confirmation);
      expect(page.textContent).toContain('Your Booking ID: 65f0c1');
      expect(device.data.has('pendingBooking')).toBe(false);
    });

    // What these failures share is that none tells whether the service stored the order. Each must
    // lead to a look-up, even the 504 with a readable JSON message, because sending again straight
    // away could book twice.
    it.each<[string, unknown]>([
      [
        'a server fault with a JSON body',
        new HttpErrorResponse({ status: 504, error: { message: 'Timeout' } }),
      ],
      ['an error page', new HttpErrorResponse({ status: 502, error: '<html>Bad gateway</html>' })],
      ['a server fault without a body', 'Server error'],
      ['a reply cut half-way', new SyntaxError('Unterminated string in JSON at position 60')],
      [
        'no answer in time',
        new HttpErrorResponse({ status: 0, statusText: 'Timeout', error: new Error('late') }),
      ],
    ])(
      'after %s, says it is checking and takes the stored booking instead of booking twice',
      async (_n, failure) => {
        web.makeServiceRequest.mockRejectedValueOnce(failure);
        ordersAfter(1, newOrder);
        const fixture = open(classicHandover());
        await fixture.componentInstance.confirm();
        expect(toasts).toEqual([BOOKING_CHECKING_TEXT]);
        expect(web.makeServiceRequest).toHaveBeenCalledTimes(1);
        const page = await waitFor(confirmation);
        // The ID belongs to the order in the list, not to the default reply ("65f0c1"), so the
        // confirmation was built from the look-up.
        expect(page.textContent).toContain('Your Booking ID: 77aa88');
        expect(utils.isOrderConfirmed).toBe(true);
        expect(utils.serviceList.map((o) => String(o.serviceId))).toContain('77aa88bb99cc');
        expect(device.data.has('pendingBooking')).toBe(false);
      },
    );

    // Sets the user on the current `utils` only, so it must be called again after each `startApp`.
    // The user's ID is what a mark's `owner` is compared with.
    const signedIn = (userUID: string) =>
      (utils._currentUser = { val: true, userData: { userUID } } as unknown as CurrentUser);
    /** A mark of the morning cleaning at home on the device, as a tap in doubt leaves it. */
    const mark = (owner: string, fields: object = {}) => ({
      owner,
      since: new Date().toISOString(),
      knownBefore: [],
      identity: {
        serviceName: 'cleaning',
        address: homeAddress.address,
        day: '2025-03-05',
        slot: 'forMorning',
      },
      ...fields,
    });
    const markOn = (owner: string, fields: object = {}) => JSON.stringify([mark(owner, fields)]);
    // An ISO time `n` minutes from now; a negative `n` lies in the past.
    const minutes = (n: number) => new Date(Date.now() + n * 60_000).toISOString();

    interface LookUpCase {
      /** What the device holds before the customer taps. */
      device?: string;
      /** The order lists the service answers, one per ask; the last one stands. */
      lists: ServiceOrder[][];
      /** The first booking request's reply is cut after the service stored it. */
      cut?: boolean;
      /** Between the cut tap and the next one: a failed look-up, sign-out, and sign-in again. */
      signOutBetween?: boolean;
      /**
       * Counts all classic requests of the test, including the one whose reply was cut. For a
       * `cut` case, 1 therefore means that nothing was sent a second time.
       */
      sends: number;
      /**
       * The six characters on the confirmation: "65f0c1" when the booking was sent, "77aa88" when
       * it was found in the list. Without a value, the test expects no confirmation and the
       * not-found toast.
       */
      bookingId?: string;
    }
    const cutStored = (created: string): ServiceOrder => ({ ...newOrder, serviceCreatedDate: created });
    // In the clock cases the order's creation time is shifted against the phone: a skew of 60
    // stamps it an hour ago, -60 an hour ahead. All four must be found, so a match may not demand
    // that the two clocks agree. In the lagging case, list 0 answers the fetch before the request,
    // list 1 the first look-up and list 2 the repeated ask.
    it.each<[string, LookUpCase]>([
      [
        'a cancelled order of the same booking is no booking: it is sent',
        {
          device: markOn('u-olivia'),
          lists: [[{ ...cutStored(minutes(-5)), status: 'Cancelled' }]],
          sends: 1,
          bookingId: '65f0c1',
        },
      ],
      ...[-60, -11, 11, 60].map((skew): [string, LookUpCase] => [
        `the stored order is found with the phone's clock ${skew} minutes off the service's`,
        {
          cut: true,
          lists: [[earlierSameSlot], [earlierSameSlot, cutStored(minutes(-skew))]],
          sends: 1,
          bookingId: '77aa88',
        },
      ]),
      [
        'the earlier order of the same day and slot is not taken for it',
        { cut: true, lists: [[earlierSameSlot]], sends: 1 },
      ],
      [
        'a list that lags is answered on the second ask',
        {
          cut: true,
          lists: [[earlierSameSlot], [earlierSameSlot], [earlierSameSlot, cutStored(minutes(0))]],
          sends: 1,
          bookingId: '77aa88',
        },
      ],
      [
        "another customer's mark is left alone and the booking is sent",
        {
          device: markOn('someone-else'),
          lists: [[justCreated(newOrder)]],
          sends: 1,
          bookingId: '65f0c1',
        },
      ],
      [
        'the mark outlives a sign-out, and the booking is found once signed in again',
        {
          cut: true,
          signOutBetween: true,
          lists: [[earlierSameSlot], [earlierSameSlot, cutStored(minutes(0))]],
          sends: 1,
          bookingId: '77aa88',
        },
      ],
    ])('%s', async (_name, c) => {
      if (c.device) device.data.set('pendingBooking', c.device);
      let asked = 0;
      web.fetchUserService.mockImplementation(async () => {
        // Ask 0 is the fetch before the request and ask 1 the look-up after the cut reply, which
        // fails here so that the mark stays. The counter still moves on, so after the restart ask
        // 2 is clamped to the last list, the one holding the stored order.
        if (c.signOutBetween && asked === 1) {
          asked++;
          throw 'Server error';
        }
        // Stops at the last list once the others are used up: with two lists, asks 0, 1, 2 and 3
        // get lists 0, 1, 1 and 1.
        return c.lists[Math.min(asked++, c.lists.length - 1)];
      });
      if (c.cut)
        web.makeServiceRequest.mockRejectedValueOnce(new SyntaxError('Unexpected end of JSON input'));
      signedIn('u-olivia');
      await open(classicHandover()).componentInstance.confirm();
      if (c.signOutBetween) {
        expect(toasts).toContain(BOOKING_CHECK_FAILED_TEXT);
        // Runs in the old injector, before the restart, so a sign-out that also wiped the booking
        // mark from the device would make the second `confirm()` send again.
        await TestBed.inject(SessionManagement).deleteSession();
        startApp();
        signedIn('u-olivia');
        await open(classicHandover()).componentInstance.confirm();
      }
      expect(web.makeServiceRequest).toHaveBeenCalledTimes(c.sends);
      if (c.bookingId) {
        const page = await waitFor(confirmation);
        expect(page.textContent).toContain(`Your Booking ID: ${c.bookingId}`);
        const marks = JSON.parse((device.data.get('pendingBooking') as string | undefined) ?? '[]') as {
          owner: string;
        }[];
        // An absent key was read as an empty list above. The customer's own mark must be gone once
        // the booking is settled, while one belonging to another owner must still be there.
        expect(marks.map((m) => m.owner)).toEqual(c.device?.includes('someone-else') ? ['someone-else'] : []);
      } else {
        expect(confirmation()).toBeNull();
        expect(toasts).toEqual([BOOKING_CHECKING_TEXT, BOOKING_NOT_FOUND_TEXT]);
      }
    });

    it('settles an earlier booking in doubt before a changed slot replaces it, and says it was found', async () => {
      signedIn('u-olivia');
      web.makeServiceRequest.mockRejectedValueOnce(new SyntaxError('Unexpected end of JSON input'));
      // The first answer supplies the orders known before the attempt; the second makes the
      // look-up fail. The morning booking is thereby left in doubt, with its mark on the device.
      web.fetchUserService.mockResolvedValueOnce([earlierSameSlot]).mockRejectedValueOnce('Server error');
      await open(classicHandover()).componentInstance.confirm();

      // Back to the schedule, another slot, and the review again: the morning booking was stored.
      startApp();
      signedIn('u-olivia');
      toasts.length = 0;
      const evening = classicHandover();
      evening.scheduleDetails!.scheduleSlotInfo = {
        ...evening.scheduleDetails!.scheduleSlotInfo,
        forMorning: false,
        forEvening: true,
      };
      web.fetchUserService.mockResolvedValue([earlierSameSlot, justCreated(newOrder)]);
      const fixture = open(evening);
      await fixture.componentInstance.confirm();
      // Still the morning request alone: this tap only settles the earlier booking and then stops.
      // The customer learns that it exists before the evening slot can be booked on top of it.
      expect(web.makeServiceRequest).toHaveBeenCalledTimes(1);
      expect(toasts).toEqual([earlierBookingFoundText('77aa88bb99cc')]);
      expect(utils.serviceList.map((o) => String(o.serviceId))).toContain('77aa88bb99cc');
      expect(device.data.has('pendingBooking')).toBe(false);
      expect(confirmation()).toBeNull();

      // The customer means it: the evening is booked on the next tap.
      await fixture.componentInstance.confirm();
      expect(web.makeServiceRequest).toHaveBeenCalledTimes(2);
      expect(sentBody().scheduleDetails.scheduleSlotInfo.forEvening).toBe(true);
    });

    it('finds a professional booking the same way', async () => {
      web.makeAdvanceServiceRequest.mockRejectedValueOnce('Server error');
      // `ordersAfter` counts classic requests, so this test needs its own switch on the
      // professional one. The stored order has empty card digits, which the found booking must
      // turn into the same placeholder as a direct reply.
      web.fetchUserService.mockImplementation(async () =>
        web.makeAdvanceServiceRequest.mock.calls.length
          ? [justCreated({ ...newOrder, serviceSelected: 'renovation', card4Digits: '' })]
          : [],
      );
      const params = professionalHandover();
      const fixture = open(params);
      await fixture.componentInstance.confirm();
      expect(web.makeAdvanceServiceRequest).toHaveBeenCalledTimes(1);
      expect((await waitFor(confirmation)).textContent).toContain('Your Booking ID: 77aa88');
      expect(params.cardObj).toMatchObject({ card4Digits: 'xxxx' });
      expect(utils.isOrderConfirmed).toBe(true);
    });

    it('keeps the mark through a restart, looks first, and clears it once the booking is found', async () => {
      web.makeServiceRequest.mockRejectedValueOnce('Server error');
      web.fetchUserService.mockResolvedValueOnce([earlierSameSlot]).mockRejectedValueOnce('Server error');
      await open(classicHandover()).componentInstance.confirm();
      expect(toasts).toEqual([BOOKING_CHECKING_TEXT, BOOKING_CHECK_FAILED_TEXT]);
      // The mark is stored as JSON text holding a list. `knownBefore` contains the IDs from the
      // fetch made before the request, which is how the earlier order of the same slot is ruled
      // out even after a restart.
      const [mark] = JSON.parse(device.data.get('pendingBooking') as string) as unknown[];
      expect(mark).toMatchObject({
        identity: {
          serviceName: 'cleaning',
          address: homeAddress.address,
          day: '2025-03-05',
          slot: 'forMorning',
        },
        knownBefore: ['o-earlier'],
      });

      // The app is closed and opened again; the customer books the same service once more.
      startApp();
      toasts.length = 0;
      // One request was already made before the restart, so the first ask now returns the stored
      // order and no second request is needed.
      ordersAfter(1, newOrder);
      await open(classicHandover()).componentInstance.confirm();
      expect(web.makeServiceRequest).toHaveBeenCalledTimes(1);
      expect(toasts).toEqual([BOOKING_CHECKING_TEXT]);
      const page = await waitFor(confirmation);
      expect(page.textContent).toContain('Your Booking ID: 77aa88');
      expect(device.data.has('pendingBooking')).toBe(false);
    });

    it('keeps the mark while the look-up fails, and sends nothing until it can be done', async () => {
      // Status 0 means that the browser got no usable response. The request may still have reached
      // the service, so this counts as doubt and not as a refusal.
      web.makeServiceRequest.mockRejectedValueOnce(
        new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }),
      );
      web.fetchUserService
        .mockResolvedValueOnce([])
        .mockRejectedValueOnce('Server error')
        .mockRejectedValueOnce('Server error');
      const fixture = open(classicHandover());
      await fixture.componentInstance.confirm();
      await fixture.componentInstance.confirm();
      expect(web.makeServiceRequest).toHaveBeenCalledTimes(1);
      expect(toasts.filter((t) => t === BOOKING_CHECK_FAILED_TEXT)).toHaveLength(2);
      expect(utils.isSpinnerShown).toBeFalsy();
      expect(device.data.has('pendingBooking')).toBe(true);

      await fixture.componentInstance.confirm();
      // Two asks for the first tap (before the request, then the failed look-up) and one for each
      // of the next two. A failed ask thus ends the look-up without the repeats that an answered
      // but empty one gets. The third tap gets an empty list, and only then is the booking sent
      // again.
      expect(web.fetchUserService).toHaveBeenCalledTimes(4);
      expect(web.makeServiceRequest).toHaveBeenCalledTimes(2);
      expect(device.data.has('pendingBooking')).toBe(false);
    });

    it('does not send the booking when the orders cannot be fetched before it', async () => {
      // The fetch fails before anything is sent, so there is no doubt to resolve: no mark may
      // remain, and the text says the booking was not sent instead of announcing a check.
      web.fetchUserService.mockRejectedValueOnce('Server error');
      const fixture = open(classicHandover());
      await fixture.componentInstance.confirm();
      expect(web.makeServiceRequest).not.toHaveBeenCalled();
      expect(toasts).toEqual([BOOKING_NOT_SENT_TEXT]);
      expect(device.data.has('pendingBooking')).toBe(false);
      fixture.detectChanges();
      expect(confirmButton(fixture).disabled).toBe(false);
    });

    it("ignores a mark left by another booking or another customer's", async () => {
      // A single mark, not in a list, as the device may still hold one.
      const stored = (fields: object) => JSON.stringify(mark('', fields));
      for (const other of [
        stored({
          identity: {
            serviceName: 'cleaning',
            address: homeAddress.address,
            day: '2025-03-05',
            slot: 'forEvening',
          },
        }),
        stored({ owner: 'someone-else' }),
      ]) {
        device.data.set('pendingBooking', other);
        web.fetchUserService.mockResolvedValue([justCreated(newOrder)]);
        // Clears the recorded calls but keeps the implementation, so the count below applies to
        // this round of the loop alone.
        web.makeServiceRequest.mockClear();
        startApp();
        await open(classicHandover()).componentInstance.confirm();
        // The new order was there before this booking's first attempt: it is sent, not "found".
        expect(web.makeServiceRequest).toHaveBeenCalledTimes(1);
        // The evening booking was not stored, so its mark went; another customer's stays theirs.
        const left = JSON.parse((device.data.get('pendingBooking') as string | undefined) ?? '[]') as {
          owner: string;
        }[];
        expect(left.map((mark) => mark.owner)).toEqual(
          other.includes('someone-else') ? ['someone-else'] : [],
        );
      }
    });
  });
});
