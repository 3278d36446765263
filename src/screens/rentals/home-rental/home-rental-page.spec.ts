import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideIonic } from '../../../app/provide-ionic';
import { NavService } from '../../../app/nav-service';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { emptyPropertyFilter, type PropertySummary } from '../../../services/records';
import { rejectionCases } from '../../../testing/failure-kinds';
import { HomeRentalPage, PROPERTIES_FAILED } from './home-rental-page';
import { localIsoWithOffset } from './property-search';
import { fakeWebSvc, type WebSvcFake } from '../../../testing/web-svc-fake';

const summary = (
  propertyId: string,
  city: string,
  extra: Partial<PropertySummary> = {},
): PropertySummary => ({
  propertyId,
  name: `Home ${propertyId}`,
  city,
  imageSet: [`uploads/rentals/${propertyId}.jpg`],
  primaryCharges: 120,
  ratings: 4.5,
  ...extra,
});

describe('HomeRentalPage', () => {
  let utils: Utils;
  let webSvc: WebSvcFake;
  let nav: { push: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<HomeRentalPage>;
  let page: HomeRentalPage;
  let el: HTMLElement;

  const create = async () => {
    fixture = TestBed.createComponent(HomeRentalPage);
    page = fixture.componentInstance;
    el = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const text = (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  const click = async (selector: string) => {
    (el.querySelector(selector) as HTMLElement).click();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const isDisabled = (selector: string) => {
    return (el.querySelector(selector) as HTMLButtonElement).disabled === true;
  };

  beforeEach(() => {
    webSvc = fakeWebSvc({
      getAllProperty: async () => [summary('a', 'Toronto'), summary('b', 'Ottawa'), summary('c', 'Toronto')],
      getfilterProperty: async () => [summary('b', 'Ottawa')],
    });
    nav = { push: vi.fn().mockResolvedValue(undefined) };
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      imports: [HomeRentalPage],
      providers: [
        provideIonic({ useSetInputAPI: true }),
        { provide: WebSvc, useValue: webSvc },
        { provide: NavService, useValue: nav },
      ],
    });
    utils = TestBed.inject(Utils);
    utils.filterObjForPropertyBooking = emptyPropertyFilter();
    vi.spyOn(utils, 'showLoading').mockResolvedValue(undefined);
    vi.spyOn(utils, 'hideLoading').mockResolvedValue(undefined);
  });

  afterEach(() => fixture?.destroy());

  it('loads the full list without a filter and shows it grouped by city', async () => {
    await create();
    expect(webSvc.getAllProperty).toHaveBeenCalledTimes(1);
    expect(webSvc.getfilterProperty).not.toHaveBeenCalled();
    expect([...el.querySelectorAll('.city-heading')].map((h) => h.textContent)).toEqual([
      'Toronto',
      'Ottawa',
    ]);
    expect(text('.property-card .card-price')).toBe('$120CAD per night');
    expect(el.querySelectorAll('page-shared-star-rating').length).toBe(3);
    expect(utils.hideLoading).toHaveBeenCalled();
    expect(el.querySelector('.no-result')).toBeNull();
  });

  it('shows no stars for a property without a rating yet', async () => {
    webSvc.getAllProperty.mockResolvedValue([
      summary('a', 'Toronto', { ratings: -1 }),
      summary('b', 'Toronto', { ratings: 0 }),
      summary('c', 'Toronto', { ratings: undefined as unknown as number }),
    ]);
    await create();
    expect(el.querySelectorAll('.property-card').length).toBe(3);
    expect(el.querySelectorAll('page-shared-star-rating').length).toBe(0);
  });

  it('shows the no-result text after an empty list and closes the spinner', async () => {
    webSvc.getAllProperty.mockResolvedValue([]);
    await create();
    expect(text('.no-result')).toBe('No properties Available For Selected Filters');
    expect(utils.hideLoading).toHaveBeenCalled();
  });

  it.each([
    ...rejectionCases(PROPERTIES_FAILED),
    ['a reply without a list', { odd: true }, PROPERTIES_FAILED],
  ])('after %s says the list did not come, and "Try again" loads it', async (_name, failure, message) => {
    const toast = vi.spyOn(utils, 'showToaster').mockResolvedValue(undefined);
    if (_name === 'a reply without a list') webSvc.getAllProperty.mockResolvedValueOnce(failure);
    else webSvc.getAllProperty.mockRejectedValueOnce(failure);
    await create();
    expect(toast).toHaveBeenCalledWith(message);
    expect(utils.hideLoading).toHaveBeenCalled();
    expect(el.querySelector('.no-result')).toBeNull();
    expect(text('.load-failed p')).toBe('The properties could not be loaded.');
    await click('.retry-button');
    await fixture.whenStable();
    fixture.detectChanges();
    expect(el.querySelectorAll('.property-card').length).toBe(3);
    expect(el.querySelector('.load-failed')).toBeNull();
  });

  it('enters filtered from a stored guest filter and sends one request', async () => {
    utils.filterObjForPropertyBooking.guest = { adult: 2, children: 0 };
    await create();
    expect(webSvc.getAllProperty).not.toHaveBeenCalled();
    expect(webSvc.getfilterProperty).toHaveBeenCalledWith({ toDate: '', fromDate: '', capacity: 2 });
    expect(text('.guest-button')).toBe('2 Guests');
  });

  it('enters filtered from stored dates and shows them on the dates button', async () => {
    const start = new Date(2030, 5, 14);
    const end = new Date(2030, 5, 17);
    utils.filterObjForPropertyBooking.checkInDate = start;
    utils.filterObjForPropertyBooking.checkOutDate = end;
    await create();
    expect(webSvc.getfilterProperty).toHaveBeenCalledWith({
      toDate: localIsoWithOffset(end),
      fromDate: localIsoWithOffset(start),
      capacity: '',
    });
    expect(text('.dates-button')).toBe('14 Jun - 17 Jun');
    // Cancel in the date box keeps the stored range.
    await click('.dates-button');
    await click('.date-box .cancel');
    expect(text('.dates-button')).toBe('14 Jun - 17 Jun');
    expect(utils.filterObjForPropertyBooking.checkInDate).toEqual(start);
  });

  it('guest box: bounds, Apply writes the shared filter, Cancel brings back the last applied counts', async () => {
    await create();
    await click('.guest-button');
    expect(isDisabled('.adults .minus')).toBe(true);
    expect(isDisabled('.guest-box .apply')).toBe(true);
    await click('.adults .plus');
    expect(text('.guest-button')).toBe('2 Guests');
    expect(isDisabled('.guest-box .apply')).toBe(false);
    expect(el.querySelector('.property-list')?.classList.contains('dimmed')).toBe(true);

    await click('.guest-box .apply');
    expect(webSvc.getfilterProperty).toHaveBeenCalledWith({ toDate: '', fromDate: '', capacity: 2 });
    expect(utils.filterObjForPropertyBooking.guest).toEqual({ adult: 2, children: 0 });
    expect(el.querySelector('.guest-box')).toBeNull();

    await click('.guest-button');
    await click('.children .plus');
    await click('.children .plus');
    expect(text('.guest-button')).toBe('4 Guests');
    // The shared filter is a copy: counting on in the box leaves it as applied.
    expect(utils.filterObjForPropertyBooking.guest).toEqual({ adult: 2, children: 0 });
    await click('.guest-box .cancel');
    expect(text('.guest-button')).toBe('2 Guests');
    expect(utils.filterObjForPropertyBooking.guest).toEqual({ adult: 2, children: 0 });
    expect(webSvc.getfilterProperty).toHaveBeenCalledTimes(1);
  });

  it('stops both plus controls at ten guests', async () => {
    await create();
    await click('.guest-button');
    for (let i = 0; i < 12; i++) await click('.adults .plus');
    expect(text('.adults .guest-number')).toBe('10');
    expect(isDisabled('.adults .plus')).toBe(true);
    expect(isDisabled('.children .plus')).toBe(true);
  });

  it('refuses ranges under two days, and keeps the message until a longer range is picked', async () => {
    await create();
    await click('.dates-button');
    page.onDateRangeChanged({ begin: new Date(2030, 5, 14), end: new Date(2030, 5, 15) });
    fixture.detectChanges();
    expect(text('.range-error')).toBe('You have to select atleast 2 days');
    expect(isDisabled('.date-box .apply')).toBe(true);
    expect(text('.dates-button')).toBe('Dates');

    await click('.date-box .cancel');
    await click('.dates-button');
    expect(text('.range-error')).toBe('You have to select atleast 2 days');

    page.onDateRangeChanged({ begin: new Date(2030, 5, 14), end: new Date(2030, 5, 16) });
    fixture.detectChanges();
    expect(el.querySelector('.range-error')).toBeNull();
    expect(text('.dates-button')).toBe('14 Jun - 16 Jun');
    await click('.date-box .apply');
    expect(utils.filterObjForPropertyBooking.checkInDate).toEqual(new Date(2030, 5, 14));
    expect(webSvc.getfilterProperty).toHaveBeenCalledWith(
      expect.objectContaining({ fromDate: localIsoWithOffset(new Date(2030, 5, 14)), capacity: '' }),
    );
  });

  it('sends an accepted but unapplied range with a guest filter, leaving the shared dates alone', async () => {
    await create();
    await click('.dates-button');
    page.onDateRangeChanged({ begin: new Date(2030, 5, 14), end: new Date(2030, 5, 18) });
    await click('.guest-button');
    await click('.adults .plus');
    await click('.guest-box .apply');
    expect(webSvc.getfilterProperty).toHaveBeenCalledWith({
      toDate: localIsoWithOffset(new Date(2030, 5, 18)),
      fromDate: localIsoWithOffset(new Date(2030, 5, 14)),
      capacity: 2,
    });
    expect(utils.filterObjForPropertyBooking.checkInDate).toBe('');
    expect(text('.dates-button')).toBe('14 Jun - 18 Jun');
  });

  it.each(rejectionCases(PROPERTIES_FAILED))(
    'a guest filter failing with %s says so and keeps the list with the counts it was filtered by',
    async (_name, failure, message) => {
      const toast = vi.spyOn(utils, 'showToaster').mockResolvedValue(undefined);
      await create();
      webSvc.getfilterProperty.mockRejectedValueOnce(failure);
      await click('.guest-button');
      await click('.adults .plus');
      await click('.guest-box .apply');
      expect(toast).toHaveBeenCalledWith(message);
      expect(el.querySelectorAll('.property-card').length).toBe(3);
      expect(text('.guest-button')).toBe('Guests');
      // Cancel goes back to the counts the list was filtered by, not to the failed ones.
      await click('.guest-button');
      await click('.adults .plus');
      await click('.guest-box .cancel');
      expect(text('.guest-button')).toBe('Guests');
      expect(utils.filterObjForPropertyBooking.guest).toEqual({ adult: 1, children: 0 });
    },
  );

  it('a date filter that fails keeps the dates the list was filtered by', async () => {
    vi.spyOn(utils, 'showToaster').mockResolvedValue(undefined);
    await create();
    webSvc.getfilterProperty.mockRejectedValueOnce('Server error');
    await click('.dates-button');
    page.onDateRangeChanged({ begin: new Date(2027, 5, 14), end: new Date(2027, 5, 18) });
    await click('.date-box .apply');
    expect(utils.filterObjForPropertyBooking.checkInDate).toBe('');
    expect(text('.dates-button')).toBe('Dates');
    // No range is held any more: the box has nothing to apply until one is picked.
    await click('.dates-button');
    expect(isDisabled('.date-box .apply')).toBe(true);
  });

  it('an empty result empties the list', async () => {
    await create();

    webSvc.getfilterProperty.mockResolvedValueOnce([]);
    await click('.guest-button');
    await click('.adults .plus');
    await click('.guest-box .apply');
    expect(text('.no-result')).toBe('No properties Available For Selected Filters');
  });

  it('opens the tapped property with its id', async () => {
    await create();
    await click('.property-card');
    expect(nav.push).toHaveBeenCalledWith(expect.any(Function), { propertyId: 'a' });
  });
});
