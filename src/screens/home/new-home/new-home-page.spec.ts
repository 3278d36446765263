/*
 * Runs the real home page component in the test bed and judges it by its DOM, by the calls that
 * reach its faked services, and by the pages and modals it opens. `Utils` and `EventBus` are real,
 * and their shared state is the page's input: a test sets fields or publishes events, then
 * redraws. The page draws in stages, so order matters: `openBeforeFirstPicture` creates it,
 * `firstPictureIn` fires the load event that releases the rest, and `open` runs both. Deferred
 * blocks stay undrawn until a test renders them.
 */
import { DeferBlockBehavior, DeferBlockState, TestBed } from '@angular/core/testing';
import type { ComponentFixture } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonic } from '../../../app/provide-ionic';
import { NavService, PageRef } from '../../../app/nav-service';
import { EventBus, SIGN_OUT, USER_LOGGED_IN } from '../../../services/event-bus';
import type { ActiveService, HomePageCategory, ServiceOrder } from '../../../services/records';
import { SvcsRoute } from '../../../services/svcs-route';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { MyOrderScreenPage } from '../../orders/my-order-screen/my-order-screen-page';
import { OrderDetailPage } from '../../orders/order-detail/order-detail-page';
import { HomeRentalPage } from '../../rentals/home-rental/home-rental-page';
import { SearchServiceModalPage } from '../search-service-modal/search-service-modal-page';
import { ViewAllServiceModalPage } from '../view-all-service-modal/view-all-service-modal-page';
import { NewHomePage } from './new-home-page';
import { FakeModalController, type FakeModal } from '../../../testing/modal-controller-fake';
import { fakeWebSvc, type WebSvcFake } from '../../../testing/web-svc-fake';
import { deferred } from '../../../testing/deferred';

/**
 * `imagePath` is relative; the picture checks expect it behind `utils.API_URL` and a slash.
 */
const service = (serviceName: string, extra: Partial<ActiveService> = {}): ActiveService => ({
  serviceName,
  displayName: serviceName[0]!.toUpperCase() + serviceName.slice(1),
  imagePath: `uploads/services/${serviceName}.jpg`,
  ...extra,
});

const handyman = service('handyman', { searchTags: ['repair'] });
const cleaning = service('cleaning', { questionare: true });
const plumbing = service('plumbing');

/**
 * `extra` replaces whole top-level fields and does not merge into them. Passing `homePageContent:
 * { promotions: [] }` therefore drops the rental content as well.
 */
function homeRecord(extra: Partial<HomePageCategory> = {}): HomePageCategory {
  return {
    activeServices: [handyman, cleaning, plumbing],
    recommendServices: [handyman, cleaning],
    detailSet: [
      { name: 'Home Repairs', serviceDetail: [handyman, plumbing] },
      { name: 'Cleaning', serviceDetail: [cleaning] },
    ],
    homePageContent: {
      promotions: [{ promoURL: '/homerent', imagePathMob: 'm.jpg', imagePathDesk: 'd.jpg' }],
      rentalContent: { image: 'uploads/rentals/card.jpg', content: 'Short stays by the night.' },
    },
    showRental: true,
    ...extra,
  };
}

/** Noon local time, so the shown day does not depend on the machine's time zone. */
const localNoon = (year: number, month: number, day: number) =>
  new Date(year, month - 1, day, 12).toISOString();

/**
 * By default the order qualifies for the strip. Its name and address contain the id, so the drawn
 * text tells which order was picked.
 */
const order = (serviceId: string, extra: Partial<ServiceOrder> = {}): ServiceOrder => ({
  serviceId,
  serviceDisplayName: `Service ${serviceId}`,
  status: 'Open',
  serviceRequestTime: localNoon(2030, 3, 7),
  scheduleSlotInfo: { forMorning: true },
  serviceAddress: { address: `${serviceId} King St W, Toronto` },
  ...extra,
});

describe('NewHomePage', () => {
  let utils: Utils;
  let events: EventBus;
  let webSvc: WebSvcFake;
  let svcsRoute: { loadServicePage: ReturnType<typeof vi.fn> };
  let nav: { push: ReturnType<typeof vi.fn> };
  let modals: FakeModalController;
  // Filled when a test creates the page, not in `beforeEach`, so that the test can first change
  // the record, the orders or the login flag.
  let fixture: ComponentFixture<NewHomePage>;
  let page: NewHomePage;

  beforeEach(() => {
    // A new fake for each test, so `modal(0)` means the first modal that this test opened.
    modals = new FakeModalController();
    webSvc = fakeWebSvc({
      getAllActiveService: async () => ({ activeServices: [handyman, cleaning, plumbing] }),
      // A signed-in customer's home looks for jobs to review; none here.
      fetchUserService: async () => [],
    });
    svcsRoute = { loadServicePage: vi.fn().mockResolvedValue(undefined) };
    nav = { push: vi.fn().mockResolvedValue(undefined) };
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      imports: [NewHomePage],
      deferBlockBehavior: DeferBlockBehavior.Manual,
      providers: [
        provideIonic({ useSetInputAPI: true }),
        { provide: WebSvc, useValue: webSvc },
        { provide: SvcsRoute, useValue: svcsRoute },
        { provide: NavService, useValue: nav },
        { provide: ModalController, useValue: modals },
        { provide: MenuController, useValue: { toggle: vi.fn().mockResolvedValue(true) } },
      ],
    });
    utils = TestBed.inject(Utils);
    events = TestBed.inject(EventBus);
    // The record has to be in place before the page is created, because the blocks are copied from
    // it once, when the page loads. The defaults describe a guest without orders.
    utils.homePageCategory = homeRecord();
    utils.activeServices = [handyman, cleaning, plumbing];
    utils.isUserLogin = false;
    utils.serviceList = [];
    // The stubs resolve at once and replace the real methods, so no spinner or toast opens and the
    // tests can still read the calls.
    vi.spyOn(utils, 'showLoading').mockResolvedValue(undefined);
    vi.spyOn(utils, 'hideLoading').mockResolvedValue(undefined);
    vi.spyOn(utils, 'showToaster').mockResolvedValue(undefined);
  });

  afterEach(() => {
    // The `?.` covers a test that failed before it created a page. Where a test has already
    // destroyed its page, a second `destroy` does nothing.
    fixture?.destroy();
  });

  /** Opens the page and draws its first screen; the first promotion's picture has not come in. */
  async function openBeforeFirstPicture(): Promise<void> {
    // Deferred blocks resolve their dependencies while compiling.
    await TestBed.compileComponents();
    fixture = TestBed.createComponent(NewHomePage);
    page = fixture.componentInstance;
    // This pass draws the header. The wait lets the page's follow-up tasks run, and the second
    // pass draws what they released.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  /** Opens the page with its first picture in: the page's own request follows them. */
  async function open(): Promise<void> {
    await openBeforeFirstPicture();
    // Without promotions there is no picture to wait for, so the load event is skipped;
    // `firstPictureIn` would throw on the missing image.
    if (root().querySelector('page-promotion-banner .first-promotion img')) await firstPictureIn();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  /** The first promotion's picture comes in, and the frame that draws it goes by. */
  async function firstPictureIn(): Promise<void> {
    // The event is dispatched by hand, so nothing depends on a real download. Tests that call this
    // helper after `open` send a second load event for the same picture and use the helper for its
    // wait and redraw.
    root().querySelector('page-promotion-banner .first-promotion img')!.dispatchEvent(new Event('load'));
    await fixture.whenStable();
    fixture.detectChanges();
  }

  // A function rather than a value, because `fixture` does not exist yet when this line runs.
  const root = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const text = (selector: string): string[] =>
    Array.from(root().querySelectorAll<HTMLElement>(selector)).map((el) => el.textContent!.trim());
  const strip = (): HTMLElement | null => root().querySelector('.open-orders');
  // Accepts `null` so that a query result can be passed straight in; a selector that matched
  // nothing then throws at `.click()` and fails the test.
  const click = async (element: Element | null | undefined): Promise<void> => {
    (element as HTMLElement).click();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  /** The n-th modal the page opened, once its page code has loaded. */
  async function modal(n: number): Promise<FakeModal> {
    // Polls every 10 ms. The error comes once `tries` reaches 201, after about two seconds, and
    // names the modal, which says more than a test timeout would.
    for (let tries = 0; !modals.opened[n]; tries++) {
      if (tries > 200) throw new Error(`modal ${n} never opened`);
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    return modals.opened[n]!;
  }
  // The zero timeout lets the promise callbacks that follow a closed modal run first. There is no
  // redraw here, so this suits checks on calls; a check on the DOM needs `detectChanges` as well.
  const settle = async (): Promise<void> => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await fixture.whenStable();
  };
  /** What the search is handed to search, as its modal receives it. */
  async function searchedServices(): Promise<unknown> {
    // Taken before the click, this count is the index of the modal the click is about to open,
    // whatever was opened earlier in the test.
    const n = modals.opened.length;
    await click(root().querySelector('.search-field'));
    const { service } = (await modal(n)).props as { service: { serviceDetail: unknown }[] };
    return service[0]!.serviceDetail;
  }
  // `push` receives a loader function, not the page class. `NavService.load` resolves it, so the
  // result can be compared with the expected class.
  const pushedPage = async (call: number): Promise<unknown> =>
    NavService.load(nav.push.mock.calls[call]![0] as PageRef);

  it('shows its blocks from the home page record and takes the start spinner down', async () => {
    await openBeforeFirstPicture();
    expect(text('.top-title')).toEqual(['Book Home Service Instantly']);
    expect(text('.search-field')).toEqual(['Search for a service']);
    expect(text('.block-title')).toEqual(['Recommended Services']);
    // The page's request goes out only after this picture, so the checks on the spinner and on the
    // searched services have to come after it.
    await firstPictureIn();
    await fixture.whenStable();
    expect(text('.block-title')).toEqual(['Recommended Services', 'Home Repairs', 'Cleaning', 'Rentals']);
    expect(text('.our-services')).toEqual(['Our Services']);
    expect(text('.rental-text')).toEqual(['Short stays by the night.']);
    expect(root().querySelector<HTMLImageElement>('.rental-picture')!.getAttribute('src')).toBe(
      `${utils.API_URL}/uploads/rentals/card.jpg`,
    );
    expect(root().querySelector('page-service-banner')).not.toBeNull();
    expect(root().querySelector('page-promotion-banner')).not.toBeNull();
    expect(root().querySelector('header-info-data')).not.toBeNull();
    expect(utils.promotions).toEqual(homeRecord().homePageContent!.promotions);
    expect(utils.hideLoading).toHaveBeenCalled();
    expect(utils.showToaster).not.toHaveBeenCalled();
    expect(await searchedServices()).toEqual([handyman, cleaning, plumbing]);
  });

  it('clears the booking flags of an earlier launch when it is created', async () => {
    // Both flags live on the shared `Utils`, so a value left there outlasts the page that was open
    // when it was set.
    utils.recurrenceDisableCoupon = true;
    utils.subscriptionSkipDate = true;
    await open();
    expect(utils.recurrenceDisableCoupon).toBe(false);
    expect(utils.subscriptionSkipDate).toBe(false);
  });

  // The explicit `undefined` matters: spread over the default record, it replaces `showRental:
  // true`, where leaving the key out would keep the rentals.
  it.each<[string, Partial<HomePageCategory>]>([
    ['is switched off', { showRental: false }],
    ['is not mentioned', { showRental: undefined }],
  ])('leaves out the rentals when the record %s', async (_case, extra) => {
    utils.homePageCategory = homeRecord(extra);
    await open();
    await firstPictureIn();
    expect(text('.block-title')).toEqual(['Recommended Services', 'Home Repairs', 'Cleaning']);
    expect(root().querySelector('.rental-card')).toBeNull();
  });

  it('keeps the recommended heading over an empty list and "Our Services" without categories', async () => {
    utils.homePageCategory = homeRecord({ recommendServices: [], detailSet: [] });
    await open();
    await firstPictureIn();
    expect(text('.block-title')).toEqual(['Recommended Services', 'Rentals']);
    expect(text('.our-services')).toEqual(['Our Services']);
    // The link stays usable over an empty list and hands the modal that empty list under the
    // block's heading.
    await click(root().querySelector('.recommended .view-all'));
    expect((await modal(0)).props).toEqual({
      service: [{ serviceDetail: [], serviceName: 'Recommended Services' }],
    });
  });

  it('on a failed request hides the spinner, says so and builds no strip', async () => {
    // The customer is signed in and has an open order, so a strip would be due. Its absence
    // therefore comes from the failed request alone.
    webSvc.getAllActiveService.mockRejectedValue({ status: 500 });
    utils.isUserLogin = true;
    utils.serviceList = [order('a')];
    await open();
    expect(utils.hideLoading).toHaveBeenCalled();
    expect(utils.showToaster).toHaveBeenCalledWith('Something Broke!');
    expect(strip()).toBeNull();
    // The list is empty although `utils.activeServices` and the record both hold three services:
    // the search is fed by the reply to the page's own request.
    expect(await searchedServices()).toEqual([]);
  });

  it('on a reply with nothing in it only hides the spinner', async () => {
    // The same customer and order as in the failing case, but an empty reply is not an error: no
    // toast appears, and the strip is still not built.
    webSvc.getAllActiveService.mockResolvedValue(null);
    utils.isUserLogin = true;
    utils.serviceList = [order('a')];
    await open();
    expect(utils.hideLoading).toHaveBeenCalled();
    expect(utils.showToaster).not.toHaveBeenCalled();
    expect(strip()).toBeNull();
  });

  it('shows a guest no open-orders strip', async () => {
    // The order itself would qualify, so it is the login flag that keeps the strip away.
    utils.serviceList = [order('a')];
    await open();
    expect(strip()).toBeNull();
  });

  it("shows a signed-in customer's first open order with its day, slot and the job's address", async () => {
    utils.isUserLogin = true;
    // The completed order is filtered out, which leaves 'first' and 'second', and the strip takes
    // the first of these. The provider's address on it must not be the one shown.
    utils.serviceList = [
      order('done', { status: 'Completed' }),
      order('first', {
        serviceDisplayName: 'Handyman',
        pelzy: { addressInfo: [{ address: 'Provider home' }] },
      }),
      order('second', { serviceDisplayName: 'Home Cleaning' }),
    ];
    await open();
    expect(text('.open-orders-title')).toEqual(['Open Orders']);
    expect(text('.order-name')).toEqual(['Handyman']);
    expect(text('.order-date')).toEqual(['07/03/2030']);
    expect(text('.order-slot')).toEqual(['Morning']);
    expect(text('.order-address')).toEqual(['first King St W, Toronto']);

    await click(strip()!.querySelector('.view-order'));
    expect(nav.push).toHaveBeenCalledWith(expect.any(Function), { serviceId: 'first' }, 'inner');
    expect(await pushedPage(0)).toBe(OrderDetailPage);

    await click(strip()!.querySelector('.view-all-orders'));
    // The loader is cut off with `slice(1)` because it is a function; `pushedPage` checks it on
    // the next line.
    expect(nav.push.mock.calls[1]!.slice(1)).toEqual([undefined, 'inner']);
    expect(await pushedPage(1)).toBe(MyOrderScreenPage);
  });

  it('shows "NA" and an empty slot for a full-day order without an address', async () => {
    utils.isUserLogin = true;
    utils.serviceList = [order('x', { serviceAddress: undefined, scheduleSlotInfo: { forFullDay: true } })];
    await open();
    expect(text('.order-slot')).toEqual(['']);
    expect(text('.order-address')).toEqual(['NA']);
  });

  it('builds the strip on a sign-in and shows it once the customer counts as signed in', async () => {
    await open();
    // The page was opened as a guest with no orders, so whatever the strip shows later must have
    // been built by the sign-in event.
    utils.serviceList = [order('new')];
    // The sign-in announces itself before it sets the login flag.
    events.publish(USER_LOGGED_IN, 'test');
    fixture.detectChanges();
    expect(strip()).toBeNull();

    // No event comes with the flag: the strip shows what the sign-in built.
    utils.isUserLogin = true;
    fixture.detectChanges();
    expect(text('.order-name')).toEqual(['Service new']);
    // The write-review check of the sign-in ends the spinner when its request ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One call belongs to the page's opening request, the other to that check.
    expect(utils.hideLoading).toHaveBeenCalledTimes(2);
  });

  it('follows the stored orders when the customer comes back, without a request', async () => {
    utils.isUserLogin = true;
    utils.serviceList = [order('first'), order('second')];
    await open();
    expect(text('.order-name')).toEqual(['Service first']);
    const fetches = webSvc.getAllActiveService.mock.calls.length;
    // Cancelling the first order makes it fail `isStillOpen`, so the second one moves up.
    utils.serviceList = [{ ...order('first'), status: 'Cancelled' }, order('second')];
    // The test calls the Ionic lifecycle hook directly, in place of the outlet that calls it when
    // a page comes back into view.
    page.ionViewWillEnter();
    fixture.detectChanges();
    expect(text('.order-name')).toEqual(['Service second']);
    expect(webSvc.getAllActiveService.mock.calls.length).toBe(fetches);
  });

  it('is left unchecked while a page covers it, and shows what changed meanwhile as it comes back', async () => {
    utils.isUserLogin = true;
    utils.serviceList = [order('first')];
    await open();
    page.ionViewDidLeave();
    utils.serviceList = [order('second')];
    page.ionViewWillEnter();
    // The page is left again before any redraw, so the strip for 'second' does not reach the
    // screen in between.
    page.ionViewDidLeave();
    // Covered again: a sign-out under the pages on top does not redraw it.
    utils.isUserLogin = false;
    events.publish(SIGN_OUT);
    fixture.detectChanges();
    // The stored order has changed and the customer has signed out, yet the old text is still
    // there: `detectChanges` passes over a covered page.
    expect(text('.order-name')).toEqual(['Service first']);

    page.ionViewWillEnter();
    fixture.detectChanges();
    expect(strip()).toBeNull();
  });

  it('draws its header at once and the rest of the page in the tasks after', async () => {
    utils.isUserLogin = true;
    utils.serviceList = [order('first')];
    // Creates the page without the helper, because the checks below need the state between the
    // first pass and the first wait.
    await TestBed.compileComponents();
    fixture = TestBed.createComponent(NewHomePage);
    fixture.detectChanges();
    expect(root().querySelector('.home-header .menu-button')).not.toBeNull();
    expect(
      root().querySelector(
        '.top-section, page-service-banner, .open-orders, .recommended, page-promotion-banner',
      ),
    ).toBeNull();
    expect(root().querySelector('.our-services, .category, .rentals')).toBeNull();
    await fixture.whenStable();
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(text('.top-title')).toEqual(['Book Home Service Instantly']);
    expect(root().querySelector('page-service-banner')).not.toBeNull();
    expect(root().querySelector('page-promotion-banner')).not.toBeNull();
    // Below the fold, the rest waits for the frame that shows the first promotion's picture.
    expect(text('.block-title')).toEqual(['Recommended Services']);
    await firstPictureIn();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(text('.block-title')).toEqual(['Recommended Services', 'Home Repairs', 'Cleaning', 'Rentals']);
    // The strip comes last in the chain: the picture releases the request, and the strip is built
    // once its reply is in.
    expect(text('.order-name')).toEqual(['Service first']);
  });

  it('asks for its active services only once its first screen is drawn and its first picture is in', async () => {
    await TestBed.compileComponents();
    fixture = TestBed.createComponent(NewHomePage);
    fixture.detectChanges();
    // Two turns of the task queue, with a redraw after each, are enough to bring in the banner
    // whose picture is checked next.
    for (let step = 1; step <= 2; step++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      fixture.detectChanges();
    }
    expect(root().querySelector('page-promotion-banner .first-promotion img')).not.toBeNull();
    // One more wait gives a request that starts too early the time to show up; without it the
    // check below could pass too soon.
    await fixture.whenStable();
    fixture.detectChanges();
    // Its reply would share the connection with the picture.
    expect(webSvc.getAllActiveService).not.toHaveBeenCalled();
    await firstPictureIn();
    await fixture.whenStable();
    expect(webSvc.getAllActiveService).toHaveBeenCalledTimes(1);
    expect(utils.hideLoading).toHaveBeenCalled();
  });

  it('asks for its active services without waiting for a picture when there are no promotions', async () => {
    // No load event is fired in this test, so the single request cannot have waited for one.
    utils.homePageCategory = homeRecord({ homePageContent: { promotions: [] } });
    await openBeforeFirstPicture();
    await fixture.whenStable();
    expect(webSvc.getAllActiveService).toHaveBeenCalledTimes(1);
  });

  it("holds the page's other pictures and its carousels back until the first promotion's picture is in", async () => {
    await openBeforeFirstPicture();
    const first = root().querySelector<HTMLImageElement>('page-promotion-banner .first-promotion img')!;
    // The page may pick either `imagePathMob` ('m.jpg') or `imagePathDesk` ('d.jpg'), so the
    // pattern accepts both and does not depend on the window's width.
    expect(first.getAttribute('src')).toMatch(/\/api\/[md]\.jpg$/);
    expect(first.getAttribute('fetchpriority')).toBe('high');
    // Runs the query anew on each call, because the set of pictures grows during the test.
    const others = (): (string | null)[] =>
      Array.from(
        root().querySelectorAll('.logo-button .logo, .header-loop, page-service-banner img, .rental-picture'),
      ).map((img) => img.getAttribute('src'));
    // The count has to be checked too, because `every` is true for an empty list and would pass if
    // the selector matched nothing.
    expect(others()).toHaveLength(5);
    expect(others().every((src) => src === null)).toBe(true);
    expect(root().querySelector('swiper-container, .rentals')).toBeNull();

    await firstPictureIn();
    // The sixth picture is the rentals card, whose block was not drawn before.
    expect(others()).toHaveLength(6);
    expect(others().every((src) => !!src)).toBe(true);
    // The carousels sit in deferred blocks, so their tiles exist only after this manual render.
    for (const block of await fixture.getDeferBlocks()) await block.render(DeferBlockState.Complete);
    fixture.detectChanges();
    const tiles = root().querySelectorAll('.recommended .tile-picture');
    expect(Array.from(tiles).map((img) => img.getAttribute('src'))).toEqual([
      `${utils.API_URL}/uploads/services/handyman.jpg`,
      `${utils.API_URL}/uploads/services/cleaning.jpg`,
    ]);
  });

  it("drops the previous customer's orders on a sign-out", async () => {
    utils.isUserLogin = true;
    utils.serviceList = [order('mine')];
    await open();
    expect(strip()).not.toBeNull();

    events.publish(SIGN_OUT);
    // Even before the sign-out has cleared the login flag, nothing of the old strip is left.
    fixture.detectChanges();
    // The login flag is still set, so an empty strip means the list itself is gone.
    expect(strip()).toBeNull();

    // The next customer signs in on the same page instance. Here the flag is set before the event,
    // the reverse of the earlier sign-in test, and the strip has to work in both orders.
    utils.isUserLogin = false;
    utils.serviceList = [order('theirs')];
    utils.isUserLogin = true;
    events.publish(USER_LOGGED_IN, 'test');
    fixture.detectChanges();
    expect(text('.order-name')).toEqual(['Service theirs']);
  });

  it('answers its events only while it exists', async () => {
    await open();
    fixture.destroy();
    utils.serviceList = [order('late')];
    // The counts are read after the page is destroyed and compared with those after the event, so
    // calls made while the page was open do not matter. The bus outlives the page, and a
    // subscription left behind would raise them.
    const loads = vi.mocked(utils.showLoading).mock.calls.length;
    const fetches = webSvc.fetchUserService.mock.calls.length;
    events.publish(USER_LOGGED_IN, 'test');
    expect(vi.mocked(utils.showLoading).mock.calls.length).toBe(loads);
    expect(webSvc.fetchUserService.mock.calls.length).toBe(fetches);
  });

  it('searches all active services and launches the chosen one under the spinner', async () => {
    await open();
    await click(root().querySelector('.search-field'));
    const search = await modal(0);
    expect(search.component).toBe(SearchServiceModalPage);
    // Unlike the lists behind the "view all" links, the entry for the search carries no
    // `serviceName`.
    expect(search.props).toEqual({ service: [{ serviceDetail: [handyman, cleaning, plumbing] }] });

    // The result also carries `questionare`, but the launch is expected to receive the name alone.
    search.close({ data: { serviceName: 'cleaning', questionare: true } });
    await settle();
    expect(utils.showLoading).toHaveBeenCalled();
    expect(svcsRoute.loadServicePage).toHaveBeenCalledWith('cleaning');
  });

  it('launches nothing and shows no spinner when the search is closed with its back arrow', async () => {
    await open();
    await click(root().querySelector('.search-field'));
    (await modal(0)).close({ data: undefined });
    await settle();
    // Neither opening the page nor opening the search calls `showLoading`, so a plain check for no
    // calls is enough.
    expect(utils.showLoading).not.toHaveBeenCalled();
    expect(svcsRoute.loadServicePage).not.toHaveBeenCalled();
  });

  it('opens the search with an empty list while the active services are still on their way', async () => {
    // The request stays unanswered until the last line of the test. The page then has no list of
    // its own, although `utils.activeServices` is filled, and the search must still open.
    const pending = deferred<unknown>();
    webSvc.getAllActiveService.mockReturnValue(pending.promise);
    await open();
    root().querySelector<HTMLElement>('.search-field')!.click();
    const search = await modal(0);
    expect(search.props).toEqual({ service: [{ serviceDetail: [] }] });
    search.close();
    pending.resolve({ activeServices: [] });
  });

  it("lists a category's services under its name and launches the pick", async () => {
    await open();
    await firstPictureIn();
    // The `.category` selector leaves out the link of the recommended block, so index 0 is 'Home
    // Repairs'.
    const categoryViewAll = root().querySelectorAll('.category .view-all')[0];
    await click(categoryViewAll);
    const list = await modal(0);
    expect(list.component).toBe(ViewAllServiceModalPage);
    expect(list.props).toEqual({
      service: [{ serviceDetail: [handyman, plumbing], serviceName: 'Home Repairs' }],
    });
    list.close({ data: { serviceName: 'plumbing', questionare: false } });
    await settle();
    expect(svcsRoute.loadServicePage).toHaveBeenCalledWith('plumbing');

    await click(root().querySelector('.recommended .view-all'));
    (await modal(1)).close();
    await settle();
    // The count is still one from the pick above: a list closed without a result launches nothing.
    expect(svcsRoute.loadServicePage).toHaveBeenCalledTimes(1);
  });

  it('launches the service of a tapped carousel tile', async () => {
    await open();
    await firstPictureIn();
    for (const block of await fixture.getDeferBlocks()) await block.render(DeferBlockState.Complete);
    fixture.detectChanges();
    const firstCategory = root().querySelectorAll('.category')[0]!;
    const tiles = firstCategory.querySelectorAll<HTMLButtonElement>(
      'service-carousel swiper-slide .service-tile',
    );
    expect(Array.from(tiles).map((t) => t.textContent!.trim())).toEqual(['Handyman', 'Plumbing']);
    expect(tiles[1]!.querySelector('img')!.getAttribute('src')).toBe(
      `${utils.API_URL}/uploads/services/plumbing.jpg`,
    );
    // A plain click without waiting is enough, because the launch is called during the tap itself.
    tiles[1]!.click();
    expect(svcsRoute.loadServicePage).toHaveBeenCalledWith('plumbing');
  });

  it('pushes the property search from the rentals card', async () => {
    await open();
    await firstPictureIn();
    await click(root().querySelector('.book-now'));
    // The property search gets no parameters, hence `undefined` before the 'inner' argument.
    expect(nav.push.mock.calls[0]!.slice(1)).toEqual([undefined, 'inner']);
    expect(await pushedPage(0)).toBe(HomeRentalPage);
  });

  it('opens and closes the side menu from its button', async () => {
    await open();
    await click(root().querySelector('.menu-button'));
    // `toggle` opens a closed menu and closes an open one, so one click covers the button's single
    // action.
    expect(TestBed.inject(MenuController).toggle).toHaveBeenCalled();
  });
});
