/*
 * Renders the real shell and its menu rows with navigation, launcher, browser, session and web
 * service replaced by fakes, and checks what a customer sees and what a tap sets off. A case calls
 * `configure` first: it makes fresh fakes, lets a state function fill the shared `Utils`, then
 * creates the component and, unless told not to settle, draws the rows. After that the case clicks
 * elements, calls `redraw` to bring the markup up to date and reads the calls the fakes recorded.
 * Modals are really opened, so they are looked up in the document and not in the fixture.
 */
import { Component, Type, reflectComponentType } from '@angular/core';
import { ComponentFixture, DeferBlockState, TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { provideIonic } from '../provide-ionic';
import { BrowserPort } from '../../platform/browser/browser-port';
import { GeolocationPort } from '../../platform/geolocation/geolocation-port';
import { EventBus, SIGN_OUT } from '../../services/event-bus';
import { type ActiveService, type CurrentUser, emptyCurrentUser } from '../../services/records';
import { SessionManagement } from '../../services/session-management';
import { SvcsRoute } from '../../services/svcs-route';
import { Utils } from '../../services/utils';
import { WebSvc } from '../../services/web-svc';
import { SUPPORT_EMAIL, SUPPORT_PHONE } from '../../settings';
import { NavService } from '../nav-service';
import { MyOrderScreenPage } from '../../screens/orders/my-order-screen/my-order-screen-page';
import { MyProfilePage } from '../../screens/profile/my-profile/my-profile-page';
import { ReferAndEarnPage } from '../../screens/profile/refer-and-earn/refer-and-earn-page';
import { UserWalletPage } from '../../screens/profile/user-wallet/user-wallet-page';
import { PrivacyTermsPage } from '../../widgets/privacy-terms/privacy-terms-page';
import { SHELL_HOME_PAGE } from './shell-home-page';
import { SidemenuPage } from './sidemenu-page';
import { NO_PROFILE_PICTURE } from './sidemenu-rows';
import { fakeWebSvc, type WebSvcFake } from '../../testing/web-svc-fake';
import { BRANDED_ENTRIES, GUEST_ENTRIES, SIGNED_IN_ENTRIES } from '../../testing/menu-entry-lists';

@Component({ selector: 'page-home-stub', imports: [IonContent], template: `<ion-content>home</ion-content>` })
class HomeStub {}

const service = (serviceName: string, displayName: string): ActiveService => ({ serviceName, displayName });

// What the menu shows: its head row, then the entries.
const GUEST = ['spacer', ...GUEST_ENTRIES];
const SIGNED_IN = ['profile', ...SIGNED_IN_ENTRIES];
const BRANDED = ['profile', ...BRANDED_ENTRIES];

/**
 * Without overrides `profilePic` is the empty string, which is falsy, so the profile block falls
 * back to `NO_PROFILE_PICTURE`. `Object.assign` sets just these three fields and leaves the rest
 * of the empty user's basic info as it was.
 */
function customer(overrides: { profilePic?: string; branded?: boolean } = {}): CurrentUser {
  const user = emptyCurrentUser();
  user.val = true;
  Object.assign(user.userData.basicUserInfo, {
    firstName: 'olivia',
    lastName: 'bennett',
    profilePic: overrides.profilePic ?? '',
  });
  if (overrides.branded) user.brandingData = { companyName: 'Reid Renovations' };
  return user;
}

describe('SidemenuPage', () => {
  let fixture: ComponentFixture<SidemenuPage>;
  let utils: Utils;
  let nav: Record<'registerInner' | 'unregisterInner' | 'push' | 'popToRoot', ReturnType<typeof vi.fn>>;
  let launcher: { loadServicePage: ReturnType<typeof vi.fn> };
  let browser: { open: ReturnType<typeof vi.fn> };
  let session: { saveUserCityPref: ReturnType<typeof vi.fn>; deleteSession: ReturnType<typeof vi.fn> };
  let webSvc: WebSvcFake;
  let menuClose: ReturnType<typeof vi.fn>;

  // The state function has to run before the component is created, because `SidemenuPage` builds
  // its category tree once, in a field initialiser; categories set later would not reach the menu.
  // With `settle: false` it returns after the first change detection, before the home page and the
  // rows are there.
  async function configure(state: (u: Utils) => void, { settle = true } = {}): Promise<void> {
    // `push` and `popToRoot` are async because the shell chains `.catch` onto what they return; a
    // bare `vi.fn()` answers undefined and would throw there.
    nav = {
      registerInner: vi.fn(),
      unregisterInner: vi.fn(),
      push: vi.fn(async () => undefined),
      popToRoot: vi.fn(async () => undefined),
    };
    launcher = { loadServicePage: vi.fn(async () => undefined) };
    browser = { open: vi.fn(async () => true) };
    session = { saveUserCityPref: vi.fn(), deleteSession: vi.fn(async () => undefined) };
    // The picture prefix carries its own trailing slash, since `profilePicture()` joins it to the
    // stored path by plain concatenation.
    webSvc = fakeWebSvc(
      { cleanDeviceForNewUser: vi.fn(async () => ({})), fetchCityFrmLatLong: vi.fn(async () => 'Ottawa') },
      { API_profilePic_URL: 'https://rest.test/api/' },
    );
    TestBed.resetTestingModule();
    // `HomeStub` stands behind `SHELL_HOME_PAGE`, so the inner stack never creates the real home
    // page here. Animations are off so that overlays open and close without waiting for
    // transitions.
    TestBed.configureTestingModule({
      imports: [SidemenuPage],
      providers: [
        provideIonic({ useSetInputAPI: true, animated: false }),
        { provide: SHELL_HOME_PAGE, useValue: HomeStub },
        { provide: NavService, useValue: nav },
        { provide: SvcsRoute, useValue: launcher },
        { provide: BrowserPort, useValue: browser },
        { provide: SessionManagement, useValue: session },
        { provide: WebSvc, useValue: webSvc },
        { provide: GeolocationPort, useValue: {} },
      ],
    });
    // Injecting fixes the providers, so this must follow `configureTestingModule`. The component
    // later gets this same `Utils` instance, which is why writing to it here sets the menu's
    // state.
    utils = TestBed.inject(Utils);
    utils.isSpinnerShown = false;
    // The location row is expected to show this text until a city is chosen.
    utils.userCity = 'Location';
    // The chooser case types "ott", which is found in Ottawa but not in Toronto.
    utils.activeCities = ['Toronto', 'Ottawa'].map((cityName) => ({
      cityCode: cityName.toLowerCase(),
      cityName,
    }));
    // The two categories hold different services, so the service rows on screen tell which
    // category is open.
    utils.homePageCategory = {
      detailSet: [
        {
          name: 'home repairs',
          serviceDetail: [service('handyman', 'Handyman'), service('plumbing', 'Plumbing')],
        },
        { name: 'Outdoor', serviceDetail: [service('lawncare', 'Lawn Care')] },
      ],
    };
    state(utils);
    // The menu's deferred rows resolve their dependencies while compiling.
    await TestBed.compileComponents();
    fixture = TestBed.createComponent(SidemenuPage);
    fixture.detectChanges();
    // The fake replaces `close` on the element itself, where the shell's `IonMenu` call ends up.
    // It returns a promise because `closeMenu` chains `.catch` onto it. As nothing really closes,
    // a case can go on clicking rows after a tap that asked the menu to close.
    const menu = fixture.nativeElement.querySelector('ion-menu') as HTMLIonMenuElement;
    menuClose = vi.fn(async () => true);
    menu.close = menuClose as unknown as HTMLIonMenuElement['close'];
    if (!settle) return;
    // The home page comes a task after the shell; the menu's rows are drawn here as if it opened.
    await fixture.whenStable();
    fixture.detectChanges();
    // Completing the deferred blocks by hand needs no `ionWillOpen`; the case about the opening
    // menu dispatches that event itself.
    for (const block of await fixture.getDeferBlocks()) await block.render(DeferBlockState.Complete);
    fixture.detectChanges();
  }

  const asGuest = (u: Utils): void => {
    u.userToken = '';
    u.isUserLogin = false;
    u._currentUser = emptyCurrentUser();
  };
  // Unlike `asGuest`, which is a state function itself, this one returns a state function, so
  // `configure` takes `asCustomer()` but plain `asGuest`.
  const asCustomer =
    (overrides: { profilePic?: string; branded?: boolean } = {}) =>
    (u: Utils): void => {
      u.userToken = 'a.b.c';
      u.isUserLogin = true;
      u._currentUser = customer(overrides);
    };

  // Ionic attaches overlays outside the fixture, so destroying the component does not remove them.
  // One left behind would be found by the document-wide queries of the next case.
  afterEach(() => {
    document.querySelectorAll('ion-modal, ion-loading, ion-toast').forEach((el) => el.remove());
    TestBed.inject(EventBus).unsubscribe(SIGN_OUT);
  });

  const root = (): HTMLElement => fixture.nativeElement as HTMLElement;
  // Reads the rows in document order. The head row carries `data-entry` too, which is why the
  // expected lists start with 'spacer' or 'profile'.
  const entries = (): string[] =>
    Array.from(root().querySelectorAll('ion-menu [data-entry]')).map(
      (el) => el.getAttribute('data-entry') ?? '',
    );
  // The cast hides a null: for a row that is not drawn, the `click()` that follows throws.
  const entry = (name: string): HTMLElement => root().querySelector(`[data-entry="${name}"]`) as HTMLElement;
  const texts = (selector: string): string[] =>
    Array.from(root().querySelectorAll(selector)).map((el) => el.textContent?.trim() ?? '');
  const redraw = (): void => fixture.detectChanges();

  it.each([
    ['a guest', asGuest, GUEST],
    ['a signed-in customer', asCustomer(), SIGNED_IN],
    ['a branded customer', asCustomer({ branded: true }), BRANDED],
    // A stored token that start-up did not accept: the flag stays unset and the menu stays a guest's.
    [
      'a customer whose token was not accepted',
      (u: Utils) => {
        // The token is set to show that it does not count: `menuView()` looks at `isUserLogin` and
        // the user record, not at the token.
        u.userToken = 'stale.token.value';
        u.isUserLogin = false;
        u._currentUser = emptyCurrentUser();
      },
      GUEST,
    ],
  ])('%s sees the entries in order', async (_who, state, expected) => {
    await configure(state);
    expect(entries()).toEqual(expected);
  });

  it('draws its rows only as the menu starts to open', async () => {
    await configure(asGuest, { settle: false });
    await fixture.whenStable();
    fixture.detectChanges();
    expect(entries()).toEqual([]);
    root().querySelector('ion-menu')!.dispatchEvent(new CustomEvent('ionWillOpen'));
    fixture.detectChanges();
    // The deferred rows arrive asynchronously after the event, so change detection is repeated on
    // each try until they are in the markup.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(entries()).toEqual(GUEST);
    });
  });

  it('creates the home page a task after the shell', async () => {
    await configure(asGuest, { settle: false });
    const inner = root().querySelector('ion-nav#inner-nav') as HTMLIonNavElement;
    // Change detection has run once, but the step count is still below 1, so `innerRoot` answers
    // undefined. Once the fixture is stable the count has reached 1, and the next change detection
    // hands the stub to the stack.
    expect(inner.root).toBeUndefined();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(inner.root).toBe(HomeStub);
  });

  // The component is not rebuilt between the steps. The state functions write to the `Utils` the
  // rows read, and `redraw` makes them ask `menuView()` again; 'location' disappears for the
  // branded customer and comes back for the guest.
  it('follows a sign-in and a sign-out of the shared state at its next check', async () => {
    await configure(asGuest);
    asCustomer({ branded: true })(utils);
    redraw();
    expect(entries()).toEqual(BRANDED);
    asGuest(utils);
    redraw();
    expect(entries()).toEqual(GUEST);
  });

  it('the profile block shows the stored picture and the name, or the blank picture without one', async () => {
    await configure(asCustomer({ profilePic: 'uploads/profile/olivia.jpg' }));
    expect(root().querySelector('.profile-pic')?.getAttribute('src')).toBe(
      'https://rest.test/api/uploads/profile/olivia.jpg',
    );
    expect(root().querySelector('.profile-name')?.textContent?.trim()).toBe('olivia bennett');
    // The stored name stays in lower case in the text, as asserted above; the capitals are left to
    // this style class, which `textContent` does not reflect.
    expect(root().querySelector('.profile-name')?.classList).toContain('capitalize');

    // The field changes inside the same user object, so this also shows that the picture address
    // is worked out anew and not kept per user.
    utils._currentUser!.userData.basicUserInfo.profilePic = '';
    redraw();
    expect(root().querySelector('.profile-pic')?.getAttribute('src')).toBe(NO_PROFILE_PICTURE);
  });

  it('a picture that fails to load is replaced by the blank picture', async () => {
    await configure(asCustomer({ profilePic: 'uploads/gone.jpg' }));
    const picture = root().querySelector('.profile-pic') as HTMLImageElement;
    picture.dispatchEvent(new Event('error'));
    // The attribute gives the address as it was assigned, whereas the `src` property would give it
    // resolved to an absolute one.
    expect(picture.getAttribute('src')).toBe(NO_PROFILE_PICTURE);
  });

  it('opens one category at a time; a service row closes the menu and starts the launcher', async () => {
    await configure(asGuest);
    expect(root().querySelector('.category')).toBeNull();
    entry('services').click();
    redraw();
    expect(texts('.category')).toEqual(['home repairs', 'Outdoor']);
    expect(texts('.service')).toEqual([]);

    // The first tap turns the open flags from [false, false] into [true, false], the second into
    // [false, true], and the service rows follow the category tapped last.
    const [repairs, outdoor] = Array.from(root().querySelectorAll<HTMLElement>('.category'));
    repairs.click();
    redraw();
    expect(texts('.service')).toEqual(['Handyman', 'Plumbing']);
    outdoor.click();
    redraw();
    expect(texts('.service')).toEqual(['Lawn Care']);
    expect(
      Array.from(root().querySelectorAll('.category')).map((c) => c.getAttribute('aria-expanded')),
    ).toEqual(['false', 'true']);

    // Collapsing the tree keeps the open category for the next expansion.
    entry('services').click();
    redraw();
    expect(root().querySelector('.category')).toBeNull();
    entry('services').click();
    redraw();
    expect(texts('.service')).toEqual(['Lawn Care']);

    (root().querySelector('.service') as HTMLElement).click();
    expect(menuClose).toHaveBeenCalled();
    // The launcher gets the service's `serviceName`, 'lawncare', and not the displayed 'Lawn
    // Care'.
    expect(launcher.loadServicePage).toHaveBeenCalledWith('lawncare');

    // The rows are queried again because collapsing the tree removed those caught earlier. Tapping
    // the open category flips its own flag back, so no service is left on screen.
    root().querySelectorAll<HTMLElement>('.category')[1].click();
    redraw();
    expect(texts('.service')).toEqual([]);
  });

  // Here `detailSet` is undefined, which `buildServiceTree` turns into an empty list, so expanding
  // must neither throw nor draw a category.
  it('a home page record without categories gives a "Services" entry that expands to nothing', async () => {
    await configure((u) => {
      asGuest(u);
      u.homePageCategory = {};
    });
    entry('services').click();
    redraw();
    expect(root().querySelectorAll('.category').length).toBe(0);
  });

  it.each<[string, string, unknown]>([
    ['myOrders', 'the order list', MyOrderScreenPage],
    ['myWallet', 'the wallet', UserWalletPage],
    ['referAndEarn', 'refer and earn', ReferAndEarnPage],
  ])('"%s" closes the menu and pushes %s onto the root stack', async (name, _page, pageClass) => {
    await configure(asCustomer());
    entry(name).click();
    expect(menuClose).toHaveBeenCalled();
    // A tap gives no promise to await, since the shell starts the push without waiting for it, so
    // the case polls for the call.
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    // `push` receives a loader and not the page class, so the loader has to be run to see which
    // class it resolves to.
    const [page, params, target] = nav.push.mock.calls[0];
    expect(target).toBe('root');
    expect(params).toBeUndefined();
    expect(await (page as () => Promise<unknown>)()).toBe(pageClass);
  });

  it('"ourTeam" pushes the team page onto the root stack, and no menu entry sends it', async () => {
    await configure(asCustomer());
    expect(root().querySelector('[data-entry="ourTeam"]')).toBeNull();
    expect(fixture.nativeElement.innerHTML).not.toContain('ourTeam');
    // With no row to click, the public `loadPage` is called directly, and awaiting it makes
    // polling unnecessary.
    await fixture.componentInstance.loadPage('ourTeam');
    const [page, params, target] = nav.push.mock.calls[0];
    expect(target).toBe('root');
    expect(params).toBeUndefined();
    const team = await (page as () => Promise<Type<unknown>>)();
    // The class is recognised by its selector, as this spec does not import the team page.
    expect(reflectComponentType(team)?.selector).toBe('our-team');
  });

  it('"Edit Profile" pushes the profile page onto the root stack', async () => {
    await configure(asCustomer());
    (root().querySelector('.edit-profile') as HTMLElement).click();
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    expect(await (nav.push.mock.calls[0][0] as () => Promise<unknown>)()).toBe(MyProfilePage);
    expect(nav.push.mock.calls[0][2]).toBe('root');
  });

  // One word serves as the row's `data-entry` and as the `type` parameter, so the content page
  // learns from it alone which text to show.
  it.each(['faq', 'privacy', 'terms'])('"%s" pushes the content page with that type', async (type) => {
    await configure(asGuest);
    entry(type).click();
    expect(menuClose).toHaveBeenCalled();
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    const [page, params, target] = nav.push.mock.calls[0];
    expect(params).toEqual({ type });
    expect(target).toBe('root');
    expect(await (page as () => Promise<unknown>)()).toBe(PrivacyTermsPage);
  });

  it('"Home" closes the menu and brings both stacks back to the home page', async () => {
    await configure(asGuest);
    entry('home').click();
    expect(menuClose).toHaveBeenCalled();
    // The shell pops the root stack first and waits for it before popping the inner one. Once the
    // inner call is seen the root call has already been made, so the next line needs no waiting.
    await vi.waitFor(() => expect(nav.popToRoot).toHaveBeenCalledWith('inner'));
    expect(nav.popToRoot).toHaveBeenCalledWith('root');
  });

  it('"Contact Us" shows the support phone and mail links, opened through the browser port', async () => {
    await configure(asGuest);
    expect(root().querySelector('.contact-phone')).toBeNull();
    entry('contactUs').click();
    redraw();
    expect(texts('.contact-phone')).toEqual([`${SUPPORT_PHONE} (Toll Free)`]);
    expect(texts('.contact-mail')).toEqual([SUPPORT_EMAIL]);

    (root().querySelector('.contact-phone') as HTMLElement).click();
    (root().querySelector('.contact-mail') as HTMLElement).click();
    expect(browser.open.mock.calls).toEqual([[`tel:${SUPPORT_PHONE}`], [`mailto:${SUPPORT_EMAIL}`]]);
    // The contact rows call the browser port themselves and emit nothing to the shell, so the menu
    // stays open.
    expect(menuClose).not.toHaveBeenCalled();
  });

  it('"Sign in/Register" closes the menu and opens the sign-in prompt', async () => {
    await configure(asGuest);
    entry('signIn').click();
    expect(menuClose).toHaveBeenCalled();
    await vi.waitFor(() =>
      expect(document.querySelector('ion-modal:not(.overlay-hidden) signin-modal')).not.toBeNull(),
    );
  });

  describe('the location entry', () => {
    // Ionic keeps `overlay-hidden` on a modal until it is presented, so this matches a chooser
    // that is on screen and not one that was merely created.
    const chooser = (): HTMLElement | null =>
      document.querySelector('ion-modal:not(.overlay-hidden) get-user-location-modal');

    // The chooser is loaded, created and presented after the tap, hence the wait. The answer is
    // the modal around it, whose options and dismissal the cases look at.
    async function openChooser(): Promise<HTMLIonModalElement> {
      entry('location').click();
      await vi.waitFor(() => expect(chooser()).not.toBeNull());
      return chooser()!.closest('ion-modal')!;
    }

    it('reads "Location" at the start, opens the chooser over the open menu and shows a chosen city at once', async () => {
      await configure(asGuest);
      expect(entry('location').textContent?.trim()).toBe('Location');
      const modal = await openChooser();
      expect(menuClose).not.toHaveBeenCalled();
      // A tap beside the chooser must not close it.
      expect(modal.backdropDismiss).toBe(false);
      expect(modal.showBackdrop).toBe(true);

      const search = chooser()!.querySelector('ion-searchbar')!;
      // The event is made by hand in the shape the search bar emits, with the typed text in
      // `detail.value`.
      search.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'ott' } }));
      fixture.detectChanges();
      await vi.waitFor(() => expect(chooser()!.querySelector('.city-list ion-item')).not.toBeNull());
      (chooser()!.querySelector('.city-list ion-item') as HTMLElement).click();

      // `setUserLoc` runs only after the modal has been dismissed. It sets `userCity` before it
      // saves, so once the save is seen the new city can be read without another wait.
      await vi.waitFor(() => expect(session.saveUserCityPref).toHaveBeenCalledWith('Ottawa'));
      redraw();
      expect(utils.userCity).toBe('Ottawa');
      expect(entry('location').textContent?.trim()).toBe('Ottawa');
    });

    it('closing the chooser without a choice keeps the shown and the stored city', async () => {
      await configure((u) => {
        asGuest(u);
        u.userCity = 'Toronto';
      });
      await openChooser();
      // The dismissal promise is taken before the click, while `chooser()` can still find the
      // modal; afterwards it would answer null.
      const closed = chooser()!.closest('ion-modal')!.onDidDismiss();
      (chooser()!.querySelector('.close-button') as HTMLElement).click();
      await closed;
      // The shell waits for the same dismissal and then calls `setUserLoc`. Giving it one more
      // task keeps the checks below from passing merely because they ran before the shell had
      // handled the result.
      await new Promise((r) => setTimeout(r, 0));
      redraw();
      expect(utils.userCity).toBe('Toronto');
      expect(entry('location').textContent?.trim()).toBe('Toronto');
      expect(session.saveUserCityPref).not.toHaveBeenCalled();
    });
  });

  it('"Sign out" closes the menu, signs out and then shows the guest menu with the city unchanged', async () => {
    await configure((u) => {
      asCustomer()(u);
      // A city other than the starting 'Location' is needed here, or a sign-out that reset the
      // city would look the same as one that kept it.
      u.userCity = 'Ottawa';
    });
    vi.spyOn(utils, 'isRealDevice').mockReturnValue(true);
    const signedOut = vi.fn();
    TestBed.inject(EventBus).subscribe(SIGN_OUT, signedOut);

    entry('signOut').click();
    expect(menuClose).toHaveBeenCalled();
    // Signing out runs on after the tap, so the case waits for the event and for the popped root
    // stack before it counts the other calls.
    await vi.waitFor(() => expect(signedOut).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(nav.popToRoot).toHaveBeenCalledWith('root'));
    expect(webSvc.cleanDeviceForNewUser).toHaveBeenCalledTimes(1);
    expect(session.deleteSession).toHaveBeenCalledTimes(1);
    redraw();
    expect(entries()).toEqual(GUEST);
    expect(entry('location').textContent?.trim()).toBe('Ottawa');
    expect(utils.isSpinnerShown).toBe(false);
  });

  it('gives the inner stack the home page as its root, with swipe-back off', async () => {
    await configure(asGuest);
    const inner = root().querySelector('ion-nav#inner-nav') as HTMLIonNavElement;
    expect(inner.swipeGesture).toBe(false);
    // The stack is handed over in `ngAfterViewInit`, as the native element and not the Angular
    // wrapper.
    expect(nav.registerInner).toHaveBeenCalledWith(inner);
    // `ion-nav` puts its root page into the document asynchronously, so the stub is polled for.
    await vi.waitFor(() => expect(inner.querySelector('page-home-stub')).not.toBeNull());
  });
});
