import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonic } from '../../../app/provide-ionic';
import { NavService } from '../../../app/nav-service';
import { EventBus, SERVICE_UPDATE } from '../../../services/event-bus';
import type {
  ActiveService,
  HomePageCategory,
  PendingRating,
  UserInfoReply,
} from '../../../services/records';
import { emptyCurrentUser } from '../../../services/records';
import { SessionManagement } from '../../../services/session-management';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { RatingModalPage } from '../rating-modal/rating-modal-page';
import { TokenHttp } from '../../../services/token-http';
import { ServiceSelectPage } from '../service-select/service-select-page';
import { DashboardPage, HOME_LOAD_FAILED, PROVIDERS_LOAD_FAILED, USER_LOAD_FAILED } from './dashboard-page';
import { fakeWebSvc, type WebSvcFake } from '../../../testing/web-svc-fake';
import { FakeModalController } from '../../../testing/modal-controller-fake';

const service = (serviceName: string, extra: Partial<ActiveService> = {}): ActiveService => ({
  serviceName,
  displayName: serviceName.toUpperCase(),
  ...extra,
});

function homeReply(categories = 3): HomePageCategory {
  return {
    signModalNewUserLabel: '<b>New here?</b>',
    activeServices: [service('handyman'), service('homerent', { forRental: true } as Partial<ActiveService>)],
    detailSet: Array.from({ length: categories }, (_, i) => ({
      name: `cat${categories - i}`,
      sequenceNum: categories - i,
      serviceDetail: [service(`s${i}a`), service(`s${i}b`)],
    })),
  };
}

function userReply(options: { defaults?: string[]; pending?: PendingRating[] } = {}): UserInfoReply {
  const current = emptyCurrentUser();
  current.userData.basicUserInfo.addressInfo = (options.defaults ?? ['toronto']).map((city) => ({
    address: `1 Main St, ${city}`,
    city,
    isDefault: true,
  }));
  return {
    userData: current,
    userService: [
      { serviceId: 'o1', serviceDisplayName: 'Handyman', status: 'Open' },
      { serviceId: 'o2', serviceDisplayName: 'Cleaning', status: 'Completed' },
    ],
    pendingRatings: options.pending ?? [],
  };
}

describe('DashboardPage', () => {
  let fixture: ComponentFixture<DashboardPage>;
  let utils: Utils;
  let webSvc: WebSvcFake;
  let nav: { push: ReturnType<typeof vi.fn> };
  let session: { getUserCityPref: ReturnType<typeof vi.fn>; saveUserCityPref: ReturnType<typeof vi.fn> };
  let modals: FakeModalController;
  let toast: ReturnType<typeof vi.spyOn>;
  let events: EventBus;

  beforeEach(() => {
    webSvc = fakeWebSvc(
      {
        getHomePageCategory: vi.fn(async () => homeReply()),
        fetchUserInfo: vi.fn(async () => userReply()),
        getAllActiveCities: vi.fn(async () => ({
          activeCities: [{ cityCode: 'toronto', cityName: 'Toronto' }],
        })),
        fetchPelzyer: vi.fn(async () => [
          { name: 'marcus reid', profilePic: 'uploads/m.png', designation: 'Plumber' },
          { name: 'cher', profilePic: '', designation: 'Painter' },
          { name: 'anna maria lopez', profilePic: '', designation: 'Cleaner' },
        ]),
      },
      { API_profilePic_URL: 'https://rest.test/api/' },
    );
    nav = { push: vi.fn(async () => undefined) };
    session = { getUserCityPref: vi.fn(async () => 'Ottawa'), saveUserCityPref: vi.fn() };
    modals = new FakeModalController().closeEachWith({ data: 'Mississauga' });
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ useSetInputAPI: true, animated: false }),
        { provide: WebSvc, useValue: webSvc },
        { provide: NavService, useValue: nav },
        { provide: SessionManagement, useValue: session },
        { provide: ModalController, useValue: modals },
        { provide: MenuController, useValue: { toggle: vi.fn(async () => true) } },
        { provide: TokenHttp, useValue: { get: vi.fn(async () => ({ body: '<svg/>' })) } },
      ],
    });
    utils = TestBed.inject(Utils);
    utils.isSpinnerShown = false;
    utils.activeServices = [];
    utils.activeCities = [];
    utils.isUserLogin = true;
    utils.ratingModal = false;
    utils.userCity = 'Location';
    toast = vi.spyOn(utils, 'showToaster').mockResolvedValue(undefined);
    events = TestBed.inject(EventBus);
  });

  afterEach(() => {
    fixture?.destroy();
    events.unsubscribe(SERVICE_UPDATE);
    utils.activeServices = [];
    utils.activeCities = [];
    document.querySelectorAll('ion-loading, ion-toast').forEach((el) => el.remove());
  });

  async function create(): Promise<HTMLElement> {
    fixture = TestBed.createComponent(DashboardPage);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  async function settled(): Promise<void> {
    await vi.waitFor(() => expect(utils.isSpinnerShown).toBe(false));
    await fixture.whenStable();
  }

  const texts = (root: HTMLElement, selector: string): string[] =>
    [...root.querySelectorAll(selector)].map((el) => el.textContent!.trim());

  it('with the services already loaded it asks nothing and shows only the strip', async () => {
    utils.activeServices = [service('handyman'), service('plumbing')];
    const root = await create();
    await settled();
    expect(texts(root, '.strip-name')).toEqual(['HANDYMAN', 'PLUMBING']);
    expect(webSvc.getHomePageCategory).not.toHaveBeenCalled();
    expect(webSvc.fetchUserInfo).not.toHaveBeenCalled();
    expect(root.querySelector('.city')?.textContent).toBe('');
    expect(root.querySelector('.order-slides, .category, .providers')).toBeNull();
  });

  it('a signed-in start: label, strip, orders, sorted categories in rows, providers for the default city', async () => {
    const root = await create();
    await settled();
    await vi.waitFor(() => expect(root.querySelectorAll('.provider')).toHaveLength(3));
    expect(utils.signModalNewUserLabel).toBe('<b>New here?</b>');
    expect(texts(root, '.order-name')).toEqual(['Handyman', 'Cleaning']);
    expect(texts(root, '.order-status')).toEqual(['Open', 'Completed']);
    expect(texts(root, '.category-name')).toEqual(['cat1', 'cat2', 'cat3']);
    expect(utils.activeCities).toHaveLength(1);
    expect(fixture.componentInstance.defaultCity).toBe('toronto');
    expect(texts(root, '.provider-name')).toEqual(['Marcus Reid', 'Cher', 'Anna Maria']);
    expect(root.querySelector('.provider-name')?.textContent).toBe('Marcus Reid');
    expect(root.querySelector('.no-providers')).toBeNull();
    const pictures = [...root.querySelectorAll<HTMLElement>('.provider-picture')];
    await vi.waitFor(() =>
      expect(pictures[0].style.backgroundImage).toContain('https://rest.test/api/uploads/m.png'),
    );
    expect(pictures[1].style.backgroundImage).toContain('noProfile.png');
    // Strict chain: each request after the previous reply.
    const order = [
      webSvc.getHomePageCategory,
      webSvc.fetchUserInfo,
      webSvc.getAllActiveCities,
      webSvc.fetchPelzyer,
    ].map((spy) => spy.mock.invocationCallOrder[0]);
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(session.getUserCityPref).not.toHaveBeenCalled();
  });

  it.each([
    { categories: 2, shown: 0 },
    { categories: 3, shown: 3 },
  ])('$categories categories in the reply show $shown', async ({ categories, shown }) => {
    webSvc.getHomePageCategory.mockResolvedValue(homeReply(categories));
    const root = await create();
    await settled();
    expect(root.querySelectorAll('.category')).toHaveLength(shown);
  });

  it('provider arrows: on the first slide only the forward one responds; one provider shows none', async () => {
    const root = await create();
    await vi.waitFor(() => expect(root.querySelectorAll('.provider')).toHaveLength(3));
    const prev = (): HTMLIonButtonElement => root.querySelector('.prev-provider')!;
    const next = (): HTMLIonButtonElement => root.querySelector('.next-provider')!;
    expect(prev().disabled).toBe(true);
    expect(next().disabled).toBe(false);
    next().click();
    next().click();
    await fixture.whenStable();
    expect(next().disabled).toBe(true);
    expect(prev().disabled).toBe(false);

    fixture.destroy();
    webSvc.fetchPelzyer.mockResolvedValue([{ name: 'cher', profilePic: '', designation: 'Painter' }]);
    const single = await create();
    await vi.waitFor(() => expect(single.querySelectorAll('.provider')).toHaveLength(1));
    expect(single.querySelector('.prev-provider, .next-provider')).toBeNull();
  });

  it('an empty provider reply shows that there are none', async () => {
    webSvc.fetchPelzyer.mockResolvedValue([]);
    const root = await create();
    await vi.waitFor(() => expect(root.querySelector('.no-providers')).not.toBeNull());
    expect(root.querySelector('.providers-title')?.textContent).toBe('Team Pelzyers');
    expect(root.querySelector('.no-providers')?.textContent).toBe('Currently No Pelzyer Available');
  });

  it('two default addresses still ask for the providers once', async () => {
    webSvc.fetchUserInfo.mockResolvedValue(userReply({ defaults: ['toronto', 'ottawa'] }));
    const root = await create();
    await vi.waitFor(() => expect(root.querySelectorAll('.provider')).toHaveLength(3));
    expect(webSvc.fetchPelzyer).toHaveBeenCalledTimes(1);
  });

  it('a signed-in customer without a default address gets no provider request and a closed spinner', async () => {
    webSvc.fetchUserInfo.mockResolvedValue(userReply({ defaults: [] }));
    const root = await create();
    await settled();
    await vi.waitFor(() => expect(webSvc.getAllActiveCities).toHaveBeenCalled());
    await settled();
    expect(webSvc.fetchPelzyer).not.toHaveBeenCalled();
    expect(root.querySelector('.providers')).toBeNull();
  });

  it('opens the rating prompt once between two sign-outs, with the pending ratings', async () => {
    const pending = [{ serviceId: 'o9', pelzyeName: 'Marcus Reid', serviceUsed: 'Plumbing' }];
    webSvc.fetchUserInfo.mockResolvedValue(userReply({ pending }));
    await create();
    await vi.waitFor(() => expect(modals.create).toHaveBeenCalledTimes(1));
    expect(modals.create.mock.calls[0][0]).toEqual({
      component: RatingModalPage,
      htmlAttributes: { 'aria-label': 'Rate your service' },
      componentProps: { ratingsData: pending },
    });
    expect(utils.ratingModal).toBe(true);
    await vi.waitFor(() => expect(webSvc.fetchPelzyer).toHaveBeenCalled());

    fixture.destroy();
    await create();
    await vi.waitFor(() => expect(webSvc.fetchPelzyer).toHaveBeenCalledTimes(2));
    expect(modals.create).toHaveBeenCalledTimes(1);
  });

  describe('a guest', () => {
    beforeEach(() => (utils.isUserLogin = false));

    it('with a stored city sees it in the pin and no chooser', async () => {
      const root = await create();
      await vi.waitFor(() => expect(root.querySelector('.city')?.textContent).toBe('Ottawa'));
      expect(utils.userCity).toBe('Ottawa');
      expect(modals.create).not.toHaveBeenCalled();
      expect(webSvc.fetchUserInfo).not.toHaveBeenCalled();
      expect(webSvc.fetchPelzyer).not.toHaveBeenCalled();
    });

    it.each([
      { chosen: 'Mississauga', shown: 'Mississauga' },
      { chosen: undefined, shown: '' },
    ])(
      'without one gets the chooser; choosing $chosen shows and stores "$shown"',
      async ({ chosen, shown }) => {
        session.getUserCityPref.mockResolvedValue(null);
        modals.closeEachWith({ data: chosen });
        const root = await create();
        await vi.waitFor(() => expect(session.saveUserCityPref).toHaveBeenCalledWith(shown));
        expect(modals.create.mock.calls[0][0]).toMatchObject({ showBackdrop: true, backdropDismiss: false });
        await fixture.whenStable();
        expect(root.querySelector('.city')?.textContent).toBe(shown);
        expect(utils.userCity).toBe(shown);
      },
    );
  });

  it.each([
    { failing: 'getHomePageCategory' as const, message: HOME_LOAD_FAILED, after: 'fetchUserInfo' as const },
    { failing: 'fetchUserInfo' as const, message: USER_LOAD_FAILED, after: 'getAllActiveCities' as const },
    { failing: 'fetchPelzyer' as const, message: PROVIDERS_LOAD_FAILED, after: undefined },
  ])(
    'a failed $failing says "$message", takes the spinner down and stops',
    async ({ failing, message, after }) => {
      webSvc[failing].mockRejectedValue('Server error');
      const root = await create();
      await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(message));
      await settled();
      if (after) expect(webSvc[after]).not.toHaveBeenCalled();
      expect(root.querySelector('.providers')).toBeNull();
    },
  );

  it.each([{ detailSet: { name: 'cat1' } }, { detailSet: 'cat1' }, { detailSet: 7 }])(
    'a detailSet that is not a list ($detailSet) shows no categories and takes the spinner down',
    async ({ detailSet }) => {
      webSvc.getHomePageCategory.mockResolvedValue({
        ...homeReply(),
        detailSet,
      } as unknown as HomePageCategory);
      const root = await create();
      await vi.waitFor(() => expect(webSvc.fetchPelzyer).toHaveBeenCalled());
      await settled();
      expect(root.querySelectorAll('.category').length).toBe(0);
    },
  );

  it('a double tap on the city pin opens one chooser; once it is closed the pin opens another', async () => {
    const root = await create();
    await settled();
    modals.create.mockClear();
    modals.keepOpen();
    const pin = root.querySelector<HTMLElement>('.city-pin')!;
    pin.click();
    pin.click();
    await vi.waitFor(() => expect(modals.create).toHaveBeenCalledTimes(1));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(modals.create).toHaveBeenCalledTimes(1);
    modals.opened.at(-1)!.close({ data: 'Ottawa' });
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(root.querySelector('.city')?.textContent).toBe('Ottawa');
    });
    pin.click();
    await vi.waitFor(() => expect(modals.create).toHaveBeenCalledTimes(2));
  });

  it('a page closed while its chain runs asks nothing more and takes the spinner down', async () => {
    let answer!: (reply: HomePageCategory) => void;
    webSvc.getHomePageCategory.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await create();
    await vi.waitFor(() => expect(utils.isSpinnerShown).toBe(true));
    fixture.destroy();
    answer(homeReply());
    await vi.waitFor(() => expect(utils.isSpinnerShown).toBe(false));
    expect(webSvc.fetchUserInfo).not.toHaveBeenCalled();
  });

  it('a failed city request takes the spinner down without a message', async () => {
    webSvc.getAllActiveCities.mockRejectedValue('Server error');
    await create();
    await vi.waitFor(() => expect(webSvc.getAllActiveCities).toHaveBeenCalled());
    await settled();
    expect(toast).not.toHaveBeenCalled();
    expect(webSvc.fetchPelzyer).not.toHaveBeenCalled();
  });

  it('"serviceUpdate" refreshes the orders for the moving action types only, and stops with the page', async () => {
    const root = await create();
    await vi.waitFor(() => expect(root.querySelectorAll('.provider')).toHaveLength(3));
    const other = vi.fn();
    events.subscribe(SERVICE_UPDATE, other);
    webSvc.fetchUserInfo.mockClear();
    webSvc.fetchUserInfo.mockResolvedValue({
      ...userReply(),
      userService: [{ serviceId: 'o3', serviceDisplayName: 'Painting', status: 'In Progress' }],
    });
    events.publish(SERVICE_UPDATE, 'o1', 'serviceCancelled');
    expect(webSvc.fetchUserInfo).not.toHaveBeenCalled();
    events.publish(SERVICE_UPDATE, 'o1', 'paymentComplete');
    await vi.waitFor(() => expect(texts(root, '.order-name')).toEqual(['Painting']));
    expect(utils.isSpinnerShown).toBe(false);

    fixture.destroy();
    webSvc.fetchUserInfo.mockClear();
    events.publish(SERVICE_UPDATE, 'o1', 'inProgress');
    expect(webSvc.fetchUserInfo).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledTimes(3);
  });

  it('taps open the rentals search, the booking form with the default city, the order detail and the search', async () => {
    const root = await create();
    await vi.waitFor(() => expect(root.querySelectorAll('.provider')).toHaveLength(3));
    const strip = root.querySelectorAll<HTMLElement>('.strip-entry');
    strip[1].click();
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    const [rentalPage, rentalParams] = nav.push.mock.calls[0];
    expect((await (rentalPage as () => Promise<{ name: string }>)()).name).toContain('HomeRentalPage');
    expect(rentalParams).toBeUndefined();

    root.querySelector<HTMLElement>('.order-row')!.click();
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(2));
    expect(nav.push.mock.calls[1][1]).toEqual({ serviceId: 'o1' });

    root.querySelector<HTMLElement>('.search-button')!.click();
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(3));
    expect(nav.push.mock.calls[2][1]).toEqual({ citySelected: 'toronto' });

    strip[0].click();
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(4));
    const [formPage, formParams] = nav.push.mock.calls[3];
    expect(await (formPage as () => Promise<unknown>)()).toBe(ServiceSelectPage);
    expect(formParams).toEqual({ serviceName: 'handyman', citySelected: 'toronto' });
  });

  it('draws tiles with their picture, price and stars, and a broken strip icon falls back', async () => {
    webSvc.getHomePageCategory.mockResolvedValue({
      ...homeReply(),
      detailSet: [1, 2, 3].map((n) => ({
        name: `c${n}`,
        sequenceNum: n,
        serviceDetail: [
          service('painting', {
            imagePath: 'uploads/p.jpg',
            serviceCostType: 'hour',
            primaryCharge: 40,
            oldValue: 50,
            serviceRating: 4.5,
          } as Partial<ActiveService>),
        ],
      })),
    });
    const root = await create();
    await settled();
    const tile = root.querySelector<HTMLElement>('.tile')!;
    expect(tile.style.backgroundImage).toContain(`${utils.API_URL}/uploads/p.jpg`);
    expect(tile.querySelector('.tile-price')?.textContent).toContain('$40/hr');
    expect(tile.querySelector('.tile-old-price')?.textContent).toBe('$50/hr');
    expect(tile.querySelector('page-shared-star-rating')).not.toBeNull();

    const icon = root.querySelector<HTMLImageElement>('.strip-icon')!;
    expect(icon.getAttribute('src')).toBe(`${utils.API_URL}/uploads/serviceIcons/handyman.svg`);
    icon.dispatchEvent(new Event('error'));
    expect(icon.src).toContain('assets/icon/HandyMan.svg');
    expect(utils.dashboardServiceList).toBe(root.querySelector('.strip'));
  });
});
