import type { Mock } from 'vitest';
import { TestBed } from '@angular/core/testing';
import type { ComponentFixture } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonic } from '../../../app/provide-ionic';
import { NavService, type PageRef } from '../../../app/nav-service';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { FakeModalController } from '../../../testing/modal-controller-fake';
import { fakeWebSvc, type WebSvcFake } from '../../../testing/web-svc-fake';
import { OrderDetailPage } from '../order-detail/order-detail-page';
import { ORDER_FAILURE_KINDS } from '../../../testing/order-failure-kinds';
import { FALLBACK_ICON, LIST_FAILED_NOTE, LIST_LOAD_FAILED, MyOrderScreenPage } from './my-order-screen-page';
import { loadRentalDetailsPage } from './order-list-pages';
import type { OrderListEntry } from '../../../services/records';
import { deferred } from '../../../testing/deferred';

/** Noon local time, so the shown day does not depend on the machine's time zone. */
const localNoon = (year: number, month: number, day: number) =>
  new Date(year, month - 1, day, 12).toISOString();

const order = (serviceId: string, extra: Partial<OrderListEntry> = {}): OrderListEntry => ({
  serviceId,
  serviceSelected: 'handyman',
  serviceDisplayName: `service ${serviceId}`,
  status: 'Open',
  serviceRequestTime: localNoon(2030, 3, 7),
  ...extra,
});

describe('MyOrderScreenPage', () => {
  let utils: Utils;
  let webSvc: WebSvcFake;
  let nav: { push: Mock };
  let toasts: string[];
  let fixture: ComponentFixture<MyOrderScreenPage>;
  let page: MyOrderScreenPage;
  let el: HTMLElement;

  const render = async (): Promise<void> => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const texts = (selector: string) => [...el.querySelectorAll(selector)].map((n) => n.textContent?.trim());
  const emptyText = () => el.querySelector('.empty-text')?.textContent?.trim();
  /** The page comes into view (again), which loads the lists. */
  const enter = async (): Promise<void> => {
    page.ionViewWillEnter();
    await render();
  };
  const chooseSegment = (segment: 'open' | 'closed' | 'subscriptions'): void => {
    el.querySelector<HTMLElement>(`.seg-${segment}`)!.click();
  };

  beforeEach(() => {
    toasts = [];
    webSvc = fakeWebSvc({ fetchUserService: async () => [], getAllSubscriptions: async () => [] });
    nav = { push: vi.fn().mockResolvedValue(undefined) };
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      imports: [MyOrderScreenPage],
      providers: [
        provideIonic({ useSetInputAPI: true }),
        { provide: WebSvc, useValue: webSvc },
        { provide: NavService, useValue: nav },
        { provide: ModalController, useValue: new FakeModalController() },
      ],
    });
    utils = TestBed.inject(Utils);
    vi.spyOn(utils, 'showLoading').mockResolvedValue(undefined);
    vi.spyOn(utils, 'hideLoading').mockResolvedValue(undefined);
    vi.spyOn(utils, 'showToaster').mockImplementation(async (message: string) => void toasts.push(message));
    vi.spyOn(utils, 'showErrorResponse').mockResolvedValue(undefined);
    fixture = TestBed.createComponent(MyOrderScreenPage);
    page = fixture.componentInstance;
    el = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
  });

  afterEach(() => fixture.destroy());

  it('loads under the spinner each time it comes into view and shows pending cards soonest first', async () => {
    webSvc.fetchUserService.mockResolvedValue([
      order('later', { serviceRequestTime: localNoon(2030, 3, 9) }),
      order('done', { status: 'Completed', serviceEndTime: localNoon(2030, 1, 2) }),
      order('sooner', { serviceRequestTime: localNoon(2030, 3, 7), status: 'Confirmed' }),
    ]);
    page.ionViewWillEnter();
    await render();
    expect(utils.showLoading).toHaveBeenCalledTimes(1);
    expect(utils.hideLoading).toHaveBeenCalledTimes(1);
    expect(texts('.pending-list .card-title')).toEqual(['service sooner', 'service later']);
    expect(texts('.pending-list .request-day')).toEqual(['07-Mar-30', '09-Mar-30']);
    expect(el.querySelector('.closed-list')).toBeNull();
    expect(emptyText()).toBeUndefined();

    page.ionViewWillEnter();
    await render();
    expect(webSvc.fetchUserService).toHaveBeenCalledTimes(2);
  });

  it('shows the provider, the booked slots and a colour per status on each card', async () => {
    webSvc.fetchUserService.mockResolvedValue([
      order('a', { laterSchedule: true, scheduleSlotInfo: { forMorning: true, forEvening: true } }),
      order('b', {
        laterSchedule: false,
        scheduleSlotInfo: { forAfternoon: true },
        pelzy: { basicUserInfo: { firstName: 'marcus' } },
        serviceRequestTime: localNoon(2030, 3, 8),
      }),
      order('c', { status: 'Completed', serviceEndTime: localNoon(2030, 1, 3) }),
      order('d', { status: 'Cancelled', serviceLastModifiedTime: localNoon(2030, 1, 4) }),
      order('e', { status: 'billed', serviceLastModifiedTime: localNoon(2030, 1, 2) }),
    ]);
    await enter();
    await render();
    const pending = [...el.querySelectorAll('.pending-list .order-card')];
    expect(pending.map((c) => c.querySelector('.card-person')?.textContent?.trim())).toEqual([
      'unAssigned',
      'marcus',
    ]);
    expect(
      pending.map((c) => [...c.querySelectorAll('.slot-name')].map((s) => s.textContent?.trim())),
    ).toEqual([['Morning', 'Evening'], []]);
    expect(pending.every((c) => c.classList.contains('tone-other'))).toBe(true);

    chooseSegment('closed');
    await render();
    const closed = [...el.querySelectorAll('.closed-list .order-card')];
    expect(closed.map((c) => c.querySelector('.card-status')?.textContent?.trim())).toEqual([
      'Cancelled',
      'Completed',
      'billed',
    ]);
    expect(closed.map((c) => [...c.classList].find((k) => k.startsWith('tone-')))).toEqual([
      'tone-cancelled',
      'tone-completed',
      'tone-other',
    ]);
  });

  it('shows a rental booking with its company and stay, and leaves its slot out', async () => {
    webSvc.fetchUserService.mockResolvedValue([
      {
        serviceSelected: 'HomeRent',
        status: 'Booked',
        checkInDate: localNoon(2030, 4, 1),
        checkOutDate: localNoon(2030, 4, 4),
        propertyData: { ownerInfo: { company: 'harbour stays' } },
      },
    ]);
    await enter();
    await render();
    expect(texts('.card-title')).toEqual(['Home Rent']);
    expect(texts('.card-person')).toEqual(['harbour stays']);
    expect(texts('.check-in')).toEqual(['01-Apr-30']);
    expect(texts('.check-out')).toEqual(['04-Apr-30']);
    expect(el.querySelectorAll('.slot-name').length).toBe(0);
    expect(el.querySelector<HTMLImageElement>('.service-icon')?.getAttribute('src')).toBe(
      `${utils.API_URL}/uploads/serviceIconsWeb/HomeRent.svg`,
    );
  });

  it.each([
    ['an empty reply', [], 'No open Orders Yet', 'No closed Orders Yet'],
    ['only closed orders', [order('c', { status: 'Completed' })], 'No open Orders Yet', undefined],
    ['only pending orders', [order('p')], undefined, 'No closed Orders Yet'],
  ])('with %s the empty texts follow the lists', async (_name, reply, pendingText, closedText) => {
    webSvc.fetchUserService.mockResolvedValue(reply);
    await enter();
    await render();
    expect(emptyText()).toBe(pendingText);
    chooseSegment('closed');
    await render();
    expect(emptyText()).toBe(closedText);
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['a reply that is not a list', () => Promise.resolve({ message: 'nope' })],
  ])('after %s it says so, offers a retry and keeps what it had', async (_name, failure) => {
    // First load fails: neither segment claims that there are no orders.
    webSvc.fetchUserService.mockImplementationOnce(failure);
    await enter();
    await render();
    expect(toasts).toEqual([LIST_LOAD_FAILED]);
    expect(utils.hideLoading).toHaveBeenCalledTimes(1);
    expect(el.querySelector('.order-card')).toBeNull();
    expect(emptyText()).toBeUndefined();
    expect(el.querySelector('.load-failed-text')?.textContent?.trim()).toBe(LIST_FAILED_NOTE);
    chooseSegment('closed');
    await render();
    expect(emptyText()).toBeUndefined();
    expect(el.querySelector('.load-failed')).not.toBeNull();

    // Retry recovers.
    webSvc.fetchUserService.mockResolvedValueOnce([]);
    (el.querySelector('.retry-button') as HTMLElement).click();
    await render();
    await render();
    expect(el.querySelector('.load-failed')).toBeNull();
    expect(emptyText()).toBe('No closed Orders Yet');

    // A later failure keeps the lists of the last good load.
    chooseSegment('open');
    webSvc.fetchUserService.mockResolvedValueOnce([order('kept')]);
    await enter();
    webSvc.fetchUserService.mockImplementationOnce(failure);
    await enter();
    await render();
    expect(texts('.card-title')).toEqual(['service kept']);
    expect(toasts).toEqual([LIST_LOAD_FAILED, LIST_LOAD_FAILED]);
  });

  it.each(ORDER_FAILURE_KINDS)(
    'a load failing by $name toasts, says it failed and keeps the lists',
    async ({ failure }) => {
      webSvc.fetchUserService.mockResolvedValueOnce([order('kept')]);
      await enter();
      webSvc.fetchUserService.mockRejectedValueOnce(failure());
      await enter();
      await render();
      expect(toasts).toEqual([LIST_LOAD_FAILED]);
      expect(texts('.card-title')).toEqual(['service kept']);
      expect(el.querySelector('.load-failed')).not.toBeNull();
      expect(utils.hideLoading).toHaveBeenCalledTimes(2);
    },
  );

  it('shows no empty text while the first load is still under way', async () => {
    webSvc.fetchUserService.mockReturnValueOnce(new Promise(() => undefined));
    page.ionViewWillEnter();
    chooseSegment('closed');
    await render();
    expect(emptyText()).toBeUndefined();
  });

  it('keeps the chosen segment across reloads', async () => {
    webSvc.fetchUserService.mockResolvedValue([order('c', { status: 'Cancelled' }), order('p')]);
    await enter();
    chooseSegment('closed');
    page.ionViewWillEnter();
    await render();
    expect(el.querySelector('ion-segment')?.value).toBe('closed');
    expect(texts('.card-title')).toEqual(['service c']);
  });

  it('drops the reply of an older load that finishes after a newer one', async () => {
    const slow = deferred<OrderListEntry[]>();
    webSvc.fetchUserService.mockReturnValueOnce(slow.promise).mockResolvedValueOnce([order('fresh')]);
    page.ionViewWillEnter();
    await enter();
    slow.resolve([order('stale')]);
    await render();
    expect(texts('.card-title')).toEqual(['service fresh']);
    expect(utils.hideLoading).toHaveBeenCalledTimes(1);
  });

  it('embeds the subscriptions anew each time their segment is chosen and reloads them on a return', async () => {
    page.ionViewWillEnter();
    chooseSegment('subscriptions');
    await render();
    expect(el.querySelector('my-subscriptions')).not.toBeNull();
    expect(emptyText()).toBeUndefined();
    expect(webSvc.getAllSubscriptions).toHaveBeenCalledTimes(1);

    // Back from a page pushed over this one.
    page.ionViewWillEnter();
    await render();
    expect(webSvc.getAllSubscriptions).toHaveBeenCalledTimes(2);

    chooseSegment('open');
    await render();
    expect(el.querySelector('my-subscriptions')).toBeNull();
    chooseSegment('subscriptions');
    await render();
    expect(webSvc.getAllSubscriptions).toHaveBeenCalledTimes(3);
  });

  it('opens the order detail of a tapped service order with its id and service code', async () => {
    webSvc.fetchUserService.mockResolvedValue([order('65c0', { serviceSelected: 'virtualtour' })]);
    await enter();
    await render();
    el.querySelector<HTMLElement>('.order-card')!.click();
    await fixture.whenStable();
    expect(nav.push).toHaveBeenCalledTimes(1);
    const [loader, params] = nav.push.mock.calls[0] as [PageRef, unknown];
    expect(params).toEqual({ serviceId: '65c0', advanceSvc: 'virtualtour' });
    expect(await (loader as () => Promise<unknown>)()).toBe(OrderDetailPage);
  });

  it('opens the rental booking details with the whole entry for a tapped rental booking', async () => {
    const stay = {
      serviceSelected: 'HomeRent',
      status: 'Booked',
      bookingId: 'b-7',
      checkInDate: '2030-01-02',
    };
    webSvc.fetchUserService.mockResolvedValue([stay]);
    await enter();
    await render();
    el.querySelector<HTMLElement>('.order-card')!.click();
    await fixture.whenStable();
    expect(nav.push).toHaveBeenCalledTimes(1);
    const [loader, params] = nav.push.mock.calls[0] as [PageRef, { propData: OrderListEntry }];
    expect(loader).toBe(loadRentalDetailsPage);
    expect(params.propData).toEqual(stay);
  });

  it('falls back to the generic icon once when a service icon cannot be loaded', async () => {
    webSvc.fetchUserService.mockResolvedValue([order('a', { serviceSelected: 'nosuch' })]);
    await enter();
    await render();
    const img = el.querySelector<HTMLImageElement>('.service-icon')!;
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe(FALLBACK_ICON);
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe(FALLBACK_ICON);
  });
});
