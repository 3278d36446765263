/*
 * Exercises PropertySelectPage in a real TestBed with a real Utils, while the web service,
 * navigation and map are fakes. Each test sets up filter or mocks first, then renders the page,
 * usually through create, and checks both the DOM and utils.selectedProperty, the shared state
 * through which the page hands its property to the other stay screens. Setup resets that state
 * before each test, and teardown removes modals that Ionic leaves in the document.
 */
import type { Mock } from 'vitest';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideIonic } from '../../../app/provide-ionic';
import { NavService } from '../../../app/nav-service';
import { MapViewPort } from '../../../platform/map-view/map-view-port';
import {
  emptyPropertyFilter,
  type PropertyDetailReply,
  type PropertyRecord,
} from '../../../services/records';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import type { SelectedProperty } from '../rental-records';
import { rejectionCases } from '../../../testing/failure-kinds';
import { PROPERTY_LOAD_FAILED, PropertySelectPage } from './property-select-page';
import { fakeWebSvc, type WebSvcFake } from '../../../testing/web-svc-fake';
import { deferred } from '../../../testing/deferred';

/**
 * Has no trailing slash, so the expected picture addresses below put one between base and path.
 */
const API = 'http://api.test/api';

/**
 * A complete property that each test varies. The overrides are spread last, so they win even when
 * their value is undefined, which is how tests take away the host or the location.
 */
const record = (extra: Partial<PropertyRecord> = {}): PropertyRecord => ({
  name: 'harbour loft by the lake',
  desc: 'Bright and calm',
  capacity: 4,
  primaryCharge: 120,
  ratings: 4.5,
  location: { address: '1 Front St', city: 'Toronto', latitude: 43.64, longitude: -79.38 },
  cancellationPolicy: 'Free until a week before',
  rules: ['No smoking', 'No parties'],
  amenities: [{ name: 'Wi-Fi' }, { name: 'Kitchen' }],
  roomsDetail: [{ icon: 'bed-outline', count: 2, type: 'Bedrooms' }],
  imageSet: [
    { category: 'Main', images: ['uploads/m1.jpg', 'uploads/m2.jpg'] },
    { category: 'Bedroom', images: ['uploads/b1.jpg'] },
    { category: 'Kitchen', images: ['uploads/k1.jpg'] },
  ],
  ownerInfo: { hostName: 'Ann Lee', profilePic: 'uploads/ann.jpg', company: 'Ann Stays' },
  ...extra,
});

/** A reply that is a failure of the request. */
class Rejected {
  /**
   * Wrapping the failure lets create tell a request that fails from one that succeeds with an odd
   * reply such as an empty object.
   */
  constructor(readonly failure: unknown) {}
}
const rejected = (failure: unknown) => new Rejected(failure);

describe('PropertySelectPage', () => {
  let utils: Utils;
  let webSvc: WebSvcFake;
  let nav: { push: Mock };
  let mapView: { showMap: Mock };
  let fixture: ComponentFixture<PropertySelectPage>;
  let el: HTMLElement;

  // Loads and renders the page for prop-1. The reply has to be mocked and the input set before the
  // first detectChanges, which starts the page; the second one renders what arrived while waiting
  // for stability.
  const create = async (reply: unknown = { propertyDetail: record(), bookings: ['2030-06-14T00:00:00'] }) => {
    // The rejected promise is made only when the page calls the service, so no rejection exists
    // before there is a caller to handle it.
    webSvc.fetchPropertyDetailById.mockImplementation(() =>
      reply instanceof Rejected ? Promise.reject(reply.failure) : Promise.resolve(reply),
    );
    fixture = TestBed.createComponent(PropertySelectPage);
    fixture.componentRef.setInput('propertyId', 'prop-1');
    el = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // Collapses runs of whitespace from the template. A missing element gives undefined and an empty
  // one gives an empty string, a difference the assertions can rely on.
  const text = (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  /** The property the other stay screens read is the one this page shows. */
  const expectShownPropertyPublished = () => {
    const published = utils.selectedProperty as SelectedProperty;
    expect(published.title).toBe('harbour loft by the lake');
    // The page shows the title with capitals while the published record keeps it as delivered, so
    // the shown text is lower-cased before comparing.
    expect(text('.property-title')?.toLowerCase()).toBe(published.title);
    expect(text('.property-city')).toBe(published.location.city);
  };
  const texts = (selector: string) =>
    [...el.querySelectorAll(selector)].map((n) => n.textContent?.replace(/\s+/g, ' ').trim());
  // Searches the whole document because Ionic presents modals outside the fixture's element. It
  // looks up to 50 times, 20 ms apart, so about one second, and then returns undefined so that the
  // expectation fails instead of hanging.
  const openModalText = async (selector: string) => {
    for (let i = 0; i < 50; i++) {
      const node = document.querySelector(`ion-modal:not(.overlay-hidden) ${selector}`);
      if (node) return node.textContent?.trim();
      await new Promise((r) => setTimeout(r, 20));
    }
    return undefined;
  };

  beforeEach(() => {
    webSvc = fakeWebSvc({}, { API_URL: API });
    nav = { push: vi.fn().mockResolvedValue(undefined) };
    mapView = { showMap: vi.fn().mockResolvedValue(undefined) };
    // The providers must be configured before the first inject below, since that call builds the
    // injector and the module can no longer be changed afterwards.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      imports: [PropertySelectPage],
      providers: [
        provideIonic({ useSetInputAPI: true }),
        { provide: WebSvc, useValue: webSvc },
        { provide: NavService, useValue: nav },
        { provide: MapViewPort, useValue: mapView },
      ],
    });
    utils = TestBed.inject(Utils);
    // Starts from no filter and no selected property; tests that need either set it after this and
    // before creating the page.
    utils.filterObjForPropertyBooking = emptyPropertyFilter();
    utils.selectedProperty = undefined;
    // Stubbed so no real loading overlay opens; the hideLoading spy also lets tests check when the
    // spinner is closed.
    vi.spyOn(utils, 'showLoading').mockResolvedValue(undefined);
    vi.spyOn(utils, 'hideLoading').mockResolvedValue(undefined);
  });

  afterEach(async () => {
    // The optional call covers a test that failed before it created a fixture.
    fixture?.destroy();
    // A modal left behind could be found by openModalText in a later test and give it the wrong
    // text.
    for (const modal of document.querySelectorAll('ion-modal')) modal.remove();
  });

  it('shows the property, draws the map and publishes the very record it shows', async () => {
    await create();
    expect(webSvc.fetchPropertyDetailById).toHaveBeenCalledWith('prop-1');
    expect(text('.property-title')).toBe('Harbour Loft By The Lake');
    expect(text('.property-city')).toBe('Toronto');
    expect(text('.fact.guests')).toBe('4 Guests');
    expect(text('.fact.room')).toBe('2 Bedrooms');
    expect(texts('.rules li')).toEqual(['--No smoking', '--No parties']);
    // The Main category is missing here because its pictures go to the slides on top.
    expect(texts('.picture-section .section-title')).toEqual(['Bedroom:', 'Kitchen:']);
    expect([...el.querySelectorAll('.main-slides img')].map((i) => i.getAttribute('src'))).toEqual([
      `${API}/uploads/m1.jpg`,
      `${API}/uploads/m2.jpg`,
    ]);
    expect(text('.host-name')).toBe('Ann Lee (Host)');
    expect(el.querySelector('.host-picture')?.getAttribute('src')).toBe(`${API}/uploads/ann.jpg`);
    expect(text('.price')).toBe('$ 120/Night');
    expect(el.querySelector('.price-block page-shared-star-rating')).not.toBeNull();
    // With the empty filter from the setup there are no stay dates to show.
    expect(el.querySelector('.stay-dates')).toBeNull();
    expect(mapView.showMap).toHaveBeenCalledWith(
      el.querySelector('.map'),
      { lat: 43.64, lng: -79.38 },
      expect.objectContaining({ zoom: 15, markerTitle: 'place' }),
    );
    expectShownPropertyPublished();
    expect((utils.selectedProperty as SelectedProperty).bookingArray).toEqual(['2030-06-14T00:00:00']);
    expect(utils.hideLoading).toHaveBeenCalled();
  });

  // The map promise is held open by hand, so the state between the loaded reply and the drawn map
  // can be inspected: nothing is published and the spinner is still up. Resolving it lets the page
  // finish.
  it('publishes only once the map is drawn, and closes the spinner then', async () => {
    const map = deferred<void>();
    mapView.showMap.mockReturnValue(map.promise);
    await create();
    expect(utils.selectedProperty).toBeUndefined();
    expect(utils.hideLoading).not.toHaveBeenCalled();
    map.resolve();
    await fixture.whenStable();
    expectShownPropertyPublished();
    expect(utils.hideLoading).toHaveBeenCalled();
  });

  // A failed map is not a failed load: the property is still published and the spinner still
  // closes.
  it('still closes the spinner and publishes when the map cannot be drawn', async () => {
    mapView.showMap.mockRejectedValue(new Error('offline'));
    await create();
    expect(utils.hideLoading).toHaveBeenCalled();
    expectShownPropertyPublished();
  });

  // The shared rows each bring a failure with the toast it should cause. The added last row is a
  // request that succeeds but carries no property, and must end in the same state.
  it.each([
    ...rejectionCases(PROPERTY_LOAD_FAILED),
    ['a reply without a property', {}, PROPERTY_LOAD_FAILED],
  ])(
    'after %s says so, keeps "Book" disabled and the property published before',
    async (_name, failure, message) => {
      const toast = vi.spyOn(utils, 'showToaster').mockResolvedValue(undefined);
      // A marker object: toBe compares by reference, so the check passes only if the page leaves
      // the earlier selection untouched.
      const earlier = { propertyId: 'earlier' } as unknown as SelectedProperty;
      utils.selectedProperty = earlier;
      // Only the reply without a property is passed as it is and resolves; the other rows are
      // wrapped so that the service call rejects.
      await create(_name === 'a reply without a property' ? failure : rejected(failure));
      expect(utils.selectedProperty).toBe(earlier);
      expect(utils.hideLoading).toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith(message);
      expect(text('.load-failed p')).toBe('This property could not be loaded.');
      expect(el.querySelector('.price')).toBeNull();
      const book = el.querySelector('.book-button') as HTMLIonButtonElement;
      expect(book.disabled).toBe(true);
      // Clicking as well as reading the disabled flag proves that no navigation gets through.
      book.click();
      expect(nav.push).not.toHaveBeenCalled();
      expect(mapView.showMap).not.toHaveBeenCalled();

      // "Try again" shows the property and lets "Book" lead on.
      webSvc.fetchPropertyDetailById.mockResolvedValueOnce({ propertyDetail: record(), bookings: [] });
      (el.querySelector('.retry-button') as HTMLElement).click();
      await fixture.whenStable();
      fixture.detectChanges();
      expect(text('.price')).toBe('$ 120/Night');
      expect(el.querySelector('.load-failed')).toBeNull();
      expect((el.querySelector('.book-button') as HTMLIonButtonElement).disabled).toBe(false);
      expectShownPropertyPublished();
    },
  );

  // The reply never settles, which freezes the page in its loading state. The fixture is built by
  // hand because create would replace this mock with a reply that settles.
  it('"Book" stays disabled while the property loads', async () => {
    webSvc.fetchPropertyDetailById.mockReturnValue(new Promise(() => undefined));
    fixture = TestBed.createComponent(PropertySelectPage);
    fixture.componentRef.setInput('propertyId', 'prop-1');
    el = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    expect((el.querySelector('.book-button') as HTMLIonButtonElement).disabled).toBe(true);
    expect(el.querySelector('.price')).toBeNull();
    (el.querySelector('.book-button') as HTMLElement).click();
    expect(nav.push).not.toHaveBeenCalled();
  });

  // Two adults and one child give 3 guests, which replaces the record's capacity of 8 both on the
  // page and in the published property. Months count from zero in Date, so 5 is June.
  it('takes the guest filter as the guests and shows the filter dates', async () => {
    utils.filterObjForPropertyBooking = {
      checkInDate: new Date(2030, 5, 14),
      checkOutDate: new Date(2030, 5, 17),
      guest: { adult: 2, children: 1 },
    };
    await create({ propertyDetail: record({ capacity: 8 }), bookings: [] });
    expect(text('.fact.guests')).toBe('3 Guests');
    expect((utils.selectedProperty as SelectedProperty).capacity).toBe(3);
    expect(text('.stay-dates .check-in')).toBe('14 Jun');
    expect(text('.stay-dates .check-out')).toBe('17 Jun');
  });

  it.each([
    [1, '1 Guest'],
    [4, '4 Guests'],
  ])('capacity %i reads %s', async (capacity, label) => {
    await create({ propertyDetail: record({ capacity }), bookings: [] });
    expect(text('.fact.guests')).toBe(label);
  });

  // Zero and the negative values all stand for a property without a rating.
  it.each([-2, -1, 0])('shows no stars for ratings %i', async (ratings) => {
    await create({ propertyDetail: record({ ratings }), bookings: [] });
    expect(el.querySelector('.price-block page-shared-star-rating')).toBeNull();
  });

  // The cast gets undefined past the type check for a required field. The label then has an empty
  // name before " (Host)", and the text helper trims the leading space.
  it('falls back to the no-profile picture without a host record', async () => {
    await create({ propertyDetail: record({ ownerInfo: undefined as never }), bookings: [] });
    expect(el.querySelector('.host-picture')?.getAttribute('src')).toBe('./assets/images/noProfile.png');
    expect(text('.host-name')).toBe('(Host)');
  });

  it('centres the map on 0, 0 for a property without a location', async () => {
    await create({ propertyDetail: record({ location: undefined as never }), bookings: [] });
    // An empty string rather than undefined shows that the city element is still rendered, only
    // without text.
    expect(text('.property-city')).toBe('');
    expect(mapView.showMap).toHaveBeenCalledWith(expect.anything(), { lat: 0, lng: 0 }, expect.anything());
  });

  // The sections leave out only the exact spelling "Main", whereas the slides on top accept any
  // letter case, so "main" passes both filters.
  it('lists a lower-case main category both on top and as a section', async () => {
    await create({
      propertyDetail: record({ imageSet: [{ category: 'main', images: ['uploads/x.jpg'] }] }),
      bookings: [],
    });
    expect(el.querySelectorAll('.main-slides img').length).toBe(1);
    expect(texts('.picture-section .section-title')).toEqual(['main:']);
  });

  // The limit is inclusive: 205 is not greater than 205, so the text is neither cut nor given a
  // button.
  it('shows a 205-character description whole, without More', async () => {
    await create({ propertyDetail: record({ desc: 'd'.repeat(205) }), bookings: [] });
    expect(text('.description')).toBe('d'.repeat(205));
    expect(el.querySelector('.more-button')).toBeNull();
  });

  it('cuts a 206-character description and opens the whole text under "Room Description"', async () => {
    // One character over the limit, and a different letter, so the cut is visible: the box drops
    // the "e" and adds dots, while the modal must still end with it.
    const desc = `${'d'.repeat(205)}e`;
    await create({ propertyDetail: record({ desc }), bookings: [] } satisfies PropertyDetailReply);
    expect(text('.description')).toBe(`${'d'.repeat(205)}...`);
    (el.querySelector('.more-button') as HTMLElement).click();
    expect(await openModalText('.description-title')).toBe('Room Description');
    expect(await openModalText('.description-text')).toBe(desc);
  });

  it('opens a tapped picture full-screen at its address under the API base', async () => {
    await create();
    (el.querySelector('.picture-section .slide-button') as HTMLElement).click();
    for (
      let i = 0;
      i < 50 && !document.querySelector('ion-modal:not(.overlay-hidden) .image-viewer-picture');
      i++
    ) {
      await new Promise((r) => setTimeout(r, 20));
    }
    expect(document.querySelector('ion-modal .image-viewer-picture')?.getAttribute('src')).toBe(
      `${API}/uploads/b1.jpg`,
    );
  });

  it('"Book" pushes the stay-dates page without parameters', async () => {
    await create();
    (el.querySelector('.book-button') as HTMLElement).click();
    // The matcher also fails on extra arguments, so this proves that no parameters are passed; the
    // stay-dates page reads the published property instead.
    expect(nav.push).toHaveBeenCalledWith(expect.any(Function));
    // What is pushed is a loader function, not the page class, so it is run here and its result
    // compared with the class itself.
    const load = nav.push.mock.calls[0][0] as () => Promise<unknown>;
    const { BookPropModalPage } = await import('../book-prop-modal/book-prop-modal-page');
    expect(await load()).toBe(BookPropModalPage);
  });
});
