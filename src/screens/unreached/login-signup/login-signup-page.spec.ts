/*
 * Tests the page with its real component, state and flow services, over fakes for the web service,
 * session, Google, navigation and modals. The outer beforeEach rebuilds the fakes and the
 * recording arrays for every test, with replies that let a sign-in or a registration succeed. A
 * test then changes a reply or queues a modal answer, opens the page and calls a flow through
 * screenOf(). Outcomes are read from the fakes' calls, from toasts, alerts and events, and from
 * the fields of Utils, so arranging has to come before the flow starts.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import type { Type } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonic } from '../../../app/provide-ionic';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavService } from '../../../app/nav-service';
import { BrowserPort } from '../../../platform/browser/browser-port';
import { GoogleSignInPort } from '../../../platform/google-sign-in/google-sign-in-port';
import { MapsPort } from '../../../platform/maps/maps-port';
import { StandInGoogleSignIn } from '../../../platform/google-sign-in/stand-in-google-sign-in';
import { EventBus, USER_LOGGED_IN } from '../../../services/event-bus';
import { SessionManagement } from '../../../services/session-management';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import {
  ForgotPasswordModalComponent,
  PASSWORD_UPDATED,
} from '../../accounts/forgot-password/forgot-password-modal-component';
import { SessionFake, encrypted, failedWith, userReply } from '../../../testing/account-test-kit';
import { ConfirmationComponentPage } from '../confirmation-component/confirmation-component-page';
import { ALREADY_REGISTERED, NO_ACCOUNT, TRY_LATER, WINDOW_CLOSED } from '../registration/registration-texts';
import { ResendVerficationMailModalPage } from '../resend-verfication-mail-modal/resend-verfication-mail-modal-page';
import { SocialRegisterModalPage } from '../social-register-modal/social-register-modal-page';
import { VERIFICATION_SENT_TEXT, VERIFICATION_SENT_TITLE } from './full-page-sign-in';
import { THANK_YOU_TITLE } from './full-page-sign-up';
import { LoginSignupPage } from './login-signup-page';
import { FullPageSignIn } from './full-page-sign-in';
import { FullPageSignUp } from './full-page-sign-up';
import { LoginSignupState } from './login-signup-state';
import { AddressFinder } from '../registration/address-finder';
import { ProfilePicture } from '../registration/profile-picture';
import { fakeWebSvc, type WebSvcFake } from '../../../testing/web-svc-fake';
import { FakeModalController } from '../../../testing/modal-controller-fake';

const EMAIL = 'customer@example.com';
/**
 * Given to the address finder as the chosen item and expected back unchanged as Address in the
 * registration body.
 */
const PLACE = '12 Main St, Toronto, ON M5H 2N2, Canada';

/**
 * What a modal hands back on closing. Both parts are optional because a backdrop tap is played as
 * an empty object.
 */
type Answer = { data?: unknown; role?: string };

describe('LoginSignupPage', () => {
  let web: WebSvcFake;
  let session: SessionFake;
  let google: StandInGoogleSignIn;
  let nav: { setRoot: ReturnType<typeof vi.fn> };
  let modalCtrl: FakeModalController;
  // Keyed by component class, so a test that opens two different modals can queue their answers
  // independently.
  let answers: Map<Type<unknown>, Answer[]>;
  let utils: Utils;
  let toasts: string[];
  // The ok callback is stored rather than run, so a test can check the state before and after the
  // button is pressed.
  let alerts: { title: string; text: string; ok?: () => void }[];
  let events: string[];

  beforeEach(() => {
    TestBed.resetTestingModule();
    // The two existence checks default to opposite answers: signing in needs a known e-mail
    // (true), signing up needs a new one (false).
    web = fakeWebSvc({
      checkIfUserExistMobile: vi.fn(async () => ({ val: true })),
      checkIfUserExist: vi.fn(async () => ({ val: false })),
      loginUser: vi.fn(async () => ({ userRole: 'EndUser', token: 'jwt-1', registrationCompleted: true })),
      fetchUserInfo: vi.fn(async () => userReply()),
      updatePushId: vi.fn(async () => userReply().userData.userData),
      registerUser: vi.fn(async () => ({ success: true })),
      fetchAddressDetail: vi.fn(async (_t: string, target: object) =>
        Object.assign(target, { latitude: 43.6, longitude: -79.3, city: 'Toronto', postalCode: 'M5H 2N2' }),
      ),
    });
    session = new SessionFake();
    // This address differs from EMAIL, so an assertion on it proves the value came from the Google
    // account and not from the login form.
    google = new StandInGoogleSignIn({ account: { email: 'noah@example.com' } });
    nav = { setRoot: vi.fn(async () => undefined) };
    answers = new Map();
    // Each modal closes at once with the next answer queued for its component, else with nothing.
    modalCtrl = new FakeModalController().onCreate((modal) =>
      modal.close(answers.get(modal.component as Type<unknown>)?.shift() ?? {}),
    );
    TestBed.configureTestingModule({
      providers: [
        provideIonic({}),
        { provide: WebSvc, useValue: web },
        { provide: SessionManagement, useValue: session },
        { provide: GoogleSignInPort, useValue: google },
        { provide: NavService, useValue: nav },
        { provide: ModalController, useValue: modalCtrl },
        { provide: MenuController, useValue: { enable: vi.fn(async () => true) } },
        { provide: BrowserPort, useValue: { open: vi.fn(async () => true) } },
        { provide: MapsPort, useValue: { getPlacePredictions: vi.fn(async () => []) } },
      ],
    });
    // Injecting a service fixes the test module, so all providers must be configured before this
    // line.
    utils = TestBed.inject(Utils);
    // The failure tests expect an empty token afterwards, so it has to start empty.
    utils.userToken = '';
    toasts = [];
    alerts = [];
    events = [];
    // Subscribed before a page exists, so no event published during a sign-in is missed.
    TestBed.inject(EventBus).subscribe(USER_LOGGED_IN, () => events.push(USER_LOGGED_IN));
    // The spinner is reduced to its flag: showing sets it to true, hiding sets it to false, and
    // tests read the flag to see which came last.
    vi.spyOn(utils, 'showLoading').mockImplementation(async () => void (utils.isSpinnerShown = true));
    vi.spyOn(utils, 'hideLoading').mockImplementation(async () => void (utils.isSpinnerShown = false));
    vi.spyOn(utils, 'hideKeyboard').mockResolvedValue(undefined);
    // Off by default, which keeps the push id update out of the ordinary sign-in; the phone test
    // turns it on.
    vi.spyOn(utils, 'isRealDevice').mockReturnValue(false);
    vi.spyOn(utils, 'encryptPassword').mockImplementation(async (p: string) => encrypted(p));
    vi.spyOn(utils, 'showToaster').mockImplementation(async (m: string) => void toasts.push(m));
    // Lowers the flag as well as recording the message, because register() calls no hideLoading()
    // of its own when a request fails and leaves that to showErrorResponse().
    vi.spyOn(utils, 'showErrorResponse').mockImplementation(async (f: unknown) => {
      utils.isSpinnerShown = false;
      toasts.push(utils.getErrorMessage(f));
    });
    vi.spyOn(utils, 'showBasicAlert').mockImplementation(
      async (title: string, text: string, ok?: () => void) => {
        alerts.push({ title, text, ok });
      },
    );
  });

  // The first detectChanges() runs ngOnInit and renders the template, so the buttons can be
  // queried as soon as this returns.
  function open() {
    const fixture = TestBed.createComponent(LoginSignupPage);
    fixture.detectChanges();
    return fixture;
  }

  /** The page's own state and flows, which its template works through. */
  function screenOf(fixture: ComponentFixture<LoginSignupPage>) {
    // The page lists these services in its own providers, so they must come from the element's
    // injector. TestBed.inject() looks in the module and would not give the instances this page
    // uses.
    const injector = fixture.debugElement.injector;
    return {
      fixture,
      state: injector.get(LoginSignupState),
      signIn: injector.get(FullPageSignIn),
      signUpFlow: injector.get(FullPageSignUp),
      finder: injector.get(AddressFinder),
      picture: injector.get(ProfilePicture),
    };
  }
  type Screen = ReturnType<typeof screenOf>;

  // Replaces whatever was queued for the component. It must run before the flow opens the modal,
  // because the fake closes a modal as soon as it is created.
  function answer(component: Type<unknown>, ...results: Answer[]): void {
    answers.set(component, results);
  }

  // Calls the flow directly instead of clicking, so the disabled state of the button plays no
  // part. The default password has 9 characters, one above the minimum.
  async function typeLogin(page: Screen, email = EMAIL, password = 'Passw0rd1') {
    page.state.loginForm.setValue({ email, password });
    await page.signIn.login();
  }

  // Gives the component classes in opening order, which lets a test check both which modals
  // appeared and their sequence.
  const openedNames = () => modalCtrl.components();

  describe('password sign-in', () => {
    it('keeps "Login" disabled until the e-mail is one and the password has 8 characters', () => {
      const fixture = open();
      const button = () => fixture.nativeElement.querySelector('.login-button') as HTMLIonButtonElement;
      const page = screenOf(fixture);
      // Seven characters fail and eight pass, which pins the limit from both sides. The third row
      // has a long enough password, so its refusal is due to the address without a dot after the
      // @.
      for (const [email, password, enabled] of [
        ['', '', false],
        [EMAIL, '1234567', false],
        ['customer@example', '12345678', false],
        [EMAIL, '12345678', true],
      ] as const) {
        page.state.loginForm.setValue({ email, password });
        // The button's disabled state is a template binding, so it follows the form values only
        // after this call.
        fixture.detectChanges();
        expect(button().disabled).toBe(!enabled);
      }
    });

    it('signs in like the login modal: state, open orders, event, token, welcome, then the shell', async () => {
      const page = screenOf(open());
      await typeLogin(page);
      // The second argument is false for a password sign-in; the Google flow passes true and adds
      // the ID token.
      expect(web.checkIfUserExistMobile).toHaveBeenCalledWith(EMAIL, false);
      // toEqual on the whole body also proves that nothing besides the e-mail and the encrypted
      // password is sent.
      expect(web.loginUser.mock.calls[0][0]).toEqual({ email: EMAIL, password: encrypted('Passw0rd1') });
      expect(utils._currentUser?.userData.basicUserInfo.firstName).toBe('Olivia');
      expect([utils.isUserLogin, utils.serviceList, utils.userToken]).toEqual([
        true,
        [{ serviceId: 's-1' }],
        'jwt-1',
      ]);
      expect(session.store.get('token')).toBe('jwt-1');
      expect(events).toEqual([USER_LOGGED_IN]);
      expect(toasts).toEqual(['Welcome Olivia Bennett']);
      // Checks that a class or function is passed as the new root, not which one.
      expect(nav.setRoot).toHaveBeenCalledWith(expect.any(Function), undefined, 'root');
      expect(web.updatePushId).not.toHaveBeenCalled();
      // The spinner stays up for the home page to close.
      expect(utils.isSpinnerShown).toBe(true);
    });

    // Each row arranges its failure in a closure because the table is built before beforeEach has
    // run, when web is still undefined. The last column tells whether the flow got as far as
    // loginUser.
    it.each([
      [
        'an unknown e-mail',
        () => web.checkIfUserExistMobile.mockResolvedValue({ val: false }),
        NO_ACCOUNT,
        false,
      ],
      [
        'a failed existence check',
        () => web.checkIfUserExistMobile.mockRejectedValue(failedWith(500, { message: 'Down' })),
        'Down',
        false,
      ],
      [
        'a wrong password',
        () => web.loginUser.mockRejectedValue(failedWith(401, { message: 'Invalid Password' })),
        'Invalid Password',
        true,
      ],
      [
        'a failed user fetch',
        () => web.fetchUserInfo.mockRejectedValue(failedWith(500, { message: 'No user' })),
        'No user',
        true,
      ],
    ])('%s: spinner down, the message, nobody signed in', async (_name, arrange, toast, signInSent) => {
      arrange();
      const page = screenOf(open());
      await typeLogin(page);
      expect(toasts).toEqual([toast]);
      expect(web.loginUser).toHaveBeenCalledTimes(signInSent ? 1 : 0);
      // isUserLogin is expected to be undefined rather than false, meaning it was never set. In
      // the failed user fetch loginUser has already answered with jwt-1, so this row also proves
      // that the token is not left behind in utils or the session.
      expect([utils.isSpinnerShown, utils.isUserLogin, utils.userToken, session.store.has('token')]).toEqual([
        false,
        undefined,
        '',
        false,
      ]);
      expect(page.state.busy).toBe(false);
    });

    it('on a phone updates a push id that is empty, even when the device has none either', async () => {
      vi.mocked(utils.isRealDevice).mockReturnValue(true);
      // Even with no id on the device one update call is expected, and navigation has to follow
      // it.
      utils.pushNotification = '';
      const page = screenOf(open());
      await typeLogin(page);
      expect(web.updatePushId).toHaveBeenCalledTimes(1);
      expect(nav.setRoot).toHaveBeenCalled();
    });

    it('sends one sign-in per tap', async () => {
      // This promise never settles, so the first login is still waiting when the second starts.
      // Neither call is awaited, as that would hang the test.
      web.checkIfUserExistMobile.mockReturnValue(new Promise(() => undefined));
      const page = screenOf(open());
      page.state.loginForm.setValue({ email: EMAIL, password: 'Passw0rd1' });
      void page.signIn.login();
      void page.signIn.login();
      expect(web.checkIfUserExistMobile).toHaveBeenCalledTimes(1);
    });
  });

  describe('an account not yet verified', () => {
    // Runs after the outer beforeEach and changes one reply: the password is still accepted, but
    // the fetched user is unverified.
    beforeEach(() => web.fetchUserInfo.mockResolvedValue(userReply({ verified: false })));

    it('opens the activation notice and keeps nothing of the sign-in', async () => {
      // False stands for closing the notice without asking for a new mail, so no second modal may
      // follow.
      answer(ConfirmationComponentPage, { data: false });
      const page = screenOf(open());
      await typeLogin(page);
      expect(openedNames()).toEqual([ConfirmationComponentPage]);
      expect(modalCtrl.opened[0]!.options.backdropDismiss).toBe(true);
      // loginUser has returned a token by this point, so the empty values show that an unverified
      // account leaves neither a token nor a signed-in flag.
      expect([utils.isSpinnerShown, utils.isUserLogin, utils.userToken, session.store.has('token')]).toEqual([
        false,
        undefined,
        '',
        false,
      ]);
      expect(nav.setRoot).not.toHaveBeenCalled();
    });

    // A string as data is the address the mail went to, and it ends the alert text. False and a
    // missing data both count as a closed window and give a toast instead of an alert.
    it.each([
      ['a sent mail', { data: EMAIL }, [`${VERIFICATION_SENT_TITLE}|${VERIFICATION_SENT_TEXT}${EMAIL}`], []],
      ['a closed window', { data: false }, [], [WINDOW_CLOSED]],
      ['a backdrop tap', {}, [], [WINDOW_CLOSED]],
    ])('"Resend Verification Mail?" then %s', async (_name, resendAnswer, alertTexts, toastTexts) => {
      // True asks for the resend modal, which then takes its own queued answer.
      answer(ConfirmationComponentPage, { data: true });
      answer(ResendVerficationMailModalPage, resendAnswer);
      const page = screenOf(open());
      await typeLogin(page);
      expect(openedNames()).toEqual([ConfirmationComponentPage, ResendVerficationMailModalPage]);
      expect(alerts.map((a) => `${a.title}|${a.text}`)).toEqual(alertTexts);
      expect(toasts).toEqual(toastTexts);
    });
  });

  describe('Google sign-in', () => {
    it('a known account: the existence check carries the ID token, then the customer is signed in', async () => {
      // The existence check brings the token itself here. Seeing jwt-g rather than jwt-1 at the
      // end shows that loginUser was not its source.
      web.checkIfUserExistMobile.mockResolvedValue({ val: true, token: 'jwt-g' });
      const page = screenOf(open());
      await page.signIn.socialLogin('google');
      const [email, forSocial, idToken] = web.checkIfUserExistMobile.mock.calls[0];
      expect([email, forSocial]).toEqual(['noah@example.com', true]);
      // The claims are the middle part of the token, in base64url. atob() needs the plain
      // alphabet, so a piece such as a-b_c is turned into a+b/c first.
      const claims = JSON.parse(atob(String(idToken).split('.')[1].replace(/-/g, '+').replace(/_/g, '/')));
      expect(claims.email).toBe('noah@example.com');
      expect([utils.userToken, session.store.get('token'), utils.isUserLogin]).toEqual([
        'jwt-g',
        'jwt-g',
        true,
      ]);
      expect(page.state.launchSocial).toBe(false);
    });

    it.each(['cancel', 'failure'] as const)(
      'a %s says to try later and frees the button',
      async (outcome) => {
        google.answerNext(outcome);
        const page = screenOf(open());
        await page.signIn.socialLogin('google');
        expect([toasts, page.state.launchSocial]).toEqual([[TRY_LATER], false]);
        expect(web.checkIfUserExistMobile).not.toHaveBeenCalled();
      },
    );

    it('a second tap while Google is open starts nothing', async () => {
      // Assigned when the mocked signIn() runs its promise executor, so it can be called only
      // after the first tap has reached Google.
      let finish!: () => void;
      vi.spyOn(google, 'signIn').mockImplementationOnce(
        () => new Promise((_resolve, reject) => (finish = () => reject(new Error('closed')))),
      );
      const page = screenOf(open());
      const first = page.signIn.socialLogin('google');
      // Awaiting this is possible because the refused tap returns at once; if it waited for Google
      // too, the test would never reach finish().
      await page.signIn.socialLogin('google');
      expect(google.signIn).toHaveBeenCalledTimes(1);
      finish();
      await first;
    });

    it('a failed existence check says why and the button works again', async () => {
      web.checkIfUserExistMobile.mockRejectedValueOnce(failedWith(401, { message: 'Not verified' }));
      const page = screenOf(open());
      await page.signIn.socialLogin('google');
      expect([toasts, page.state.launchSocial]).toEqual([['Not verified'], false]);
    });

    it('an unknown account opens the social registration with its e-mail and ID token', async () => {
      // No token comes with this reply, as there is no account yet.
      web.checkIfUserExistMobile.mockResolvedValue({ val: false });
      answer(SocialRegisterModalPage, { data: false });
      const page = screenOf(open());
      await page.signIn.socialLogin('google');
      // The exact ID token is produced by the Google fake, so the test asks only for a string
      // containing a dot.
      expect(modalCtrl.opened[0]!.options).toMatchObject({
        component: SocialRegisterModalPage,
        componentProps: { userEmail: 'noah@example.com', idToken: expect.stringContaining('.') },
        backdropDismiss: true,
      });
      expect([utils.isUserLogin, page.state.launchSocial]).toEqual([undefined, false]);
    });

    it('a completed social registration signs the new customer in with its own token', async () => {
      web.checkIfUserExistMobile.mockResolvedValue({ val: false });
      // Shaped like the user data from fetchUserInfo with a token added, which is all the sign-in
      // needs.
      const registered = { ...userReply().userData, token: 'jwt-new' };
      answer(SocialRegisterModalPage, { data: registered });
      const page = screenOf(open());
      await page.signIn.socialLogin('google');
      // The modal's result already holds the user, so a second fetch would be a wasted request.
      expect(web.fetchUserInfo).not.toHaveBeenCalled();
      expect([utils.userToken, utils.isUserLogin, toasts]).toEqual([
        'jwt-new',
        true,
        ['Welcome Olivia Bennett'],
      ]);
    });
  });

  describe('forgot password', () => {
    // The second row has data false as well, so it is the role that keeps the closed-window toast
    // away after a successful reset.
    it.each([
      ['closed without a reset', {}, [WINDOW_CLOSED]],
      ['closed after a reset', { data: false, role: PASSWORD_UPDATED }, []],
    ])('%s', async (_name, closing, expected) => {
      answer(ForgotPasswordModalComponent, closing);
      const page = screenOf(open());
      await page.signIn.presentForgetPasswordModal();
      expect(openedNames()).toEqual([ForgotPasswordModalComponent]);
      expect(toasts).toEqual(expected);
    });
  });

  describe('sign-up segment', () => {
    // Leaves the page ready to register: the link click switches to the sign-up segment, then the
    // fields and the address are filled.
    async function fillIn(page: Screen) {
      (page.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.signup-link')!.click();
      page.fixture.detectChanges();
      // patchValue() accepts a partial set; setValue() would throw because the address control is
      // left out here.
      page.state.signupForm.patchValue({
        firstName: 'Ola',
        lastName: 'Nordmann',
        email: 'ola@example.com',
        password: 'Passw0rd9',
        phoneNumber: '4165550188',
        suiteApt: '',
        termsNConditionChecked: true,
      });
      // Picking an item, not typing text, is what makes validAddress true, and canSignUp demands
      // that. The faked detail request supplies the coordinates, city and postal code.
      await page.finder.chooseItem(PLACE);
    }

    it('registers with the encrypted password, thanks, and "Ok" goes back to an empty sign-in', async () => {
      const fixture = open();
      const page = screenOf(fixture);
      await fillIn(page);
      page.picture.uploadedFilePath = 'uploads/ola.png';
      fixture.detectChanges();
      expect((fixture.nativeElement.querySelector('.signup-button') as HTMLIonButtonElement).disabled).toBe(
        false,
      );
      await page.signUpFlow.signUp();
      expect(web.checkIfUserExist).toHaveBeenCalledWith('ola@example.com', false);
      // The JSON round trip gives the body as it would travel. It drops keys whose value is
      // undefined, which the later check for idToken relies on, since the in operator would still
      // find such a key.
      const body = JSON.parse(JSON.stringify(web.registerUser.mock.calls[0][0]));
      expect(body.BasicDetail).toMatchObject({
        Email: 'ola@example.com',
        Password: encrypted('Passw0rd9'),
        Address: PLACE,
        ProfilePic: 'uploads/ola.png',
        ForSocial: false,
      });
      expect('idToken' in body).toBe(false);
      expect(alerts.map((a) => [a.title, a.text])).toEqual([
        [
          THANK_YOU_TITLE,
          'An account activation email has been sent to ola@example.com Please verify within 24 hours',
        ],
      ]);
      // Presses "Ok" by hand; until then the form, address and picture are still those of the
      // finished registration.
      alerts[0].ok!();
      expect(page.state.formContainer).toBe('login');
      expect(page.state.signupForm.controls.email.value).toBe('');
      expect([page.picture.uploadedFilePath, page.finder.validAddress]).toEqual(['', false]);
    });

    // The last column tells whether registerUser was reached: a known e-mail stops before it, a
    // refused registration comes after it.
    it.each([
      [
        'a registered e-mail',
        () => web.checkIfUserExist.mockResolvedValue({ val: true }),
        ALREADY_REGISTERED,
        false,
      ],
      [
        'a failed registration',
        () => web.registerUser.mockRejectedValue(failedWith(400, { message: 'Please enter a valid name' })),
        'Please enter a valid name',
        true,
      ],
    ])('%s keeps the form and says why', async (_name, arrange, toast, sent) => {
      arrange();
      const page = screenOf(open());
      await fillIn(page);
      await page.signUpFlow.signUp();
      expect(toasts).toEqual([toast]);
      expect(web.registerUser).toHaveBeenCalledTimes(sent ? 1 : 0);
      expect([
        page.state.formContainer,
        page.state.signupForm.controls.firstName.value,
        page.finder.validAddress,
      ]).toEqual(['signup', 'Ola', true]);
      // The two rows get here differently: the known e-mail through hideLoading(), the failed
      // request through showErrorResponse().
      expect(utils.isSpinnerShown).toBe(false);
    });

    it('a second tap while the registration runs sends nothing more, and the button waits', async () => {
      let answer!: (reply: { val: boolean }) => void;
      // The promise is built on this line, so its resolve function is available before the first
      // tap. The local answer hides the modal helper of the same name within this test.
      web.checkIfUserExist.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const fixture = open();
      const page = screenOf(fixture);
      await fillIn(page);
      const first = page.signUpFlow.signUp();
      // The first call has set busy synchronously, so this one fails canSignUp and resolves
      // without a request.
      const second = page.signUpFlow.signUp();
      fixture.detectChanges();
      const button = fixture.nativeElement.querySelector('.signup-button') as HTMLIonButtonElement;
      expect(button.disabled).toBe(true);
      // Lets the first registration go on as a new e-mail; both promises can then finish.
      answer({ val: false });
      await Promise.all([first, second]);
      expect(web.checkIfUserExist).toHaveBeenCalledTimes(1);
      expect(web.registerUser).toHaveBeenCalledTimes(1);
      fixture.detectChanges();
      expect(alerts).toHaveLength(1);
    });

    it('keeps what was typed when switching segments', async () => {
      const fixture = open();
      const page = screenOf(fixture);
      await fillIn(page);
      page.state.formContainer = 'login';
      // Redrawing after each switch makes the template really leave the sign-up segment and come
      // back, so the value must have survived in the state and not in the rendered fields.
      fixture.detectChanges();
      page.state.formContainer = 'signup';
      fixture.detectChanges();
      expect(page.state.signupForm.controls.firstName.value).toBe('Ola');
      expect(fixture.nativeElement.querySelector('.signup-form')).not.toBeNull();
    });
  });
});
