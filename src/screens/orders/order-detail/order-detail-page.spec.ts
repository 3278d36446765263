/*
 * Exercises the order detail page through its rendered DOM, with the web service, navigation,
 * launcher and modals replaced by fakes and the event bus left real. A test first states what the
 * order fetch answers, then opens the page, then taps controls or publishes a service update, and
 * finally reads the DOM, the recorded toasts and the calls on the fakes. The fetch answer has to
 * be in place before the load that should see it, because the page fetches on opening and again on
 * each matching update. The shared variables are filled anew before every test.
 */
import type { Mock } from 'vitest';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonic } from '../../../app/provide-ionic';
import { NavService } from '../../../app/nav-service';
import { EventBus, SERVICE_UPDATE } from '../../../services/event-bus';
import { HttpErrorResponse } from '@angular/common/http';
import type { ActiveService, OrderDetailReply, OrderRecord, ServiceOrder } from '../../../services/records';
import { RECHECK_DELAYS_MS } from '../../booking/booking-recovery';
import { SvcsRoute } from '../../../services/svcs-route';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { FakeModalController } from '../../../testing/modal-controller-fake';
import { fakeWebSvc, type WebSvcFake } from '../../../testing/web-svc-fake';
import { ORDER_FAILURE_KINDS } from '../../../testing/order-failure-kinds';
import { ratingShown, tapRating } from '../../../testing/star-taps';
import { OrderDetailPage } from './order-detail-page';
import {
  FOLLOW_UP_CHECK_FAILED_TEXT,
  FOLLOW_UP_FAILED_TEXT,
  FOLLOW_UP_NOT_SENT_TEXT,
  REORDER_GONE_TEXT,
} from './order-detail-texts';
import { deferred } from '../../../testing/deferred';
import { settle } from '../../../testing/settle';

type Fn = Mock;

/**
 * Both spreads are shallow. Fields in `order` override single fields of `serviceDetail`, while a
 * key in `extra` replaces the whole top-level part: `{ serviceModel: {} }` drops the 4.5 rating
 * instead of merging with it. Without arguments this is an open order that has a rating but no
 * provider.
 */
const reply = (
  order: Partial<OrderRecord> = {},
  extra: Partial<OrderDetailReply> = {},
): OrderDetailReply => ({
  serviceDetail: {
    serviceId: 'o1',
    serviceSelected: 'handyman',
    serviceDisplayName: 'handyman SERVICE',
    status: 'Open',
    serviceAddress: { address: '12 King St W, Toronto', city: 'Toronto' },
    ...order,
  },
  serviceModel: { serviceRating: 4.5 },
  ...extra,
});

/** A completed order that offers its follow-up service. */
const followUpOffer = (order: Partial<OrderRecord> = {}): OrderDetailReply =>
  reply({
    status: 'Completed',
    childService: true,
    childServiceStatus: 0,
    childServiceName: 'gutters',
    childServiceDisplayName: 'Gutter Cleaning',
    ...order,
  });
/**
 * With a company as payer the booking names the company instead of a card, so tests using this
 * need no saved card on the current user.
 */
const companyPaid: Partial<OrderRecord> = { paidByCompany: true, paidByCompanyId: 'c7' };

/**
 * Runs five microtask turns and no timers, so it also works while `setTimeout` is faked. A chain
 * of more than five awaits, or one that waits on a timer, is not finished after it; such tests use
 * `settle` or `vi.waitFor`.
 */
const flush = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('OrderDetailPage', () => {
  let webSvc: WebSvcFake;
  let nav: { pop: Fn; popToRoot: Fn };
  let svcsRoute: { loadServiceData: Fn };
  let utils: Utils;
  let events: EventBus;
  let fixture: ComponentFixture<OrderDetailPage>;
  let toasts: string[];
  let modals: FakeModalController;

  // Sets the standing answer for later loads and may be called again in mid-test to change what
  // the next reload returns. Each load gets its own clone, so nothing the page does to one reply
  // can show up in the next. A promise is handed over as it is, which is how a failing load is set
  // up. Answers queued with a `Once` mock are used up before this one.
  function setUp(first: OrderDetailReply | Promise<never> = reply()): void {
    webSvc.fetchServiceDetailById.mockImplementation(() =>
      first instanceof Promise ? first : Promise.resolve(structuredClone(first)),
    );
  }

  // The inputs are set before the first change detection, so the page starts with them in place.
  // The flush then lets the load answer, and the second detection draws that answer. `advanceSvc`
  // is set only when given, which leaves the input at its own default otherwise. Calling this
  // twice in a test replaces `fixture`, and the helpers below then read the newer page.
  async function open(params: { serviceId?: string; advanceSvc?: string } = {}): Promise<void> {
    fixture = TestBed.createComponent(OrderDetailPage);
    fixture.componentRef.setInput('serviceId', params.serviceId ?? 'o1');
    if (params.advanceSvc) fixture.componentRef.setInput('advanceSvc', params.advanceSvc);
    fixture.detectChanges();
    await flush();
    fixture.detectChanges();
  }

  // A function rather than a constant, because `fixture` is assigned only by `open` and may change
  // within a test.
  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
  // A missing element and an empty one both give '', so a test for absence has to use `has`.
  const text = (selector: string): string => el().querySelector(selector)?.textContent?.trim() ?? '';
  const has = (selector: string): boolean => el().querySelector(selector) !== null;
  // One entry per load, each holding that call's arguments: `fetches()[0]` is the load on opening,
  // and the length tells whether a reload took place.
  const fetches = (): unknown[][] => webSvc.fetchServiceDetailById.mock.calls;
  /** Taps the control as the customer sees it now, and shows what follows at once. */
  const tap = (selector: string): void => {
    // Drawing first means that a control which the latest state has removed is really gone, and
    // the click then throws instead of hitting a stale button. The second drawing shows only what
    // the handler did synchronously; results of a request need a flush and another detection.
    fixture.detectChanges();
    el().querySelector<HTMLElement>(selector)!.click();
    fixture.detectChanges();
  };
  // Gives undefined when the control is not on the page, so expecting `false` also proves that the
  // control is still offered.
  const disabled = (selector: string): boolean | undefined =>
    el().querySelector<HTMLButtonElement | HTMLIonButtonElement>(selector)?.disabled;
  /** The six digits the service timer shows. */
  const digits = (): number[] => {
    // A tick changes the state without drawing it, so the view is refreshed before the digits are
    // read.
    fixture.detectChanges();
    return [...el().querySelectorAll('.timer-card .digit')].map((d) => Number(d.textContent));
  };
  // Setting the value alone would not tell the page anything, because the field reports typing
  // through its `ionInput` event. The value is set as well, so that `reviewTyped` can read back
  // what the field holds.
  const typeReview = (review: string): void => {
    const field = el().querySelector('.review-field') as HTMLIonInputElement;
    field.value = review;
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: review }, bubbles: true }));
    fixture.detectChanges();
  };
  const reviewTyped = (): unknown => (el().querySelector('.review-field') as HTMLIonInputElement).value;

  beforeEach(() => {
    toasts = [];
    modals = new FakeModalController().closeEachWith({});
    // The defaults let the writes succeed and list no orders. The empty list matters for the
    // follow-up: the page looks there for one already booked, and finding none it goes on to send
    // the request.
    webSvc = fakeWebSvc({
      setRating: async () => ({ success: true }),
      cancelPelzyerService: async () => ({ success: true }),
      makeServiceRequest: async () => ({
        serviceId: 'f1',
        status: 'Open',
        serviceRequestTime: '2030-01-01T00:00:00Z',
      }),
      fetchUserService: async () => [],
    });
    nav = { pop: vi.fn().mockResolvedValue(undefined), popToRoot: vi.fn().mockResolvedValue(undefined) };
    svcsRoute = { loadServiceData: vi.fn().mockResolvedValue(undefined) };
    TestBed.resetTestingModule();
    // The two re-check delays of 0 keep the look-up after an uncertain booking quick while still
    // leaving it three tries: one at once and one after each delay.
    TestBed.configureTestingModule({
      imports: [OrderDetailPage],
      providers: [
        provideIonic({ useSetInputAPI: true }),
        { provide: WebSvc, useValue: webSvc },
        { provide: NavService, useValue: nav },
        { provide: SvcsRoute, useValue: svcsRoute },
        { provide: ModalController, useValue: modals },
        { provide: RECHECK_DELAYS_MS, useValue: [0, 0] },
      ],
    });
    utils = TestBed.inject(Utils);
    events = TestBed.inject(EventBus);
    events.unsubscribe(SERVICE_UPDATE);
    // A window of 0 hours switches rescheduling off, so tests that need the button set their own
    // window before opening the page.
    utils.rescheduleBtnTiming = 0;
    utils.homePageCategory = {};
    utils.activeServices = [];
    vi.spyOn(utils, 'showLoading').mockResolvedValue(undefined);
    vi.spyOn(utils, 'hideLoading').mockResolvedValue(undefined);
    // Messages are collected in order, so comparing the whole list also proves that no further
    // toast was shown.
    vi.spyOn(utils, 'showToaster').mockImplementation(async (m: string) => void toasts.push(m));
    // Answers "Yes" at once by running the sixth argument, the confirm handler. The handler's
    // result is returned, so a caller that awaits the alert also waits for the work behind it. A
    // test that needs the customer to decline has to replace this spy.
    vi.spyOn(utils, 'showAlert').mockImplementation(async (_t, _d, _m, _c, _o, onOk) => onOk());
    setUp();
  });

  // The page is destroyed while fake timers may still be installed, so that it cancels its tick
  // with the same fake `clearTimeout` that belongs to it. Real timers come back only after that.
  afterEach(() => {
    fixture?.destroy();
    vi.useRealTimers();
  });

  describe('loading', () => {
    // The second fetch argument is true for the first load only; the reload passes undefined
    // although the page still has its `advanceSvc` input. The update for 'other' shows that the
    // page compares the id with its own order. No flush is needed before counting, because the
    // fetch starts within `publish`.
    it('a virtual-tour order is fetched as one first, and a push update reloads it plainly', async () => {
      await open({ advanceSvc: 'virtualtour' });
      expect(fetches()[0]).toEqual(['o1', true]);
      events.publish(SERVICE_UPDATE, 'other', 'x');
      expect(fetches()).toHaveLength(1);
      events.publish(SERVICE_UPDATE, 'o1', 'statusChanged');
      expect(fetches()[1]).toEqual(['o1', undefined]);
    });

    // The bus outlives the page, so a subscription left behind would show up here as a second
    // fetch.
    it('a push update after the page closed does nothing', async () => {
      await open();
      fixture.destroy();
      events.publish(SERVICE_UPDATE, 'o1', 'x');
      expect(fetches()).toHaveLength(1);
    });

    // `showErrorResponse` is stubbed here, so this checks that the untouched failure object
    // reaches it. The wording of the toasts is covered by the failure kinds at the end.
    it('a failed fetch hides the spinner, toasts the message and keeps the defaults', async () => {
      const failure = { error: { message: 'Service not found' }, status: 404 };
      const showError = vi.spyOn(utils, 'showErrorResponse').mockResolvedValue(undefined);
      setUp(Promise.reject(failure) as Promise<never>);
      await open();
      expect(showError).toHaveBeenCalledWith(failure);
      expect(text('.no-instruction')).toBe('No Instruction');
      expect(text('.no-images')).toBe('No Images');
      expect(has('.progress')).toBe(false);
      expect(has('.summary-strip')).toBe(false);
    });

    it('shows provider, title-cased name and an address cut at 53 characters', async () => {
      // One character over the limit: of the 54, 53 are kept and three dots follow.
      const long = 'x'.repeat(54);
      setUp(
        reply(
          { serviceAddress: { address: long } },
          { pelzyData: { basicUserInfo: { firstName: 'Marcus', lastName: 'Reid', phone: '647' } as never } },
        ),
      );
      await open();
      expect(text('.service-name')).toBe('Handyman Service');
      expect(text('.service-address')).toBe(`${'x'.repeat(53)}...`);
      expect(text('.provider-name')).toBe('MARCUS REID');
      // This provider does have a phone number; the call is withheld because the order is still
      // Open.
      expect(el().querySelector('.call-icon')).toBeNull();
    });

    it('without a provider shows TO BE ASSIGNED and offers no call', async () => {
      setUp(reply({ status: 'Confirmed' }));
      await open();
      expect(text('.provider-name')).toBe('TO BE ASSIGNED');
      expect(has('.call-icon')).toBe(false);
    });

    // Two conditions must both hold: a provider phone, and a status of Confirmed or InProgress
    // compared without regard to case. The third row fails on the phone alone, the last two on the
    // status alone.
    it.each<[string, string | undefined, boolean]>([
      ['Confirmed', '4165550100', true],
      ['inprogress', '4165550100', true],
      ['Confirmed', undefined, false],
      ['open', '4165550100', false],
      ['COMPLETED', '4165550100', false],
    ])('status %s with provider phone %s: call icon %s', async (status, phone, shown) => {
      setUp(reply({ status }, { pelzyData: { basicUserInfo: { firstName: 'Marcus', phone } as never } }));
      await open();
      expect(has('.call-icon')).toBe(shown);
      if (shown) expect(el().querySelector('.call-icon')?.getAttribute('href')).toBe(`tel:${phone}`);
    });

    it('no service rating means no summary strip', async () => {
      setUp(reply({}, { serviceModel: {} }));
      await open();
      expect(has('.summary-strip')).toBe(false);
      // The second page has the default rating of 4.5 and shows the strip's contents, which proves
      // that the missing strip above comes from the missing rating.
      setUp(reply({ status: 'InProgress' }));
      await open();
      expect(text('.status-text')).toBe('InProgress');
      expect(text('.service-rating')).toBe('4.5');
    });

    // The button needs more time ahead than the window: 25 hours against 24 shows it, 23 against
    // 24 does not. A window of 0 means that rescheduling is off, not that it is open to all, so 25
    // hours ahead still shows nothing.
    it.each([
      [24, 25, true],
      [24, 23, false],
      [0, 25, false],
    ])('reschedule window of %d hours, order %d hours ahead: button %s', async (hours, ahead, shown) => {
      utils.rescheduleBtnTiming = hours;
      setUp(
        reply({
          status: 'Confirmed',
          serviceRequestTime: new Date(Date.now() + ahead * 3_600_000).toISOString(),
        }),
      );
      await open();
      expect(has('.reschedule-btn')).toBe(shown);
    });

    it('a reschedule request replaces the button by the note', async () => {
      utils.rescheduleBtnTiming = 1;
      // The order lies 9e8 ms, or 250 hours, ahead, far beyond the window of 1 hour, so it is not
      // the time that hides the button here.
      setUp(
        reply({ rescheduleRequested: true, serviceRequestTime: new Date(Date.now() + 9e8).toISOString() }),
      );
      await open();
      expect(has('.reschedule-btn')).toBe(false);
      expect(text('.reschedule-note')).toBe('Reschedule Initiated');
    });
  });

  describe('sections by status', () => {
    // The result follows the order of this list, not the order on the page, so the expected arrays
    // in the table have to be written in the same order.
    const shown = () =>
      [
        'cancel-btn',
        'follow-up-btn',
        'reorder-btn',
        'pricing-card',
        'rating-card',
        'service-images-card',
        'otp-card',
        'timer-card',
      ].filter((c) => has(`.${c}`));

    // Statuses in other letter cases behave the same, as 'completed', 'OPEN' and 'confirmotp'
    // show. Flags narrow what a status offers: `cancelDisable` removes cancel, and an order with a
    // parent offers no reorder. The service pictures need both a suitable status and at least one
    // picture. Among these rows only Cancelled goes without the timer.
    it.each<[string, Partial<OrderRecord>, string[]]>([
      ['Open', {}, ['cancel-btn', 'timer-card']],
      ['Confirmed', { cancelDisable: true }, ['timer-card']],
      [
        'completed',
        { childService: true, childServiceStatus: 0, serviceImages: [{ picUrl: 'a.jpg' }] },
        ['follow-up-btn', 'reorder-btn', 'pricing-card', 'rating-card', 'service-images-card', 'timer-card'],
      ],
      ['OPEN', {}, ['cancel-btn', 'timer-card']],
      ['confirmotp', {}, ['otp-card', 'timer-card']],
      [
        'Completed',
        {
          childService: true,
          childServiceStatus: 0,
          serviceImages: [{ picUrl: 'a.jpg' }],
          isAmountOverride: true,
        },
        ['follow-up-btn', 'reorder-btn', 'pricing-card', 'rating-card', 'service-images-card', 'timer-card'],
      ],
      [
        'Completed',
        { parentServiceInfo: { serviceDisplayName: 'Plumbing' } },
        ['pricing-card', 'rating-card', 'timer-card'],
      ],
      ['PaymentPending', { serviceImages: [{ picUrl: 'a.jpg' }] }, ['service-images-card', 'timer-card']],
      ['ConfirmOTP', { isAmountOverride: true }, ['otp-card', 'timer-card']],
      ['Cancelled', {}, ['reorder-btn']],
    ])('%s %j', async (status, extra, expected) => {
      setUp(reply({ status, ...extra }));
      await open();
      expect(shown()).toEqual(expected);
    });

    it('the override PIN card shows the override code', async () => {
      // Both codes are present, so the flag decides: with `isAmountOverride` the card shows 9911
      // and not the verify token. The second page has no flag and falls back to 1234.
      setUp(
        reply({ status: 'ConfirmOTP', isAmountOverride: true, amountOverrideOTP: 9911, verifyToken: 1234 }),
      );
      await open();
      expect(text('.otp-card .cardTitle')).toBe('Amount Override OTP:');
      expect(text('.otp-code')).toBe('9911');
      setUp(reply({ status: 'ConfirmOTP', verifyToken: 1234 }));
      await open();
      expect(text('.otp-code')).toBe('1234');
    });

    it('cards open from their header only and keep their state across reloads', async () => {
      setUp(
        reply({ status: 'ConfirmOTP', description: 'Hang shelves', endUserImages: [{ picUrl: 'p.jpg' }] }),
      );
      await open();
      // The closed body is hidden by style and stays in the DOM, which is why a thumb inside it
      // can be clicked below even while the card is shut.
      const body = () => el().querySelector<HTMLElement>('.request-card .card_content')!;
      expect(body().style.display).toBe('none');
      // The picture's classes are not among the card's toggles, so this click opens the picture in
      // a modal and leaves the card closed.
      tap('.request-card .thumb');
      expect(body().style.display).toBe('none');
      await flush();
      expect(modals.last().props).toEqual({ src: 'http://api.test/p.jpg' });
      tap('.request-card .cardTitle');
      expect(body().style.display).toBe('block');
      expect(el().querySelector<HTMLElement>('.request-card .arrowUp')!.style.display).toBe('');
      // The reload changes the data under a card that stays on the page, so the card's own
      // `opened` signal survives. If the page removed its cards during a load, they would come
      // back closed and this would fail.
      events.publish(SERVICE_UPDATE, 'o1', 'x');
      await flush();
      fixture.detectChanges();
      expect(body().style.display).toBe('block');
      tap('.request-card .arrowUp');
      expect(body().style.display).toBe('none');
    });

    it('a picture without a path shows its default picture and asks the server for nothing', async () => {
      setUp(
        reply({
          status: 'Completed',
          endUserImages: [{ picUrl: '' }, { picUrl: 'p.jpg' }],
          serviceImages: [{ picUrl: '' }],
        }),
      );
      await open();
      // Reads the attribute as written. The `src` property would resolve './assets/...' against
      // the page's address and no longer match.
      const sources = (selector: string): string[] =>
        Array.from(el().querySelectorAll<HTMLImageElement>(selector)).map((img) => img.getAttribute('src')!);
      expect({
        provider: sources('.provider-pic'),
        customer: sources('.customer-thumb img'),
        service: sources('.service-thumb img'),
      }).toEqual({
        provider: ['./assets/images/noProfile.png'],
        customer: ['./assets/icon/HandyMan.svg', 'http://api.test/p.jpg'],
        service: ['./assets/icon/HandyMan.svg'],
      });
      // The viewer gets the same default picture as the thumb, not an address built from the empty
      // path.
      tap('.service-thumb');
      await flush();
      expect(modals.last().props).toEqual({ src: './assets/icon/HandyMan.svg' });
    });

    it('the rating card opens from the words of its title and from the blank of its header', async () => {
      // The card checks the classes of the very element that was tapped and does not look at its
      // ancestors. The title's words and the blank of the header are therefore separate targets,
      // and each must carry a toggle class of its own.
      setUp(reply({ status: 'Completed' }));
      await open();
      const body = () => el().querySelector<HTMLElement>('.rating-card .card_content')!;
      tap('.rating-card .rating-title');
      expect(body().style.display).toBe('block');
      tap('.rating-card .card-header');
      expect(body().style.display).toBe('none');
      // A star inside the open card leaves it open.
      tap('.rating-card .rating-title');
      tapRating(el(), 4);
      fixture.detectChanges();
      expect(body().style.display).toBe('block');
    });

    it('shows answers and the follow-up and parent cards', async () => {
      // The state number 2 is looked up in `childServiceStates` to give 'Booked', and since it is
      // not 0 the booking button is gone. The second question has no `optionSelected` at all,
      // which must yield a row without options rather than an error.
      setUp(
        reply({
          status: 'Completed',
          childService: true,
          childServiceStatus: 2,
          childServiceDisplayName: 'Gutter Cleaning',
          childServiceStates: [{ state: 2, stateName: 'Booked' }],
          parentServiceInfo: {
            serviceDisplayName: 'Roofing',
            serviceCreatedDate: new Date(2030, 0, 5, 12).toISOString(),
          },
          serviceQueryResponse: {
            queryResponse: [
              { question: 'Rooms?', optionSelected: [{ optionContent: '2' }, { optionContent: '3' }] },
              { question: 'Pets?' },
            ],
          },
        }),
      );
      await open();
      expect(text('.follow-up-card .card_content')).toBe('Status : Booked');
      expect(has('.follow-up-btn')).toBe(false);
      expect(text('.parent-card .cardTitle')).toBe('Roofing Details');
      // The date was built from local noon, well away from midnight, and month 0 is January, so
      // the 5th is shown as 05-Jan-2030.
      expect(text('.parent-card .row span:last-child')).toBe('05-Jan-2030');
      const rows = el().querySelectorAll('.answer-row');
      expect(rows).toHaveLength(2);
      expect([...rows[0]!.querySelectorAll('.option')].map((o) => o.textContent)).toEqual(['2', '3']);
      expect(rows[1]!.querySelectorAll('.option')).toHaveLength(0);
    });
  });

  describe('service timer', () => {
    it('counts while in progress, fixes at the duration after a reload, and stops when the page closes', async () => {
      // Promises are left real, so `flush` still works under the fake clock. `Date` is faked along
      // with the timeouts because the elapsed time is read from the clock, and advancing the
      // timers has to move both together.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
      const now = new Date('2030-01-01T12:00:00Z');
      vi.setSystemTime(now);
      const started = new Date(now.getTime() - (26 * 3600 + 5 * 60 + 7) * 1000).toISOString();
      setUp(reply({ status: 'InProgress', serviceStartTime: started, duration: 95 }));
      await open();
      // Past a day the hours keep counting: 26:05:07.
      expect(digits()).toEqual([2, 6, 0, 5, 0, 7]);
      vi.advanceTimersByTime(1000);
      expect(digits()).toEqual([2, 6, 0, 5, 0, 8]);
      // Two reloads in a row could each start a tick of their own. The single pending timer proves
      // that a new load replaces the running tick instead of adding one.
      events.publish(SERVICE_UPDATE, 'o1', 'x');
      events.publish(SERVICE_UPDATE, 'o1', 'x');
      await flush();
      expect(vi.getTimerCount()).toBe(1);
      setUp(reply({ status: 'PaymentPending', serviceStartTime: started, duration: 95 }));
      events.publish(SERVICE_UPDATE, 'o1', 'x');
      await flush();
      // The duration is in minutes: 95 is 1 hour and 35 minutes, shown as 01:35:00. The start time
      // is still in the reply, yet a status past InProgress takes the fixed duration, and no tick
      // is left pending.
      expect(digits()).toEqual([0, 1, 3, 5, 0, 0]);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('a page closed while counting leaves no tick behind', async () => {
      // `Date` stays real here, since only the number of pending ticks matters and not the digits.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      setUp(reply({ status: 'InProgress', serviceStartTime: new Date().toISOString() }));
      await open();
      expect(vi.getTimerCount()).toBe(1);
      fixture.destroy();
      expect(vi.getTimerCount()).toBe(0);
    });

    it('a start that lies ahead of the clock reads 00:00:00', async () => {
      // A start one hour ahead gives a negative elapsed time, which is held at zero instead of
      // showing negative digits. This can happen when the device's clock runs behind the
      // service's.
      setUp(
        reply({ status: 'InProgress', serviceStartTime: new Date(Date.now() + 3_600_000).toISOString() }),
      );
      await open();
      expect(digits()).toEqual([0, 0, 0, 0, 0, 0]);
    });

    it('a finished order without a recorded duration reads all zeros', async () => {
      // The start time is present on purpose: a completed order must not fall back to counting
      // from it when the duration is absent.
      setUp(reply({ status: 'Completed', serviceStartTime: new Date().toISOString() }));
      await open();
      expect(digits()).toEqual([0, 0, 0, 0, 0, 0]);
    });
  });

  describe('rating', () => {
    // Fields passed in are spread after the status, so a caller can override that too.
    async function openCompleted(order: Partial<OrderRecord> = {}): Promise<void> {
      setUp(reply({ status: 'Completed', ...order }));
      await open();
    }

    it('sends the last chosen value and the review, then turns read-only', async () => {
      await openCompleted();
      expect(disabled('.submit-rating')).toBe(true);
      tapRating(el(), 4);
      tapRating(el(), 2.5);
      // Blanks count as a review: they are sent untrimmed, and the title afterwards reads 'Rating
      // & Review' instead of the 'Rating submitted' that an empty review gives.
      typeReview('  ');
      expect(disabled('.submit-rating')).toBe(false);
      tap('.submit-rating');
      await settle();
      fixture.detectChanges();
      expect(webSvc.setRating).toHaveBeenCalledWith('o1', 2.5, '  ');
      expect(text('.rating-title')).toBe('Rating & Review');
      expect(text('.submitted-review')).toBe('Submitted Review:');
      expect(has('.submit-rating')).toBe(false);
    });

    it('an empty review gives "Rating submitted"; a failure says so and keeps the card as it was', async () => {
      await openCompleted();
      // Only the first send fails. The second tap chooses no star again, so it can succeed only
      // because the page kept the 3 stars from before the failure.
      webSvc.setRating.mockRejectedValueOnce('Server error');
      tapRating(el(), 3);
      fixture.detectChanges();
      tap('.submit-rating');
      await settle();
      fixture.detectChanges();
      expect(text('.rating-title')).toBe('Submit rating');
      expect(toasts).toEqual(['Server error']);
      tap('.submit-rating');
      await settle();
      fixture.detectChanges();
      expect(text('.rating-title')).toBe('Rating submitted');
    });

    it('an order rated before shows its stored stars and review, deaf to taps', async () => {
      // The stored 3.5 is drawn as three full stars, one half and one empty. The later tap on 5
      // must change neither the text nor the stars.
      await openCompleted({ forRating: 1, rating: 3.5, comments: '' });
      expect(text('.rating-title')).toBe('Rating submitted');
      expect(ratingShown(el())).toEqual({
        text: 'Good - 3.5 stars',
        fills: ['full', 'full', 'full', 'half', 'empty'],
      });
      expect(el().querySelector('.stars [role=slider]')!.getAttribute('aria-readonly')).toBe('true');
      tapRating(el(), 5);
      fixture.detectChanges();
      expect(ratingShown(el()).text).toBe('Good - 3.5 stars');
      expect(has('.review-field')).toBe(false);
    });
  });

  describe('actions', () => {
    it('cancel asks, posts, toasts, marks the stored open order and leaves; a failure says so', async () => {
      utils.serviceList = [
        { serviceId: 'o1', status: 'Open' },
        { serviceId: 'o2', status: 'Open' },
      ];
      await open();
      tap('.cancel-btn');
      await flush();
      expect(webSvc.cancelPelzyerService).toHaveBeenCalledWith('o1');
      expect(toasts).toEqual(['Service Cancelled']);
      expect(nav.pop).toHaveBeenCalledTimes(1);
      expect(utils.serviceList.map((o) => o.status)).toEqual(['Cancelled', 'Open']);
      // The fake `pop` does not remove the page, so cancel can be tapped again on the same order.
      // The count staying at 1 shows that a failed cancel does not leave the page.
      webSvc.cancelPelzyerService.mockRejectedValueOnce('Server error');
      tap('.cancel-btn');
      await flush();
      expect(nav.pop).toHaveBeenCalledTimes(1);
      expect(toasts).toEqual(['Service Cancelled', 'Server error']);
    });

    it('books the follow-up on the parent card and hides the button', async () => {
      // The order knows its card only by `sourceId`, type and last digits. The customer id and
      // fingerprint come from the saved card with the same `sourceId`, so the payment detail
      // expected below is put together from both.
      utils._currentUser = {
        val: true,
        userData: {
          basicUserInfo: {} as never,
          paymentInfo: [{ sourceId: 'src_1', customerId: 'cus_9', fingerprint: 'fp' }],
        },
      } as never;
      setUp(
        followUpOffer({
          sourceId: 'src_1',
          cardType: 'Visa',
          card4Digits: '4242',
          pelzyUid: 'p1',
          scheduleSlotInfo: { forMorning: true },
        }),
      );
      utils.serviceList = [];
      await open();
      tap('.follow-up-btn');
      await flush();
      fixture.detectChanges();
      expect(utils.showAlert).toHaveBeenCalledWith(
        'Book Gutter Cleaning',
        false,
        'Book Gutter Cleaning? It is charged to the card of this order (Visa ending 4242).',
        'No',
        'Yes',
        expect.any(Function),
        expect.any(Function),
      );
      const body = webSvc.makeServiceRequest.mock.calls[0]![0] as Record<string, Record<string, unknown>>;
      // The service receives the internal name 'gutters', while the question and the toast use the
      // display name 'Gutter Cleaning'. The city is taken from the order's own address.
      expect(body['scheduleDetails']!['serviceName']).toBe('gutters');
      expect(body['scheduleDetails']!['servicingCity']).toBe('Toronto');
      expect(body['paymentDetail']).toEqual({
        card4Digits: '4242',
        cardType: 'Visa',
        customerId: 'cus_9',
        fingerprint: 'fp',
        isDefault: false,
        preAuthVerified: true,
        saveCard: false,
        sourceId: 'src_1',
      });
      expect(body['parentPelzyer']).toBe('p1');
      expect(body['parentServiceInfo']!['parentServiceId']).toBe('o1');
      expect(toasts).toEqual(['Gutter Cleaning booked succesfully!']);
      expect(has('.follow-up-btn')).toBe(false);
      // The reply is the booked order; the home page's open orders take it without a fetch.
      expect(utils.serviceList.map((o) => o.serviceId)).toEqual(['f1']);
    });

    it('a company-paid follow-up sends the company payer; a failure keeps the button', async () => {
      setUp(followUpOffer(companyPaid));
      await open();
      // A failure without any message in it leads to the general error text.
      webSvc.makeServiceRequest.mockRejectedValueOnce({ status: 500 });
      tap('.follow-up-btn');
      await vi.waitFor(() => expect(toasts).toEqual(['An Error has occurred']));
      fixture.detectChanges();
      const body = webSvc.makeServiceRequest.mock.calls[0]![0] as Record<string, unknown>;
      expect(body['paymentDetail']).toEqual({ paidByCompany: true, companyId: 'c7' });
      expect(has('.follow-up-btn')).toBe(true);
    });

    it('re-schedule asks, then opens the modal with the order and ignores what it returns', async () => {
      utils.rescheduleBtnTiming = 1;
      // 'New Job' is a further status that allows rescheduling, and 250 hours ahead is well past
      // the window of 1 hour.
      setUp(reply({ status: 'New Job', serviceRequestTime: new Date(Date.now() + 9e8).toISOString() }));
      await open();
      tap('.reschedule-btn');
      await vi.waitFor(() => expect(modals.create).toHaveBeenCalled());
      const options = modals.last().options;
      expect(options.backdropDismiss).toBe(false);
      expect(options.componentProps).toEqual({
        serviceId: 'o1',
        address: { address: '12 King St W, Toronto', city: 'Toronto' },
        serviceName: 'handyman',
        proffesionalService: true,
      });
      // The modal closes without data here, so no new request was made and the order is not loaded
      // again.
      expect(fetches()).toHaveLength(1);
    });

    it('reorder uses the brand record of a branded service and hands it to the launcher', async () => {
      // The service is found among the active ones, but its `brandingId` leads to a second record.
      // From there on the brand's record counts: its name, its questionnaire flag and its display
      // name go to the launcher, and it becomes the selected service.
      const branded: ActiveService = { serviceName: 'handyman', displayName: 'Handyman', brandingId: 'b1' };
      const brand: ActiveService = {
        serviceName: 'handyman-acme',
        displayName: 'Acme Handyman',
        questionare: true,
      };
      utils.activeServices = [branded];
      webSvc.getBrandingServiceData.mockResolvedValue(brand);
      setUp(reply({ status: 'Cancelled' }));
      await open();
      tap('.reorder-btn');
      await settle();
      expect(webSvc.getBrandingServiceData).toHaveBeenCalledWith('b1');
      expect(utils.selectedActiveService).toBe(brand);
      expect(nav.popToRoot).toHaveBeenCalled();
      expect(svcsRoute.loadServiceData).toHaveBeenCalledWith('handyman-acme', true, 'Acme Handyman');
    });

    it('reorder of an unknown service asks the server; a failure stays on the page with a message', async () => {
      // No active services are stored, so the page cannot find 'handyman' locally and has to ask.
      // This record has no `questionare`, which is passed on as undefined.
      webSvc.getActiveServiceData.mockResolvedValue({
        serviceName: 'handyman',
        displayName: 'Handyman',
      });
      setUp(reply({ status: 'billed' }));
      await open();
      tap('.reorder-btn');
      await settle();
      expect(webSvc.getActiveServiceData).toHaveBeenCalledWith('handyman');
      expect(svcsRoute.loadServiceData).toHaveBeenCalledWith('handyman', undefined, 'Handyman');
      // The error spy is set up only now, after a first reorder that succeeded. The fake
      // navigation left the page in place, so the count of `popToRoot` must still be 1 after the
      // failing second try.
      const showError = vi.spyOn(utils, 'showErrorResponse').mockResolvedValue(undefined);
      webSvc.getActiveServiceData.mockRejectedValueOnce({ status: 500 });
      tap('.reorder-btn');
      await settle();
      expect(showError).toHaveBeenCalled();
      expect(nav.popToRoot).toHaveBeenCalledTimes(1);
    });

    // An empty answer and a 404 mean the same to the customer, so both give the same text and the
    // 404's own message is not shown. The answers are functions, so the error is thrown only when
    // the page asks.
    it.each<[string, () => Promise<never>]>([
      ['the service answers no record', async () => null as never],
      [
        'the service does not know it',
        async () => {
          throw new HttpErrorResponse({
            status: 404,
            error: { message: 'No active service named "gutters"' },
          });
        },
      ],
    ])('reorder of a service no longer offered says so when %s', async (_name, answer) => {
      setUp(reply({ status: 'Completed' }));
      await open();
      webSvc.getActiveServiceData.mockImplementationOnce(answer);
      tap('.reorder-btn');
      await settle();
      expect(toasts).toEqual([REORDER_GONE_TEXT]);
      expect(nav.popToRoot).not.toHaveBeenCalled();
      expect(utils.hideLoading).toHaveBeenCalled();
    });
  });
  describe('a follow-up whose reply may have reached the service', () => {
    // Built afresh for each test. The company pays, so no saved card has to be set up.
    const followUpParent = () => followUpOffer(companyPaid);
    // The page must recognise its own follow-up in the customer's orders. These defaults match the
    // parent 'o1' and the service 'gutters' and are not cancelled; a test overrides one field to
    // make a near miss.
    const storedFollowUp = (fields: Partial<ServiceOrder> = {}): ServiceOrder => ({
      serviceId: 'f9',
      serviceSelected: 'gutters',
      status: 'Open',
      parentServiceInfo: { parentServiceId: 'o1' },
      ...fields,
    });
    // A reply that breaks off while being parsed leaves it open whether the service stored the
    // booking, unlike a plain refusal.
    const cut = () => new SyntaxError('Unexpected end of JSON input');

    it('is looked up and told as booked; a second "Yes" books nothing', async () => {
      setUp(followUpParent());
      utils.serviceList = [];
      await open();
      webSvc.makeServiceRequest.mockRejectedValueOnce(cut());
      // The first list is read before sending and holds only a cancelled follow-up, which does not
      // block a new one. After the broken reply the first look finds nothing and the second finds
      // three orders: the cancelled one, one whose parent is 'o2', and 'f9'. Only 'f9' counts, so
      // the page reports success and stores it without sending again.
      webSvc.fetchUserService
        .mockResolvedValueOnce([storedFollowUp({ serviceId: 'f-old', status: 'Cancelled' })])
        .mockResolvedValueOnce([])
        .mockResolvedValue([
          storedFollowUp({ serviceId: 'f-old', status: 'Cancelled' }),
          storedFollowUp({ serviceId: 'other', parentServiceInfo: { parentServiceId: 'o2' } }),
          storedFollowUp(),
        ]);
      tap('.follow-up-btn');
      await vi.waitFor(() => expect(toasts).toEqual(['Gutter Cleaning booked succesfully!']));
      fixture.detectChanges();
      expect(utils.serviceList.map((o) => o.serviceId)).toEqual(['f9']);
      expect(has('.follow-up-btn')).toBe(false);
      expect(webSvc.makeServiceRequest).toHaveBeenCalledTimes(1);
    });

    it('not found, says it failed; the next "Yes" looks first, and books once it is sure', async () => {
      setUp(followUpParent());
      await open();
      webSvc.makeServiceRequest.mockRejectedValueOnce(cut());
      tap('.follow-up-btn');
      // The look-up waits on timers between its tries, even with delays of 0, so this polls
      // instead of flushing microtasks.
      await vi.waitFor(() => expect(toasts).toEqual([FOLLOW_UP_FAILED_TEXT]));
      // Before, then the look-up asked three times (the list may lag behind the store).
      expect(webSvc.fetchUserService).toHaveBeenCalledTimes(4);

      // The earlier send is still unresolved, so this tap has to read the list first. When that
      // fails the page cannot rule out a stored booking, and it sends nothing: the request count
      // stays at 1.
      webSvc.fetchUserService.mockRejectedValueOnce('Server error');
      tap('.follow-up-btn');
      await flush();
      expect(toasts.at(-1)).toBe(FOLLOW_UP_CHECK_FAILED_TEXT);
      expect(webSvc.makeServiceRequest).toHaveBeenCalledTimes(1);

      // Now the list can be read and shows no follow-up, so sending is allowed again and the
      // second request goes out.
      tap('.follow-up-btn');
      await flush();
      expect(webSvc.makeServiceRequest).toHaveBeenCalledTimes(2);
      expect(toasts.at(-1)).toBe('Gutter Cleaning booked succesfully!');
    });

    it('is not sent when the orders cannot be listed before it', async () => {
      setUp(followUpParent());
      await open();
      // This is the list read before the first send. Nothing has left the page, so the text can
      // say plainly that the booking was not sent, unlike the text for a failed booking.
      webSvc.fetchUserService.mockRejectedValueOnce('Server error');
      tap('.follow-up-btn');
      await flush();
      expect(webSvc.makeServiceRequest).not.toHaveBeenCalled();
      expect(toasts).toEqual([FOLLOW_UP_NOT_SENT_TEXT]);
      expect(utils.hideLoading).toHaveBeenCalled();
    });
  });

  describe('loads that answer out of order', () => {
    function answerLater(): {
      promise: Promise<OrderDetailReply>;
      resolve: (r: OrderDetailReply) => void;
      reject: (e: unknown) => void;
    } {
      // The promise runs its executor at once, so both functions are assigned before the return.
      // The `!` tells the compiler what it cannot see for itself.
      let resolve!: (r: OrderDetailReply) => void;
      let reject!: (e: unknown) => void;
      const promise = new Promise<OrderDetailReply>((res, rej) => ((resolve = res), (reject = rej)));
      return { promise, resolve, reject };
    }
    const reload = (): void => events.publish(SERVICE_UPDATE, 'o1', 'x');

    it('the latest load wins', async () => {
      await open();
      const older = answerLater();
      const newer = answerLater();
      // Queued only after `open`, whose own load would otherwise take the first promise. The two
      // reloads then take them in order: the first gets `older`, the second `newer`.
      webSvc.fetchServiceDetailById.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
      reload();
      reload();
      newer.resolve(reply({ status: 'Confirmed' }));
      await flush();
      older.resolve(reply({ status: 'Open' }));
      await flush();
      fixture.detectChanges();
      expect(text('.status-text')).toBe('Confirmed');
      // The older answer still takes its spinner down.
      expect(utils.hideLoading).toHaveBeenCalled();
    });

    it('an older load failing after a newer one shows no error', async () => {
      // The first reload uses up the queued promise, so `setUp` affects only the second. That one
      // answers while the first still hangs, and the late rejection must then neither toast nor
      // disturb the newer state.
      await open();
      const older = answerLater();
      webSvc.fetchServiceDetailById.mockReturnValueOnce(older.promise);
      reload();
      setUp(reply({ status: 'Confirmed' }));
      reload();
      await flush();
      older.reject('Server error');
      await flush();
      fixture.detectChanges();
      expect(toasts).toEqual([]);
      expect(text('.status-text')).toBe('Confirmed');
    });
  });

  describe('one tap, one request', () => {
    interface OneTapCase {
      control: string;
      order: OrderDetailReply;
      /** The request the control sends, held open until the test lets it answer. */
      request: 'setRating' | 'makeServiceRequest' | 'cancelPelzyerService' | 'getActiveServiceData';
      answer: unknown;
      /** What the customer does before the control can send. */
      prepare?: () => void;
    }
    // Each row needs an order on which its control is offered. The replies are shared objects
    // built when the tests are collected, which is harmless because `setUp` hands out clones.
    // `prepare` is a function because it needs the opened page.
    it.each<[string, OneTapCase]>([
      [
        'the rating "Submit"',
        {
          control: '.submit-rating',
          order: reply({ status: 'Completed' }),
          request: 'setRating',
          answer: { success: true },
          prepare: () => tapRating(el(), 4),
        },
      ],
      [
        'the follow-up "Book"',
        {
          control: '.follow-up-btn',
          order: followUpOffer(companyPaid),
          request: 'makeServiceRequest',
          answer: { serviceId: 'f1' },
        },
      ],
      [
        'cancel',
        {
          control: '.cancel-btn',
          order: reply(),
          request: 'cancelPelzyerService',
          answer: { success: true },
        },
      ],
      [
        'reorder',
        {
          control: '.reorder-btn',
          order: reply({ status: 'Cancelled' }),
          request: 'getActiveServiceData',
          answer: { serviceName: 'handyman', displayName: 'Handyman' },
        },
      ],
    ])('%s is disabled while its request runs and sends once', async (_name, c) => {
      setUp(c.order);
      await open();
      c.prepare?.();
      fixture.detectChanges();
      const pending = deferred<unknown>();
      // Only the first request is held open. A second one would get the fake's default answer and
      // raise the call count to 2, so a slip cannot hide behind the pending promise.
      (webSvc[c.request] as Fn).mockReturnValueOnce(pending.promise);
      // Two quick taps: the second lands before the page has redrawn.
      el().querySelector<HTMLElement>(c.control)!.click();
      // Plain clicks are used because `tap` would redraw in between and let the disabled button
      // swallow the second one. The handler itself has to refuse a second run while the first is
      // busy.
      el().querySelector<HTMLElement>(c.control)!.click();
      await flush();
      fixture.detectChanges();
      expect(disabled(c.control)).toBe(true);
      pending.resolve(c.answer);
      await settle();
      expect(webSvc[c.request]).toHaveBeenCalledTimes(1);
      if (c.request === 'getActiveServiceData') expect(svcsRoute.loadServiceData).toHaveBeenCalledTimes(1);
    });

    it('a follow-up whose card is no longer saved is refused with a message', async () => {
      // The only saved card has another `sourceId`, so the order's card cannot be matched. The
      // refusal comes before the question, and the customer is not asked to confirm a booking that
      // cannot be paid.
      utils._currentUser = { val: true, userData: { paymentInfo: [{ sourceId: 'other' }] } } as never;
      setUp(followUpOffer({ sourceId: 'src_gone' }));
      await open();
      tap('.follow-up-btn');
      await flush();
      expect(webSvc.makeServiceRequest).not.toHaveBeenCalled();
      expect(utils.showAlert).not.toHaveBeenCalled();
      expect(toasts).toEqual([
        'The card of this order is no longer saved, so this service cannot be booked on it.',
      ]);
    });

    it('re-schedule opens one modal; a request taken there stops offering it', async () => {
      utils.rescheduleBtnTiming = 1;
      // The modal stays open until the test closes it, which allows a second click while it is up.
      modals.keepOpen();
      setUp(reply({ status: 'Confirmed', serviceRequestTime: new Date(Date.now() + 9e8).toISOString() }));
      await open();
      tap('.reschedule-btn');
      await vi.waitFor(() => expect(modals.create).toHaveBeenCalled());
      el().querySelector<HTMLElement>('.reschedule-btn')!.click();
      await flush();
      fixture.detectChanges();
      expect(modals.create).toHaveBeenCalledTimes(1);
      expect(disabled('.reschedule-btn')).toBe(true);
      // Closing with data stands for a request that was made. The page swaps the button for the
      // note by itself, and the fetch count of 1 shows that it does not reload for this.
      modals.last().close({ data: true });
      await flush();
      fixture.detectChanges();
      expect(has('.reschedule-btn')).toBe(false);
      expect(text('.reschedule-note')).toBe('Reschedule Initiated');
      expect(fetches()).toHaveLength(1);
    });
  });

  // Each kind gives a way to build the failure, the toast expected for it, and `uncertain`, which
  // is true when the service may have acted in spite of the failure. After an uncertain write the
  // page reads the order again; after a plain refusal it does not.
  describe.each(ORDER_FAILURE_KINDS)('a request failing by $name', ({ failure, message, uncertain }) => {
    it('the order load toasts the message and keeps the defaults', async () => {
      webSvc.fetchServiceDetailById.mockRejectedValue(failure());
      await open();
      expect(toasts).toEqual([message]);
      expect(utils.hideLoading).toHaveBeenCalled();
      expect(has('.progress')).toBe(false);
    });

    it('cancel toasts the message and stays on the order, cancel still offered', async () => {
      utils.serviceList = [{ serviceId: 'o1', status: 'Open' }];
      await open();
      webSvc.cancelPelzyerService.mockRejectedValueOnce(failure());
      tap('.cancel-btn');
      await flush();
      fixture.detectChanges();
      expect(toasts).toEqual([message]);
      expect(utils.hideLoading).toHaveBeenCalled();
      expect(nav.pop).not.toHaveBeenCalled();
      // The stored order may change only once the cancel is known to have worked. Here even the
      // second read of an uncertain case still says Open, so the entry stays as it is.
      expect(utils.serviceList[0]!.status).toBe('Open');
      expect(disabled('.cancel-btn')).toBe(false);
      // Unless the service plainly refused, the order is fetched again to show what it holds.
      expect(fetches()).toHaveLength(uncertain ? 2 : 1);
    });

    it('the rating toasts the message and stays unrated with its stars and review', async () => {
      setUp(reply({ status: 'Completed' }));
      await open();
      webSvc.setRating.mockRejectedValueOnce(failure());
      tapRating(el(), 4);
      fixture.detectChanges();
      typeReview('Great');
      tap('.submit-rating');
      await settle();
      fixture.detectChanges();
      expect(toasts).toEqual([message]);
      expect(text('.rating-title')).toBe('Submit rating');
      // In the uncertain kinds the order has been loaded again by now, and that reply holds no
      // rating. The chosen stars and the typed review must survive the reload so that the customer
      // can simply submit again.
      expect(ratingShown(el()).text).toBe('Pretty good - 4 stars');
      expect(reviewTyped()).toBe('Great');
      expect(disabled('.submit-rating')).toBe(false);
      expect(fetches()).toHaveLength(uncertain ? 2 : 1);
    });

    it.runIf(uncertain)('a cancel the service stored despite the failure shows as cancelled', async () => {
      utils.serviceList = [
        { serviceId: 'o1', status: 'Open' },
        { serviceId: 'o2', status: 'Open' },
      ];
      await open();
      webSvc.cancelPelzyerService.mockRejectedValueOnce(failure());
      // Changed after opening, so the page first shows an open order and only the read after the
      // failure finds it cancelled.
      setUp(reply({ status: 'Cancelled', cancelDisable: true }));
      tap('.cancel-btn');
      // Two rounds, because the failed cancel has to be handled before the second read starts, and
      // that read needs microtasks of its own.
      await flush();
      await flush();
      fixture.detectChanges();
      expect(toasts).toEqual([message]);
      expect(has('.cancel-btn')).toBe(false);
      expect(text('.status-text')).toBe('Cancelled');
      // The home page's open orders learn it from the re-read too.
      expect(utils.serviceList.map((o) => o.status)).toEqual(['Cancelled', 'Open']);
    });

    it('reorder toasts the message and stays on the order', async () => {
      setUp(reply({ status: 'Cancelled' }));
      await open();
      webSvc.getActiveServiceData.mockRejectedValueOnce(failure());
      tap('.reorder-btn');
      await settle();
      fixture.detectChanges();
      expect(toasts).toEqual([message]);
      expect(nav.popToRoot).not.toHaveBeenCalled();
      // A failure must release the busy state as well, or the customer could not try again without
      // leaving the page.
      expect(disabled('.reorder-btn')).toBe(false);
    });
  });
});
