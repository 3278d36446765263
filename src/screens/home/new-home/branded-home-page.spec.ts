import { DeferBlockBehavior, DeferBlockState, TestBed } from '@angular/core/testing';
import type { ComponentFixture } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonic } from '../../../app/provide-ionic';
import { NavService } from '../../../app/nav-service';
import { EventBus, SIGN_OUT, USER_LOGGED_IN } from '../../../services/event-bus';
import {
  emptyCurrentUser,
  type ActiveService,
  type BrandingData,
  type CurrentUser,
  type ServiceOrder,
} from '../../../services/records';
import { SvcsRoute } from '../../../services/svcs-route';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { FullReviewComponent } from '../full-review/full-review-component';
import { NewHomePage } from './new-home-page';
import { FakeModalController } from '../../../testing/modal-controller-fake';
import { fakeWebSvc, type WebSvcFake } from '../../../testing/web-svc-fake';
import { settle } from '../../../testing/settle';

const BRAND = 'brand-1';

const service = (serviceName: string, extra: Partial<ActiveService> = {}): ActiveService => ({
  serviceName,
  displayName: serviceName.toUpperCase(),
  imagePath: `uploads/services/${serviceName}.jpg`,
  ...extra,
});

const cleaning = service('cleaning', { questionare: true, showBranding: true });
const tour = service('virtualtour', { showBranding: true, showAdvanceQuestionarre: true });
const handyman = service('handyman', { professionalService: true });

const review = (n: number) => ({
  review: `Review ${n}`,
  serviceRating: 4,
  img: `r${n}.png`,
  endUserName: `User ${n}`,
});

function brand(extra: Partial<BrandingData> = {}): BrandingData {
  return {
    companyName: 'maple leaf',
    rating: 4.25,
    services: ['cleaning', 'nosuchservice', 'virtualtour', 'handyman'],
    userReviews: [review(1), review(2)],
    brandData: {
      bannerContent: [{ URL: 'b/1.jpg' }],
      jobGallery: [{ URL: 'g/1.jpg' }, { URL: 'g/2.jpg' }, { URL: 'g/3.jpg' }, { URL: 'g/4.jpg' }],
    },
    ...extra,
  };
}

function brandedUser(brandingData: BrandingData | null = brand()): CurrentUser {
  const user = emptyCurrentUser();
  user.val = true;
  user.userData.referencePelzyerUID = BRAND;
  return brandingData ? { ...user, brandingData } : user;
}

const awaiting: ServiceOrder = { serviceId: 'done', status: 'completed', pelzyUid: BRAND };

describe('NewHomePage, branded', () => {
  let utils: Utils;
  let events: EventBus;
  let webSvc: WebSvcFake;
  let nav: { push: ReturnType<typeof vi.fn> };
  let modalCtrl: FakeModalController;
  let fixture: ComponentFixture<NewHomePage>;
  let svcsRoute: { loadServicePage: ReturnType<typeof vi.fn>; loadBrandedService: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    svcsRoute = { loadServicePage: vi.fn(), loadBrandedService: vi.fn().mockResolvedValue(undefined) };
    webSvc = fakeWebSvc(
      {
        getAllActiveService: async () => ({ activeServices: [cleaning, tour, handyman] }),
        fetchUserService: async () => [awaiting],
        fetchServiceData: async () => ({ serviceName: 'x', faq: [] }),
        fetchUserInfo: () => undefined,
        fetchReferredUserCompletedServices: async () => [],
      },
      { API_profilePic_URL: 'http://api.test/' },
    );
    nav = { push: vi.fn().mockResolvedValue(undefined) };
    modalCtrl = new FakeModalController();
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      imports: [NewHomePage],
      deferBlockBehavior: DeferBlockBehavior.Manual,
      providers: [
        provideIonic({ useSetInputAPI: true }),
        { provide: WebSvc, useValue: webSvc },
        { provide: SvcsRoute, useValue: svcsRoute },
        { provide: NavService, useValue: nav },
        { provide: ModalController, useValue: modalCtrl },
        { provide: MenuController, useValue: { toggle: vi.fn().mockResolvedValue(true) } },
      ],
    });
    utils = TestBed.inject(Utils);
    events = TestBed.inject(EventBus);
    utils.homePageCategory = { recommendServices: [cleaning], detailSet: [], homePageContent: {} };
    utils.activeServices = [cleaning, tour, handyman];
    utils.isUserLogin = true;
    utils.serviceList = [];
    utils._currentUser = brandedUser();
    utils.userToken = 'token-1';
    vi.spyOn(utils, 'showLoading').mockResolvedValue(undefined);
    vi.spyOn(utils, 'hideLoading').mockResolvedValue(undefined);
    vi.spyOn(utils, 'showToaster').mockResolvedValue(undefined);
  });

  afterEach(() => fixture?.destroy());

  async function open(): Promise<void> {
    await TestBed.compileComponents();
    fixture = TestBed.createComponent(NewHomePage);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    // The page's own request follows the drawing of its first screen.
    await fixture.whenStable();
    fixture.detectChanges();
  }

  const root = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const texts = (selector: string): string[] =>
    Array.from(root().querySelectorAll<HTMLElement>(selector)).map((el) => el.textContent!.trim());
  const redraw = async (): Promise<void> => {
    await fixture.whenStable();
    fixture.detectChanges();
    for (const block of await fixture.getDeferBlocks()) await block.render(DeferBlockState.Complete);
    fixture.detectChanges();
  };
  const click = async (selector: string, index = 0): Promise<void> => {
    root().querySelectorAll<HTMLElement>(selector)[index]!.click();
    await redraw();
  };

  it('shows the brand header and block instead of the general header, search and banner', async () => {
    await open();
    await redraw();
    expect(root().querySelector('branding-header')).not.toBeNull();
    expect(root().querySelector('.logo-button')).toBeNull();
    expect(texts('.segment-button')).toEqual(['My Services', 'Reviews', 'Gallery']);
    expect(texts('.top-title')).toEqual(['Other Pelzy Services']);
    expect(texts('.search-field')).toEqual(['Search from over 50+ home services!']);
    expect(root().querySelector('page-service-banner')).toBeNull();
    expect(root().querySelector('.our-services')).toBeNull();
    expect(root().querySelectorAll('brand-banner img')).toHaveLength(1);
  });

  it('goes back to the general home when the brand goes', async () => {
    await open();
    utils._currentUser = brandedUser(null);
    fixture.detectChanges();
    expect(root().querySelector('branding-header')).toBeNull();
    expect(texts('.top-title')).toEqual(['Book Home Service Instantly']);
    expect(root().querySelector('.brand-block')).toBeNull();
  });

  it("tiles the brand's services in order, skipping names no active service carries", async () => {
    await open();
    await redraw();
    expect(texts('.brand-services .tile-title')).toEqual(['CLEANING', 'VIRTUALTOUR', 'HANDYMAN']);
  });

  it.each([0, 1, 2])("tile %i goes the launcher's branded road with its own record", async (tile) => {
    await open();
    await redraw();
    await click('.brand-services .service-tile', tile);
    expect(svcsRoute.loadBrandedService).toHaveBeenCalledWith([cleaning, tour, handyman][tile]);
    expect(svcsRoute.loadServicePage).not.toHaveBeenCalled();
  });

  it('drops a user refresh that answers after the customer signed out', async () => {
    await open();
    let answer!: (reply: unknown) => void;
    webSvc.fetchUserInfo.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await click('.segment-button', 1);
    await click('.write-review-link');
    await click('all-reviews .back-arrow'); // leaving the write mode starts the refresh
    utils.userToken = null;
    utils._currentUser = undefined;
    events.publish(SIGN_OUT);
    answer({ userData: brandedUser() });
    await settle();
    await redraw();
    expect(utils._currentUser).toBeUndefined();
    expect(root().querySelector('branding-header')).toBeNull();
    expect(webSvc.fetchUserService).toHaveBeenCalledTimes(1);
    expect(utils.hideLoading).toHaveBeenCalled();
  });

  it('runs overlapping write-review checks one at a time', async () => {
    await open();
    await settle();
    await click('.segment-button', 1);
    let release!: (orders: ServiceOrder[]) => void;
    webSvc.fetchUserService.mockClear();
    webSvc.fetchUserService.mockReturnValueOnce(new Promise((resolve) => (release = resolve)));
    webSvc.fetchUserService.mockResolvedValueOnce([awaiting]);
    // Each sign-in announcement checks again.
    events.publish(USER_LOGGED_IN, 'first');
    events.publish(USER_LOGGED_IN, 'second');
    await settle();
    expect(webSvc.fetchUserService).toHaveBeenCalledTimes(1);
    release([]);
    await vi.waitFor(() => expect(webSvc.fetchUserService).toHaveBeenCalledTimes(2));
    await settle();
    await redraw();
    expect(texts('.write-review-link')).toEqual(['Write a review']);
  });

  it('shows the review strip with its footer and opens a tapped review in full', async () => {
    await open();
    await click('.segment-button', 1);
    expect(texts('review-strip .reviewer-name')).toEqual(['User 1', 'User 2']);
    expect(texts('.write-review-link')).toEqual(['Write a review']);
    expect(texts('.view-all-reviews')).toEqual(['View all reviews(2)']);
    await click('review-strip review-card', 1);
    await vi.waitFor(() => expect(modalCtrl.create).toHaveBeenCalled());
    expect(modalCtrl.create).toHaveBeenCalledWith(
      expect.objectContaining({ component: FullReviewComponent, componentProps: { review: review(2) } }),
    );
  });

  it('says "No Reviews Available" and hides both links without reviews or awaiting jobs', async () => {
    utils._currentUser = brandedUser(brand({ userReviews: [] }));
    webSvc.fetchUserService.mockResolvedValue([{ ...awaiting, comments: 'done' }]);
    await open();
    await click('.segment-button', 1);
    expect(texts('.segment-empty')).toEqual(['No Reviews Available']);
    expect(root().querySelector('.write-review-link')).toBeNull();
    expect(root().querySelector('.view-all-reviews')).toBeNull();
  });

  it('keeps the write-review link hidden when the order list cannot be loaded', async () => {
    webSvc.fetchUserService.mockRejectedValue({ message: 'down' });
    await open();
    await click('.segment-button', 1);
    expect(root().querySelector('.write-review-link')).toBeNull();
    expect(utils.hideLoading).toHaveBeenCalled();
  });

  it.each([
    [3, false],
    [4, true],
  ])('a gallery of %i pictures offers "View All": %s', async (count, offered) => {
    const pictures = Array.from({ length: count }, (_, i) => ({ URL: `g/${i}.jpg` }));
    utils._currentUser = brandedUser(brand({ brandData: { jobGallery: pictures } }));
    await open();
    await click('.segment-button', 2);
    expect(root().querySelectorAll('gallery-strip img')).toHaveLength(count);
    expect(root().querySelector('.view-all-gallery') !== null).toBe(offered);
    expect(root().querySelector('brand-banner')).toBeNull();
  });

  it('says "No Images Available" for a brand without pictures', async () => {
    utils._currentUser = brandedUser(brand({ brandData: undefined }));
    await open();
    await click('.segment-button', 2);
    expect(texts('.segment-empty')).toEqual(['No Images Available']);
  });

  it('opens the gallery view in place of the content and comes back', async () => {
    await open();
    await click('.segment-button', 2);
    await click('.view-all-gallery');
    expect(root().querySelectorAll('gallery-images .gallery-picture')).toHaveLength(4);
    expect(root().querySelector('.brand-block')).toBeNull();
    await click('gallery-images .back-arrow');
    expect(root().querySelector('gallery-images')).toBeNull();
    expect(texts('.segment-button.selected')).toEqual(['Gallery']);
  });

  it('refreshes the current user only when leaving the write mode', async () => {
    await open();
    await click('.segment-button', 1);
    await click('.view-all-reviews');
    expect(texts('all-reviews .view-title')).toEqual(['Reviews']);
    await click('all-reviews .back-arrow');
    expect(webSvc.fetchUserInfo).not.toHaveBeenCalled();

    const refreshed = brandedUser(brand({ userReviews: [review(3), review(1), review(2)] }));
    webSvc.fetchUserInfo.mockResolvedValue({ userData: refreshed });
    await click('.write-review-link');
    expect(texts('all-reviews .view-title')).toEqual(['Write a Review']);
    webSvc.fetchUserService.mockClear();
    await click('all-reviews .back-arrow');
    await settle();
    await redraw();
    expect(webSvc.fetchUserInfo).toHaveBeenCalledTimes(1);
    expect(utils._currentUser).toBe(refreshed);
    expect(webSvc.fetchUserService).toHaveBeenCalledTimes(1);
    expect(texts('.view-all-reviews')).toEqual(['View all reviews(3)']);
  });

  it('keeps the current user when the refresh marks the account not valid or fails', async () => {
    await open();
    const before = utils._currentUser;
    await click('.segment-button', 1);
    await click('.write-review-link');
    webSvc.fetchUserInfo.mockResolvedValue({
      userData: { ...brandedUser(brand({ companyName: 'other' })), val: false },
    });
    await click('all-reviews .back-arrow');
    await settle();
    expect(utils._currentUser).toBe(before);
    await redraw();
    await click('.write-review-link');
    webSvc.fetchUserInfo.mockRejectedValue({ message: 'x' });
    await click('all-reviews .back-arrow');
    await settle();
    expect(utils._currentUser).toBe(before);
    expect(utils.hideLoading).toHaveBeenCalled();
  });

  it.each([
    { view: 'all-reviews', segment: 1, opener: '.view-all-reviews' },
    { view: 'gallery-images', segment: 2, opener: '.view-all-gallery' },
  ])('closes an open $view view on a sign-out', async ({ view, segment, opener }) => {
    await open();
    await click('.segment-button', segment);
    await click(opener);
    expect(root().querySelector(view)).not.toBeNull();
    events.publish(SIGN_OUT);
    fixture.detectChanges();
    expect(root().querySelector(view)).toBeNull();
  });

  it('sizes the banner at 16:9 of its width and leaves an already right height alone', async () => {
    await open();
    const list = root().querySelector<HTMLElement>('.brand-banner')!;
    Object.defineProperty(list, 'clientWidth', { configurable: true, value: 400 });
    list.dataset['probe'] = 'first';
    await vi.waitFor(() => expect(list.style.height).toBe('225px'));
    await settle();
    const setter = vi.spyOn(list.style, 'height', 'set');
    list.dataset['probe'] = 'second';
    await settle();
    expect(setter).not.toHaveBeenCalled();
  });
});
