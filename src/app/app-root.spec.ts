import { Component, OnInit, inject } from '@angular/core';
import { SHELL_HOME_PAGE } from './sidemenu/shell-home-page';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { provideIonic } from './provide-ionic';
import { AppLifecyclePort } from '../platform/app-lifecycle/app-lifecycle-port';
import { NativeAlertPort } from '../platform/native-alert/native-alert-port';
import { NetworkPort } from '../platform/network/network-port';
import { PushPort, type PushMessageData } from '../platform/push/push-port';
import { SplashScreenPort } from '../platform/splash-screen/splash-screen-port';
import { StatusBarPort } from '../platform/status-bar/status-bar-port';
import { TextZoomPort } from '../platform/text-zoom/text-zoom-port';
import { EventBus } from '../services/event-bus';
import type { CurrentUser, HomePageCategory, ServiceOrder, UserInfoReply } from '../services/records';
import { SessionManagement } from '../services/session-management';
import { Utils } from '../services/utils';
import { WebSvc } from '../services/web-svc';
import { FAULTS, refusal } from '../testing/request-faults';
import { AppRoot } from './app-root';
import { ReusableModal } from './reusable-modal';
import { RELOAD_PAGE, SHELL_CODE } from './shell-code';
import { SidemenuPage } from './sidemenu/sidemenu-page';
import { SignOutFlow } from './sidemenu/sign-out';

/** Takes the spinner down on its first load, as the home page does, without the home page's own requests. */
@Component({ selector: 'page-new-home', template: '' })
class StandInHomePage implements OnInit {
  private readonly utils = inject(Utils);
  ngOnInit(): void {
    void this.utils.hideLoading();
  }
}

/** A reply the test answers when it chooses to. */
class Pending<T> {
  resolve!: (value: T) => void;
  reject!: (reason: unknown) => void;
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

const homePage = (extra: Partial<HomePageCategory> = {}): HomePageCategory => ({
  activeServices: [],
  detailSet: [],
  homePageContent: {
    authorizedText: '<p>Not yours</p>',
    rescheduleObj: { rescheduleHeader: 'H', rescheduleBody: 'B', rescheduleInfo: 'I' },
  },
  rescheduleBtnTiming: 24,
  signModalNewUserLabel: '<b>New here?</b>',
  convenienceChargeContent: { isActive: true, title: 'Convenience', value: 5 },
  ...extra,
});

const customer: CurrentUser = {
  val: true,
  userData: {
    userUID: 'u-1',
    basicUserInfo: {
      firstName: 'Ada',
      lastName: 'Lovelace',
      email: 'ada@example.com',
      phone: '',
      profilePic: '',
      addressInfo: [],
      pushNotificationToken: '',
      createdDate: '',
    },
  },
};
const orders: ServiceOrder[] = [{ serviceId: 's-1', serviceName: 'cleaning' }];

/** The REST client as the start chain sees it; every call is logged by name. */
class FakeWebSvc {
  readonly calls: string[] = [];
  home: () => Promise<unknown> = async () => homePage();
  version: () => Promise<unknown> = async () => ({ updateAvailable: false });
  cities: () => Promise<unknown> = async () => ({
    activeCities: [{ cityCode: 'toronto', cityName: 'Toronto' }],
  });
  services: () => Promise<unknown> = async () => ({ activeServices: [{ serviceName: 'cleaning' }] });
  connection: () => Promise<unknown> = async () => ({ connected: true });
  userInfo: () => Promise<unknown> = async () => ({ userData: customer, userService: orders });
  resetPush: () => Promise<unknown> = async () => ({});
  versionSent?: number;

  getHomePageCategory = (): Promise<unknown> => this.log('home', this.home);
  validateAppVersion = (version: number): Promise<unknown> => {
    this.versionSent = version;
    return this.log('version', this.version);
  };
  getAllActiveCities = (): Promise<unknown> => this.log('cities', this.cities);
  getAllActiveService = (): Promise<unknown> => this.log('services', this.services);
  checkConnection = (): Promise<unknown> => this.log('connection', this.connection);
  fetchUserInfo = (): Promise<unknown> => this.log('userInfo', this.userInfo);
  cleanDeviceForNewUser = (): Promise<unknown> => this.log('resetPush', this.resetPush);

  private log(name: string, answer: () => Promise<unknown>): Promise<unknown> {
    this.calls.push(name);
    return answer();
  }
}

class FakeSession {
  token: string | null = null;
  readonly cleared: string[] = [];
  getToken = async (): Promise<string | null> => this.token;
  deleteSession = async (): Promise<void> => {
    this.cleared.push(`cleared with userToken=${String(TestBed.inject(Utils).userToken)}`);
    this.token = null;
  };
}

class FakeNetwork implements NetworkPort {
  private readonly up: (() => void)[] = [];
  private readonly down: (() => void)[] = [];
  onConnect(handler: () => void): () => void {
    this.up.push(handler);
    return () => undefined;
  }
  onDisconnect(handler: () => void): () => void {
    this.down.push(handler);
    return () => undefined;
  }
  connect(): void {
    this.up.forEach((h) => h());
  }
  disconnect(): void {
    this.down.forEach((h) => h());
  }
}

class FakeLifecycle implements AppLifecyclePort {
  private readonly pauses: (() => void)[] = [];
  private readonly resumes: (() => void)[] = [];
  onPause(handler: () => void): () => void {
    this.pauses.push(handler);
    return () => undefined;
  }
  onResume(handler: () => void): () => void {
    this.resumes.push(handler);
    return () => undefined;
  }
  pause(): void {
    this.pauses.forEach((h) => h());
  }
  resume(): void {
    this.resumes.forEach((h) => h());
  }
}

class FakePush implements PushPort {
  registered = 0;
  private readonly registrations: ((id: string) => void)[] = [];
  private readonly notifications: ((data: PushMessageData) => void)[] = [];
  private readonly errors: ((message: string) => void)[] = [];
  async register(): Promise<void> {
    this.registered++;
  }
  onRegistration(handler: (id: string) => void): () => void {
    this.registrations.push(handler);
    return () => undefined;
  }
  onNotification(handler: (data: PushMessageData) => void): () => void {
    this.notifications.push(handler);
    return () => undefined;
  }
  onError(handler: (message: string) => void): () => void {
    this.errors.push(handler);
    return () => undefined;
  }
  emitRegistration(id: string): void {
    this.registrations.forEach((h) => h(id));
  }
  emitNotification(data: PushMessageData): void {
    this.notifications.forEach((h) => h(data));
  }
  emitError(message: string): void {
    this.errors.forEach((h) => h(message));
  }
}

const openModals = (): HTMLIonModalElement[] =>
  Array.from(document.querySelectorAll<HTMLIonModalElement>('ion-modal:not(.overlay-hidden)'));
const openModal = (selector: string): HTMLIonModalElement | undefined =>
  openModals().find((m) => m.querySelector(selector) !== null);
/** The page the root hands to its nav, as the nav element holds it. */
function shownPage(fixture: ComponentFixture<AppRoot> | undefined): unknown {
  fixture?.detectChanges();
  const host = fixture?.nativeElement as HTMLElement | undefined;
  return host?.querySelector<HTMLIonNavElement>('ion-nav')?.root;
}
/** For steps that present Ionic overlays, which take longer on a busy machine. */
const SLOW = { timeout: 5000 };
const settle = (ms = 0): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

describe('AppRoot start-up', () => {
  let web: FakeWebSvc;
  let session: FakeSession;
  let network: FakeNetwork;
  let lifecycle: FakeLifecycle;
  let push: FakePush;
  let splash: { hide: ReturnType<typeof vi.fn> };
  let statusBar: { useDefaultStyle: ReturnType<typeof vi.fn> };
  let textZoom: { set: ReturnType<typeof vi.fn> };
  let nativeAlert: { show: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<AppRoot> | undefined;
  let utils: Utils;

  beforeEach(() => {
    web = new FakeWebSvc();
    session = new FakeSession();
    network = new FakeNetwork();
    lifecycle = new FakeLifecycle();
    push = new FakePush();
    splash = { hide: vi.fn(async () => undefined) };
    statusBar = { useDefaultStyle: vi.fn(async () => undefined) };
    textZoom = { set: vi.fn(async () => undefined) };
    nativeAlert = { show: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ useSetInputAPI: true, animated: false }),
        { provide: Platform, useValue: { ready: () => Promise.resolve('dom'), width: () => 390 } },
        { provide: SHELL_HOME_PAGE, useValue: StandInHomePage },
        { provide: WebSvc, useValue: web },
        { provide: SessionManagement, useValue: session },
        { provide: NetworkPort, useValue: network },
        { provide: AppLifecyclePort, useValue: lifecycle },
        { provide: PushPort, useValue: push },
        { provide: SplashScreenPort, useValue: splash },
        { provide: StatusBarPort, useValue: statusBar },
        { provide: TextZoomPort, useValue: textZoom },
        { provide: NativeAlertPort, useValue: nativeAlert },
      ],
    });
    utils = TestBed.inject(Utils);
    vi.spyOn(utils, 'isRealDevice').mockReturnValue(false);
  });

  afterEach(() => {
    fixture?.destroy();
    fixture = undefined;
    document.querySelectorAll('ion-modal, ion-loading, ion-toast').forEach((el) => el.remove());
  });

  async function start(): Promise<AppRoot> {
    fixture = TestBed.createComponent(AppRoot);
    fixture.autoDetectChanges();
    await fixture.componentInstance.started;
    return fixture.componentInstance;
  }

  async function startAndFinish(): Promise<AppRoot> {
    const root = await start();
    await root.chain;
    return root;
  }

  it('first start without a stored token ends as a guest on the shell over the home page', async () => {
    const toaster = vi.spyOn(utils, 'showToaster');
    await startAndFinish();

    expect(web.calls).toEqual(['home', 'version', 'cities', 'services', 'connection']);
    expect(web.versionSent).toBe(5);
    expect(shownPage(fixture)).toBe(SidemenuPage);
    expect(utils.isUserLogin).toBe(false);
    expect(utils.userToken).toBe('');
    expect(utils.activeCities.map((c) => c.cityCode)).toEqual(['toronto']);
    expect(utils.activeServices.map((s) => s.serviceName)).toEqual(['cleaning']);
    expect(utils.rescheduleBtnTiming).toBe(24);
    expect(utils.rescheduleObj.rescheduleHeader).toBe('H');
    expect(utils.authorizedText).toBe('<p>Not yours</p>');
    expect(utils.signModalNewUserLabel).toBe('<b>New here?</b>');
    expect(utils.convenienceChargeContent?.value).toBe(5);
    expect(splash.hide).toHaveBeenCalled();
    expect(statusBar.useDefaultStyle).toHaveBeenCalled();
    expect(textZoom.set).toHaveBeenCalledWith(100);
    expect(push.registered).toBe(1);
    expect(toaster).not.toHaveBeenCalled();
    // The spinner of the connection check is left for the home page, which takes it down.
    await vi.waitFor(() => expect(document.querySelector('page-sidemenu page-new-home')).not.toBeNull());
    await vi.waitFor(() => expect(utils.isSpinnerShown).toBe(false));
  });

  it('hides the splash screen only after the connection check has been sent', async () => {
    const connection = new Pending<unknown>();
    web.connection = () => connection.promise;
    const root = await start();
    await vi.waitFor(() => expect(web.calls).toContain('connection'));
    expect(splash.hide).toHaveBeenCalledTimes(1);
    expect(utils.isSpinnerShown).toBe(true);
    connection.resolve({ connected: true });
    await root.chain;
    expect(shownPage(fixture)).toBe(SidemenuPage);
  });

  it('restores a customer whose stored token the server vouches for', async () => {
    session.token = 'stored-jwt';
    await startAndFinish();

    expect(web.calls).toEqual(['home', 'version', 'cities', 'services', 'connection', 'userInfo']);
    expect(utils.userToken).toBe('stored-jwt');
    expect(utils.isUserLogin).toBe(true);
    expect(utils._currentUser).toEqual(customer);
    expect(utils.serviceList).toEqual(orders);
    expect(shownPage(fixture)).toBe(SidemenuPage);
  });

  /** The members that say who is signed in, as one record. */
  const customerState = () => ({
    userToken: utils.userToken,
    isUserLogin: utils.isUserLogin,
    currentUser: utils._currentUser,
    serviceList: utils.serviceList,
    ratingModal: utils.ratingModal,
    branding: utils.branding,
    guestUser: utils.guestUser,
  });
  const SIGNED_OUT = {
    userToken: null,
    isUserLogin: false,
    currentUser: undefined,
    serviceList: [],
    ratingModal: false,
    branding: false,
    guestUser: false,
  };
  const notValid = async (): Promise<UserInfoReply> => ({
    userData: { ...customer, val: false },
    userService: orders,
  });
  const expired = async () => Promise.reject(refusal('Your session has expired, please sign in again'));

  it.each([
    { refusal: 'a user reply that is not valid', userInfo: notValid },
    { refusal: 'a 401', userInfo: expired },
  ])('$refusal at start-up signs out and starts as a guest', async ({ userInfo }) => {
    session.token = 'stored-jwt';
    web.userInfo = userInfo;
    await startAndFinish();

    expect(customerState()).toEqual(SIGNED_OUT);
    expect(session.cleared).toEqual(['cleared with userToken=stored-jwt']);
    expect(shownPage(fixture)).toBe(SidemenuPage);
    expect(openModal('page-no-internet-modal')).toBeUndefined();
  });

  it.each([
    { device: false, requests: ['home', 'version', 'cities', 'services', 'connection', 'userInfo'] },
    {
      device: true,
      requests: ['home', 'version', 'cities', 'services', 'connection', 'userInfo', 'resetPush'],
    },
  ])(
    'a rejected token clears storage and starts as a guest without a token (phone: $device)',
    async ({ device, requests }) => {
      vi.mocked(utils.isRealDevice).mockReturnValue(device);
      session.token = 'stale-jwt';
      web.userInfo = expired;
      const reset = new Pending<unknown>();
      let tokenDuringReset: string | null | undefined;
      web.resetPush = () => {
        tokenDuringReset = utils.userToken;
        return reset.promise;
      };
      const root = await start();
      if (device) {
        await vi.waitFor(() => expect(web.calls).toContain('resetPush'), SLOW);
        // The reset still identifies the old device owner, and the start waits for its answer.
        expect(tokenDuringReset).toBe('stale-jwt');
        await settle(20);
        expect(shownPage(fixture)).toBeUndefined();
        reset.reject(new Error('reset failed too'));
      }
      await root.chain;

      expect(web.calls).toEqual(requests);
      expect(session.cleared).toEqual(['cleared with userToken=stale-jwt']);
      expect(utils.userToken).toBeNull();
      expect(utils.isUserLogin).toBe(false);
      expect(shownPage(fixture)).toBe(SidemenuPage);
    },
  );

  it.each(FAULTS)(
    'a restore that meets a %s keeps the token and offers "RETRY", which restores the customer',
    async (_kind, fault) => {
      session.token = 'stored-jwt';
      web.userInfo = async () => Promise.reject(fault());
      const root = await startAndFinish();

      expect(utils.userToken).toBe('stored-jwt');
      expect(session.token).toBe('stored-jwt');
      expect(session.cleared).toEqual([]);
      expect(utils.isUserLogin).not.toBe(true);
      expect(shownPage(fixture)).toBeUndefined();
      expect(utils.isSpinnerShown).toBeFalsy();
      await vi.waitFor(() => expect(openModal('page-no-internet-modal')).toBeDefined(), SLOW);

      web.userInfo = async () => ({ userData: customer, userService: orders });
      openModal('page-no-internet-modal')!.querySelector<HTMLElement>('ion-button')!.click();
      await vi.waitFor(() => expect(shownPage(fixture)).toBe(SidemenuPage), SLOW);
      await root.chain;
      expect(utils.isUserLogin).toBe(true);
      expect(utils._currentUser).toEqual(customer);
      expect(utils.serviceList).toEqual(orders);
      await vi.waitFor(() => expect(openModal('page-no-internet-modal')).toBeUndefined(), SLOW);
    },
  );

  describe('a "RETRY" over a restored customer', () => {
    const signedOut = vi.fn();

    async function restoredThenRetry(userInfo: () => Promise<unknown>): Promise<AppRoot> {
      session.token = 'stored-jwt';
      const root = await startAndFinish();
      expect(utils.isUserLogin).toBe(true);
      // What the customer's launches left behind.
      utils.branding = true;
      utils.guestUser = true;
      utils.ratingModal = true;
      TestBed.inject(EventBus).subscribe('signOut', signedOut);
      web.userInfo = userInfo;
      root.retryConnection();
      await root.chain;
      return root;
    }

    afterEach(() => TestBed.inject(EventBus).unsubscribe('signOut'));

    it.each([
      { refusal: 'a user reply that is not valid', userInfo: notValid },
      { refusal: 'a 401', userInfo: expired },
    ])('whose user fetch meets $refusal leaves exactly the signed-out state', async ({ userInfo }) => {
      signedOut.mockClear();
      await restoredThenRetry(userInfo);
      expect(customerState()).toEqual(SIGNED_OUT);
      expect(session.cleared).toEqual(['cleared with userToken=stored-jwt']);
      expect(signedOut).toHaveBeenCalledTimes(1);
      expect(shownPage(fixture)).toBe(SidemenuPage);
      await vi.waitFor(() => expect(utils.isSpinnerShown).toBe(false), SLOW);
    });

    it.each(FAULTS)('whose user fetch meets a %s keeps the customer as they were', async (_kind, fault) => {
      signedOut.mockClear();
      await restoredThenRetry(async () => Promise.reject(fault()));
      expect(customerState()).toEqual({
        userToken: 'stored-jwt',
        isUserLogin: true,
        currentUser: customer,
        serviceList: orders,
        ratingModal: true,
        branding: true,
        guestUser: true,
      });
      expect(session.cleared).toEqual([]);
      expect(signedOut).not.toHaveBeenCalled();
      await vi.waitFor(() => expect(openModal('page-no-internet-modal')).toBeDefined(), SLOW);
      expect(utils.isSpinnerShown).toBeFalsy();
    });
  });

  it.each([
    { reply: 'a failed request', home: async () => Promise.reject(new Error('offline')) },
    ...FAULTS.map(([kind, fault]) => ({ reply: `a ${kind}`, home: async () => Promise.reject(fault()) })),
    { reply: 'an empty reply', home: async () => ({}) },
    { reply: 'no reply body', home: async () => null },
  ])(
    '$reply for the home page toasts "No Internet", then offers "RETRY", which recovers',
    async ({ home }) => {
      web.home = home;
      const toaster = vi.spyOn(utils, 'showToaster');
      await startAndFinish();

      expect(web.calls).toEqual(['home']);
      expect(toaster).toHaveBeenCalledWith('No Internet');
      expect(splash.hide).toHaveBeenCalled();
      expect(utils.isSpinnerShown).toBeFalsy();
      expect(shownPage(fixture)).toBeUndefined();
      await vi.waitFor(() => expect(openModal('page-no-internet-modal')).toBeDefined(), SLOW);

      web.home = async () => homePage();
      openModal('page-no-internet-modal')!.querySelector<HTMLElement>('ion-button')!.click();
      await vi.waitFor(() => expect(shownPage(fixture)).toBe(SidemenuPage), SLOW);
      await vi.waitFor(() => expect(openModal('page-no-internet-modal')).toBeUndefined(), SLOW);
      expect(web.calls).toEqual(['home', 'home', 'version', 'cities', 'services', 'connection']);
    },
  );

  it('a failed version check lets the start go on', async () => {
    web.version = async () => {
      throw new Error('500');
    };
    await startAndFinish();
    expect(web.calls).toEqual(['home', 'version', 'cities', 'services', 'connection']);
    expect(shownPage(fixture)).toBe(SidemenuPage);
  });

  it('a mandatory update holds the start behind a modal without a close button', async () => {
    web.version = async () => ({
      updateAvailable: true,
      mandatoryUpdate: true,
      label: 'v6',
      description: 'Faster',
    });
    await start();

    await vi.waitFor(() => expect(openModal('app-update-modal')).toBeDefined());
    const modal = openModal('app-update-modal')!;
    expect(modal.querySelector('.close')).toBeNull();
    expect(modal.textContent).toContain('New Update Available!');
    expect(splash.hide).toHaveBeenCalled();
    await settle(50);
    expect(web.calls).toEqual(['home', 'version']);
    expect(shownPage(fixture)).toBeUndefined();
  });

  it('an optional update holds the start until its modal is closed, then goes on', async () => {
    web.version = async () => ({
      updateAvailable: true,
      mandatoryUpdate: false,
      label: 'v6',
      description: 'Faster',
    });
    const root = await start();

    await vi.waitFor(() => expect(openModal('app-update-modal')?.querySelector('.close')).toBeTruthy());
    await settle(50);
    expect(web.calls).toEqual(['home', 'version']);
    openModal('app-update-modal')!.querySelector<HTMLElement>('.close')!.click();
    await root.chain;

    expect(web.calls).toEqual(['home', 'version', 'cities', 'services', 'connection']);
    expect(shownPage(fixture)).toBe(SidemenuPage);
    expect(openModal('app-update-modal')).toBeUndefined();
  });

  it.each([
    { name: 'a failed connection check', connection: async () => Promise.reject(new Error('down')) },
    { name: 'a reply without connected', connection: async () => ({ connected: false }) },
    { name: 'an empty connection reply', connection: async () => ({}) },
  ])('$name shows the no-internet modal; "RETRY" starts again and recovers', async ({ connection }) => {
    web.connection = connection;
    const root = await startAndFinish();

    expect(shownPage(fixture)).toBeUndefined();
    expect(utils.isSpinnerShown).toBeFalsy();
    expect(utils.notInternetModal).toBe(true);
    await vi.waitFor(() => expect(openModal('page-no-internet-modal')).toBeDefined());

    // "RETRY" while its chain is still waiting on the home page starts no second chain.
    const home = new Pending<unknown>();
    web.home = () => home.promise;
    web.connection = async () => ({ connected: true });
    const retry = openModal('page-no-internet-modal')!.querySelector<HTMLElement>('ion-button')!;
    retry.click();
    retry.click();
    retry.click();
    await settle(20);
    expect(web.calls.filter((c) => c === 'home')).toHaveLength(2);
    expect(openModal('page-no-internet-modal')).toBeDefined();

    home.resolve(homePage());
    await root.chain;
    expect(web.calls.slice(5)).toEqual(['home', 'version', 'cities', 'services', 'connection']);
    expect(shownPage(fixture)).toBe(SidemenuPage);
    expect(utils.notInternetModal).toBe(false);
    await vi.waitFor(() => expect(openModal('page-no-internet-modal')).toBeUndefined());
  });

  it('"RETRY" tapped while the no-internet modal still enters starts a new chain', async () => {
    const home = new Pending<unknown>();
    web.home = () => home.promise;
    const root = await start();
    const entering = new Pending<void>();
    const present = vi.spyOn(ReusableModal.prototype, 'present').mockReturnValue(entering.promise);
    home.reject(new Error('offline'));
    await vi.waitFor(() => expect(present).toHaveBeenCalled());

    web.home = async () => homePage();
    root.retryConnection();
    await vi.waitFor(() => expect(shownPage(fixture)).toBe(SidemenuPage), SLOW);
    expect(web.calls.filter((c) => c === 'home')).toHaveLength(2);
    entering.resolve();
    present.mockRestore();
  });

  it.each([
    {
      answer: 'the customer',
      reply: (p: Pending<unknown>) => p.resolve({ userData: customer, userService: orders }),
    },
    { answer: 'a 401', reply: (p: Pending<unknown>) => p.reject(refusal('Your session has expired')) },
    { answer: 'a fault', reply: (p: Pending<unknown>) => p.reject(FAULTS[0][1]()) },
  ])('a re-run whose user fetch answers $answer after a sign-out stays signed out', async ({ reply }) => {
    session.token = 'stored-jwt';
    const root = await startAndFinish();
    const late = new Pending<unknown>();
    web.userInfo = () => late.promise;
    const signedOut = vi.fn();
    TestBed.inject(EventBus).subscribe('signOut', signedOut);
    root.retryConnection();
    await vi.waitFor(() => expect(web.calls.filter((c) => c === 'userInfo')).toHaveLength(2));

    await TestBed.inject(SignOutFlow).endSession();
    reply(late);
    await root.chain;

    expect({ ...customerState(), ratingModal: false, branding: false, guestUser: false }).toEqual(SIGNED_OUT);
    expect(session.cleared).toHaveLength(1);
    expect(signedOut).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(utils.isSpinnerShown).toBeFalsy(), SLOW);
    TestBed.inject(EventBus).unsubscribe('signOut');
  });

  it('"RETRY" after a chain has ended starts one chain per press', async () => {
    web.connection = async () => ({ connected: false });
    const root = await startAndFinish();
    root.retryConnection();
    await root.chain;
    root.retryConnection();
    await root.chain;
    expect(web.calls.filter((c) => c === 'home')).toHaveLength(3);
  });

  it.each([{ failing: 'cities' as const }, { failing: 'services' as const }])(
    'a failed $failing request shows the no-internet modal instead of hanging',
    async ({ failing }) => {
      web[failing] = async () => {
        throw new Error('500');
      };
      await startAndFinish();
      expect(web.calls).not.toContain('connection');
      expect(shownPage(fixture)).toBeUndefined();
      expect(splash.hide).toHaveBeenCalled();
      expect(utils.isSpinnerShown).toBeFalsy();
      await vi.waitFor(() => expect(openModal('page-no-internet-modal')).toBeDefined());
    },
  );

  it.each([
    { sale: true, strip: true, shown: true },
    { sale: true, strip: false, shown: false },
    { sale: false, strip: true, shown: false },
  ])('flash sale active $sale, strip active $strip: modal shown $shown', async ({ sale, strip, shown }) => {
    web.home = async () =>
      homePage({
        flashSaleData: { isActive: sale, mobImgUrl: 'sale.png', serviceName: 'cleaning' },
        flashSalePopupData: { isActive: strip, content: 'Sale!' },
      });
    const version = new Pending<unknown>();
    web.version = () => version.promise;
    await start();
    await vi.waitFor(() => expect(web.calls).toContain('version'));
    // Shown during the start, before the version check answers.
    if (shown) {
      await vi.waitFor(() => expect(openModal('flash-sale-modal')).toBeDefined());
    } else {
      await settle(50);
      expect(openModal('flash-sale-modal')).toBeUndefined();
    }
    version.resolve({ updateAvailable: false });
  });

  it('loses the network twice in the foreground: one modal; in the background: none', async () => {
    await startAndFinish();
    network.disconnect();
    network.disconnect();
    await vi.waitFor(() => expect(openModal('page-no-internet-modal')).toBeDefined());
    await settle(20);
    expect(openModals().filter((m) => m.querySelector('page-no-internet-modal'))).toHaveLength(1);

    network.connect();
    await vi.waitFor(() => expect(openModal('page-no-internet-modal')).toBeUndefined());
    expect(utils.notInternetModal).toBe(false);
    // The root page was set already, so the network coming back does not start again.
    expect(web.calls.filter((c) => c === 'home')).toHaveLength(1);

    lifecycle.pause();
    expect(utils.isAppForeground).toBe(false);
    network.disconnect();
    await settle(20);
    expect(openModal('page-no-internet-modal')).toBeUndefined();
    expect(shownPage(fixture)).toBe(SidemenuPage);
  });

  it('the network coming back after a start that never reached the shell starts again', async () => {
    web.connection = async () => ({ connected: false });
    await startAndFinish();
    expect(shownPage(fixture)).toBeUndefined();

    web.connection = async () => ({ connected: true });
    network.connect();
    await vi.waitFor(() => expect(shownPage(fixture)).toBe(SidemenuPage));
    expect(web.calls.filter((c) => c === 'home')).toHaveLength(2);
    await vi.waitFor(() => expect(openModal('page-no-internet-modal')).toBeUndefined());
  });

  it.each([
    { reply: async () => ({ connected: true }), modal: false },
    { reply: async () => ({ connected: false }), modal: true },
    { reply: async () => Promise.reject(new Error('down')), modal: true },
  ])('coming back to the foreground checks the connection (modal: $modal)', async ({ reply, modal }) => {
    await startAndFinish();
    lifecycle.pause();
    network.disconnect();
    web.connection = reply;
    lifecycle.resume();

    expect(utils.isAppForeground).toBe(true);
    await vi.waitFor(() => expect(web.calls.filter((c) => c === 'connection')).toHaveLength(2));
    await vi.waitFor(() => expect(utils.isSpinnerShown).toBeFalsy());
    if (modal) {
      await vi.waitFor(() => expect(openModal('page-no-internet-modal')).toBeDefined());
    } else {
      await settle(50);
      expect(openModal('page-no-internet-modal')).toBeUndefined();
    }
    expect(utils.notInternetModal).toBe(modal);
    // A resume does not start the chain again once the shell is up.
    expect(web.calls.filter((c) => c === 'home')).toHaveLength(1);
  });

  it('a chain run again over the shell takes its own spinner down', async () => {
    const root = await startAndFinish();
    await vi.waitFor(() => expect(utils.isSpinnerShown).toBe(false));
    root.retryConnection();
    await root.chain;
    await vi.waitFor(() => expect(utils.isSpinnerShown).toBe(false));
    expect(shownPage(fixture)).toBe(SidemenuPage);
  });

  it('publishes "serviceUpdate" for a push received in the foreground only', async () => {
    await start();
    const handler = vi.fn();
    TestBed.inject(EventBus).subscribe('serviceUpdate', handler);

    push.emitNotification({ foreground: false, serviceId: 's-1', actionType: 'inProgress' });
    expect(handler).not.toHaveBeenCalled();
    push.emitNotification({ foreground: true, serviceId: 's-2', actionType: 'paymentComplete' });
    expect(handler).toHaveBeenCalledExactlyOnceWith('s-2', 'paymentComplete');
  });

  it('keeps the push registration id and alerts a push error', async () => {
    await start();
    push.emitRegistration('reg-42');
    expect(utils.pushNotification).toBe('reg-42');
    push.emitError('no sender');
    expect(nativeAlert.show).toHaveBeenCalledWith('Error with Push pluginno sender');
  });
});

describe('AppRoot when the shell code does not load', () => {
  let web: FakeWebSvc;
  let loads: number;
  let reloads: number;
  let fixture: ComponentFixture<AppRoot> | undefined;

  beforeEach(() => {
    web = new FakeWebSvc();
    loads = 0;
    reloads = 0;
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ useSetInputAPI: true, animated: false }),
        { provide: Platform, useValue: { ready: () => Promise.resolve('dom'), width: () => 390 } },
        { provide: SHELL_HOME_PAGE, useValue: StandInHomePage },
        {
          provide: SHELL_CODE,
          useValue: async () => {
            loads++;
            throw new TypeError('Failed to fetch dynamically imported module: /chunk-SHELL.js');
          },
        },
        { provide: RELOAD_PAGE, useValue: () => reloads++ },
        { provide: WebSvc, useValue: web },
        { provide: SessionManagement, useValue: new FakeSession() },
        { provide: NetworkPort, useValue: new FakeNetwork() },
        { provide: AppLifecyclePort, useValue: new FakeLifecycle() },
        { provide: PushPort, useValue: new FakePush() },
        { provide: SplashScreenPort, useValue: { hide: async () => undefined } },
        { provide: StatusBarPort, useValue: { useDefaultStyle: async () => undefined } },
        { provide: TextZoomPort, useValue: { set: async () => undefined } },
        { provide: NativeAlertPort, useValue: { show: () => undefined } },
      ],
    });
    vi.spyOn(TestBed.inject(Utils), 'isRealDevice').mockReturnValue(false);
  });

  afterEach(() => {
    fixture?.destroy();
    fixture = undefined;
    document.querySelectorAll('ion-modal, ion-loading, ion-toast').forEach((el) => el.remove());
  });

  async function startAndFinish(): Promise<AppRoot> {
    fixture = TestBed.createComponent(AppRoot);
    fixture.autoDetectChanges();
    await fixture.componentInstance.started;
    await fixture.componentInstance.chain;
    return fixture.componentInstance;
  }

  it('ends on the no-internet modal, and "RETRY" loads the page again once the service answers', async () => {
    const root = await startAndFinish();
    expect(shownPage(fixture)).toBeUndefined();
    expect(TestBed.inject(Utils).notInternetModal).toBe(true);
    expect(reloads).toBe(0);

    web.connection = async () => ({ connected: false });
    root.retryConnection();
    await vi.waitFor(() => expect(web.calls.filter((c) => c === 'connection')).toHaveLength(3));
    await root.chain;
    expect(reloads).toBe(0);

    web.connection = async () => ({ connected: true });
    root.retryConnection();
    await vi.waitFor(() => expect(reloads).toBe(1));
    // The page that failed never asks the browser for the shell's code again.
    expect(loads).toBe(2);
  });
});
