/*
 * Tests the booking details page through its rendered DOM, with the web service, navigation and
 * menu replaced by fakes, and then the stay helpers on plain values. `open` renders a booking, and
 * `cancelAndConfirm` clicks the button and answers the question through the callback that the
 * faked `showAlert` stored in `alerts`. Moves are logged in `navSteps`, so a test can check their
 * order as well as their targets. `beforeEach` rebuilds the shared state; a test that needs
 * another reply or stack sets it before opening the page.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { provideIonic } from '../../../app/provide-ionic';
import { NavService } from '../../../app/nav-service';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { PropDetailsPage } from './prop-details-page';
import { type BookedStay, countNoOfDays, guestsText, mainImageUrl } from './stay-details';
import { fakeWebSvc, type WebSvcFake } from '../../../testing/web-svc-fake';

/**
 * Its identity is what counts: the faked `push` compares the page it receives with this class.
 */
@Component({ selector: 'fake-order-list', template: '' })
class FakeOrderList {}

/**
 * A confirmed three-night stay whose figures agree: 3 x 180 is the 540 of `totalPrice`. Overrides
 * are spread last and one level deep, so passing `propertyData` replaces the whole nested object.
 */
const stay = (fields: Partial<BookedStay> = {}): BookedStay => ({
  bookingId: 'RB-30001',
  serviceSelected: 'HomeRent',
  status: 'Confirmed',
  checkInDate: '2027-02-10T05:00:00.000Z',
  checkOutDate: '2027-02-13T05:00:00.000Z',
  guestDetail: { adult: 2, children: 1 },
  totalPrice: 540,
  totalServiceCharge: 32.456,
  totalCleanFee: 60,
  card4Digit: '4242',
  propertyData: {
    name: 'Lakeview Loft',
    ratings: 4.5,
    primaryCharge: 180,
    location: { address: '15 Queens Quay W, Toronto', city: 'Toronto', latitude: 0, longitude: 0 },
    imageSet: [
      { category: 'Kitchen', images: ['uploads/k.jpg'] },
      { category: 'MAIN', images: ['uploads/main.jpg'] },
    ],
    amenities: [{ name: 'Wifi' }, { name: 'Kitchen' }],
    cancellationPolicy: 'Free cancellation up to 48 hours before check-in.',
  },
  ...fields,
});

describe('PropDetailsPage', () => {
  let utils: Utils;
  let web: WebSvcFake;
  // What the faked stack reports, from the bottom view to the top one.
  let views: { component: unknown }[];
  let stack: {
    getLength: ReturnType<typeof vi.fn>;
    getByIndex: ReturnType<typeof vi.fn>;
    popTo: ReturnType<typeof vi.fn>;
  };
  let nav: {
    activeNav: typeof stack;
    rootNav: typeof stack;
    innerNav: object;
    setRoot: ReturnType<typeof vi.fn>;
    popToRoot: ReturnType<typeof vi.fn>;
    push: ReturnType<typeof vi.fn>;
  };
  let navSteps: string[];
  // The questions asked so far, each with its callbacks, so that a test decides when and how to
  // answer.
  let alerts: { buttons: string[]; message: string; ok: () => void; cancel: () => void }[];

  beforeEach(() => {
    TestBed.resetTestingModule();
    // By default a cancellation succeeds and the list of bookings is empty; single tests override
    // one reply at a time.
    web = fakeWebSvc({
      cancelPropertyBooking: async () => ({ success: true }),
      fetchUserService: async () => [],
    });
    views = [{ component: 'shell' }, { component: FakeOrderList }, { component: PropDetailsPage }];
    // The functions read `views` when they are called, so they follow whatever the variable holds
    // at that moment.
    stack = {
      getLength: vi.fn(async () => views.length),
      getByIndex: vi.fn(async (i: number) => views[i]),
      popTo: vi.fn(async () => true),
    };
    // `activeNav` and `rootNav` are the same object here, which stands for a page opened over the
    // whole shell. The mocked moves look up `navSteps` when they run, so assigning it afterwards
    // is fine.
    nav = {
      activeNav: stack,
      rootNav: stack,
      innerNav: {},
      setRoot: vi.fn(async () => navSteps.push('setRoot')),
      popToRoot: vi.fn(async (target: string) => navSteps.push(`popToRoot ${target}`)),
      push: vi.fn(async (page: unknown, _params: unknown, target: string) =>
        navSteps.push(`push ${page === FakeOrderList ? 'order list' : 'other'} ${target}`),
      ),
    };
    navSteps = [];
    alerts = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ useSetInputAPI: true }),
        { provide: WebSvc, useValue: web },
        { provide: NavService, useValue: nav },
        { provide: MenuController, useValue: { open: vi.fn() } },
      ],
    });
    // Must follow `configureTestingModule`, since the first injection creates the module. The page
    // then receives this same instance, with the spies below on it.
    utils = TestBed.inject(Utils);
    vi.spyOn(utils, 'showLoading').mockResolvedValue();
    vi.spyOn(utils, 'hideLoading').mockResolvedValue();
    vi.spyOn(utils, 'showToaster').mockResolvedValue();
    // Nothing is answered here: the question is stored and the page waits until a test calls `ok`
    // or `cancel`.
    vi.spyOn(utils, 'showAlert').mockImplementation(async (_t, _d, message, no, yes, ok, cancel) => {
      alerts.push({ buttons: [no, yes], message, ok, cancel });
    });
  });

  /** "Cancel my booking", then "Yes" in the question it asks. */
  async function cancelAndConfirm(fixture: ComponentFixture<PropDetailsPage>): Promise<void> {
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.cancel-button')!.click();
    alerts.at(-1)!.ok();
    await vi.waitFor(() => expect(utils.hideLoading).toHaveBeenCalled());
    // `hideLoading` is not the last step of a cancellation; a timer turn lets the pending promise
    // callbacks, such as the navigation, run before the test looks.
    await new Promise((r) => setTimeout(r, 0));
  }

  // The loader and the input are set before the first `detectChanges`, so the first render already
  // has the booking and no real order list is imported.
  function open(record: BookedStay): ComponentFixture<PropDetailsPage> {
    const fixture = TestBed.createComponent(PropDetailsPage);
    fixture.componentInstance.orderList = async () => FakeOrderList;
    fixture.componentRef.setInput('propData', record);
    fixture.detectChanges();
    return fixture;
  }

  const el = (f: ComponentFixture<PropDetailsPage>) => f.nativeElement as HTMLElement;
  // Runs of white space from the template shrink to one blank. An absent element gives undefined
  // and an empty one gives an empty string, so the two can be told apart.
  const text = (f: ComponentFixture<PropDetailsPage>, selector: string) =>
    el(f).querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  /** A price row as its label and amount. */
  const row = (f: ComponentFixture<PropDetailsPage>, selector: string) =>
    [text(f, `${selector} .label`), text(f, `${selector} .amount`)].join(' | ');

  it('shows a confirmed stay with its charges, card and terms', () => {
    const fixture = open(stay());
    expect(text(fixture, '.status')).toBe('Confirmed');
    expect(text(fixture, '.title')).toBe('Lakeview Loft');
    expect(el(fixture).querySelector('page-shared-star-rating')).not.toBeNull();
    expect(el(fixture).querySelector('.main-image')?.getAttribute('src')).toBe(
      `${utils.API_URL}/uploads/main.jpg`,
    );
    expect(text(fixture, '.address')).toBe('15 Queens Quay W, Toronto');
    expect(text(fixture, '.check-in')).toMatch(/^Feb 10, 2027$/);
    expect(text(fixture, '.guests')).toBe('Guests: 2 adults, 1 child');
    expect(row(fixture, '.nights')).toBe('$180 x 3/nights | $540.00');
    expect(row(fixture, '.service-fee')).toBe('Service Fee | $32.46');
    expect(row(fixture, '.cleaning-fee')).toBe('Cleaning Fee | $60.00');
    // 540 + 32.456 + 60 is 632.456, shown rounded to cents.
    expect(row(fixture, '.total')).toBe('Total: | $632.46');
    expect(el(fixture).querySelector('.cancellation-fee')).toBeNull();
    expect(text(fixture, '.card-number')).toBe('xxxx-xxxx-xxxx-4242');
    expect(Array.from(el(fixture).querySelectorAll('.amenity')).map((a) => a.textContent)).toEqual([
      'Wifi',
      'Kitchen',
    ]);
    expect(text(fixture, '.cancel-button')).toBe('Cancel my booking');
  });

  it.each([
    ['cancelled', true],
    ['CANCELLED', true],
    ['Cancelled', true],
    ['Confirmed', false],
    ['Completed', false],
  ])('fee and refund rows for status %s: %s', (status, shown) => {
    const fixture = open(stay({ status }));
    expect(!!el(fixture).querySelector('.cancellation-fee')).toBe(shown);
    expect(!!el(fixture).querySelector('.refund')).toBe(shown);
  });

  // Without figures from the service the fee row names the service fee as its reason, and both
  // amounts read as zero.
  it('fills in a cancelled stay without its cancellation figures', () => {
    const fixture = open(stay({ status: 'cancelled' }));
    expect(row(fixture, '.cancellation-fee')).toBe('Cancellation Fee (Service fee): | $0.00');
    expect(row(fixture, '.refund')).toBe('Total Refund: | $0.00');
  });

  it('shows the cancellation figures that the service gave', () => {
    const fixture = open(
      stay({
        status: 'Cancelled',
        cancellationText: 'Late notice',
        cancellationAmount: 32.4,
        totalRefund: 600,
      }),
    );
    expect(row(fixture, '.cancellation-fee')).toBe('Cancellation Fee (Late notice): | $32.40');
    expect(row(fixture, '.refund')).toBe('Total Refund: | $600.00');
  });

  // The button needs the exact text 'Confirmed'; lower case is not enough, although the fee and
  // refund rows accept 'cancelled' in other letter cases.
  it.each(['confirmed', 'Cancelled', 'Booked'])('offers no cancellation for status %s', (status) => {
    expect(open(stay({ status })).nativeElement.querySelector('.cancel-button')).toBeNull();
  });

  it('shows what it can of a bare record', () => {
    const fixture = open({ status: 'Booked', guestDetail: { adult: 1, children: 0 } });
    expect(text(fixture, '.title')).toBe('');
    expect(el(fixture).querySelector('page-shared-star-rating')).toBeNull();
    expect(el(fixture).querySelector('.main-image')).toBeNull();
    expect(el(fixture).querySelector('.address')).toBeNull();
    // With no date to show, the cell holds just its caption.
    expect(text(fixture, '.check-in')).toBe('Check In');
    expect(text(fixture, '.check-out')).toBe('Check Out');
    expect(text(fixture, '.guests')).toBe('Guests: 1 adult');
    // `row` joins a missing or empty label as nothing, which leaves the separator and a bare
    // currency sign.
    expect(row(fixture, '.nights')).toBe(' | $');
    expect(text(fixture, '.card-number')).toBe('xxxx-xxxx-xxxx--');
    expect(el(fixture).querySelector('.amenity')).toBeNull();
    expect(el(fixture).querySelector('.policy-text')).toBeNull();
  });

  it.each([-2, -1, 0, undefined])('shows no stars for rating %s', (ratings) => {
    const record = stay();
    // A new nested object with the rating replaced; zero, negative and missing ratings all count
    // as unrated.
    record.propertyData = { ...record.propertyData, ratings };
    expect(open(record).nativeElement.querySelector('page-shared-star-rating')).toBeNull();
  });

  it('asks first; "No" cancels nothing', async () => {
    const fixture = open(stay());
    (el(fixture).querySelector('.cancel-button') as HTMLElement).click();
    expect(alerts).toHaveLength(1);
    expect(alerts[0].buttons).toEqual(['No', 'Yes']);
    expect(alerts[0].message).toBe('Do you really want to cancel this booking?');
    alerts[0].cancel();
    expect(web.cancelPropertyBooking).not.toHaveBeenCalled();
  });

  it.each([
    { opened: 'over the whole shell', activeIsRoot: true },
    { opened: 'on the inner stack', activeIsRoot: false },
  ])(
    'after "Yes" cancels and shows a fresh order list over the home page (opened $opened)',
    async ({ activeIsRoot }) => {
      // A copy has the same methods but another identity, so the page finds that its active stack
      // is not the root one.
      if (!activeIsRoot) nav.activeNav = { ...stack };
      const fixture = open(stay());
      await cancelAndConfirm(fixture);
      expect(web.cancelPropertyBooking).toHaveBeenCalledWith('RB-30001');
      // The home page stays the root of the inner stack: nothing replaces it.
      expect(navSteps).toEqual(['popToRoot root', 'popToRoot inner', 'push order list root']);
    },
  );

  it('says "Something Broke" and stays when the cancellation fails, and may be tried again', async () => {
    // Rejects a single call, so the second attempt below meets the default success.
    web.cancelPropertyBooking.mockRejectedValueOnce(new HttpErrorResponse({ status: 500 }));
    const fixture = open(stay());
    await cancelAndConfirm(fixture);
    expect(utils.showToaster).toHaveBeenCalledWith('Something Broke');
    expect(navSteps).toEqual([]);
    fixture.detectChanges();
    expect(el(fixture).querySelector('.cancel-button')).not.toBeNull();
    // A second request proves that a failure releases the guard against double sending.
    await cancelAndConfirm(fixture);
    expect(web.cancelPropertyBooking).toHaveBeenCalledTimes(2);
  });

  it.each<[string, string, boolean]>([
    ['cancelled after all, it goes to the order list as a cancel does', 'Cancelled', true],
    ['still confirmed, it says "Something Broke" and stays', 'Confirmed', false],
  ])('a cancellation whose reply was cut is read again: %s', async (_n, status, cancelled) => {
    // A parse error leaves open whether the booking was cancelled, so the page has to read the
    // bookings again to find out.
    web.cancelPropertyBooking.mockRejectedValueOnce(new SyntaxError('Unexpected end of JSON input'));
    // The first row is a cancelled booking with another id. In the 'Confirmed' case, taking it for
    // this stay would wrongly report success, so the match has to be by `bookingId`.
    web.fetchUserService.mockResolvedValueOnce([
      { serviceId: 'other', serviceSelected: 'HomeRent', bookingId: 'RB-1', status: 'Cancelled' },
      { serviceId: 'rent1', serviceSelected: 'HomeRent', bookingId: 'RB-30001', status },
    ]);
    const fixture = open(stay());
    await cancelAndConfirm(fixture);
    expect(web.fetchUserService).toHaveBeenCalledTimes(1);
    if (cancelled) {
      expect(utils.showToaster).not.toHaveBeenCalled();
      expect(navSteps).toEqual(['popToRoot root', 'popToRoot inner', 'push order list root']);
    } else {
      expect(utils.showToaster).toHaveBeenCalledWith('Something Broke');
      expect(navSteps).toEqual([]);
    }
  });

  it('a refused cancellation is not read again', async () => {
    // Status 409 is a clear answer from the service, so there is nothing to look up; the toast
    // keeps its general text and not the message in the reply.
    web.cancelPropertyBooking.mockRejectedValueOnce(
      new HttpErrorResponse({ status: 409, error: { message: 'Too late to cancel' } }),
    );
    await cancelAndConfirm(open(stay()));
    expect(web.fetchUserService).not.toHaveBeenCalled();
    expect(utils.showToaster).toHaveBeenCalledWith('Something Broke');
  });

  it('sends one cancellation for a quick double "Yes"', async () => {
    open(stay());
    const page = TestBed.createComponent(PropDetailsPage).componentInstance;
    // Both calls start before either has finished, so the second one meets the first still under
    // way.
    await Promise.all([page.sendCancellation(), page.sendCancellation()]);
    expect(web.cancelPropertyBooking).toHaveBeenCalledTimes(1);
  });
});

describe('stay details', () => {
  // Nights are calendar days, not hours: February 10 at 15:00 to February 13 at 11:00 is 68 hours
  // yet counts as 3, and 36 hours ending at noon on the next day count as 1. A missing end gives
  // an empty text.
  it.each([
    ['2027-02-10T00:00:00', '2027-02-13T00:00:00', '3/nights'],
    ['2027-02-10T00:00:00', '2027-02-11T00:00:00', '1/nights'],
    ['2027-02-10T00:00:00', '2027-02-11T12:00:00', '1/nights'],
    ['2027-02-10T15:00:00', '2027-02-13T11:00:00', '3/nights'],
    ['2027-02-10T00:00:00', undefined, ''],
    [undefined, '2027-02-13T00:00:00', ''],
  ])('counts %s to %s as %s', (checkInDate, checkOutDate, shown) => {
    expect(countNoOfDays({ checkInDate, checkOutDate })).toBe(shown);
  });

  // A group with a count of zero is left out, and one child is worded differently from several.
  it.each([
    [{ adult: 1, children: 0 }, '1 adult'],
    [{ adult: 2, children: 1 }, '2 adults, 1 child'],
    [{ adult: 2, children: 3 }, '2 adults, 3 children'],
    [{ adult: 0, children: 2 }, '2 children'],
  ])('words guests %j as %s', (guests, shown) => {
    expect(guestsText(guests)).toBe(shown);
  });

  it('takes the last main category in any letter case, and nothing without one', () => {
    const imageSet = [
      { category: 'Main', images: ['a.jpg'] },
      { category: 'main', images: ['b.jpg'] },
    ];
    // Both entries match, so the later one wins and gives b.jpg.
    expect(mainImageUrl({ propertyData: { imageSet } }, 'http://x/api')).toBe('http://x/api/b.jpg');
    // A path with its own leading slash must not produce a double slash after the base address.
    const leading = [{ category: 'main', images: ['/uploads/c.jpg'] }];
    expect(mainImageUrl({ propertyData: { imageSet: leading } }, 'http://x/api')).toBe(
      'http://x/api/uploads/c.jpg',
    );
    expect(
      mainImageUrl({ propertyData: { imageSet: [{ category: 'Kitchen', images: ['k.jpg'] }] } }, 'http://x/'),
    ).toBeUndefined();
  });
});
