/*
 * Drives the social registration modal through its rendered form, with the REST service, modal
 * controller, browser and maps replaced by fakes. The setup before a test builds a new module and
 * spies on the real Utils instance, so success and error messages both end up in the toasts list.
 * A test then calls open, usually fillForm, and register, and looks at three places: the record
 * handed to registerUser, the value given to dismiss, and what the form still shows. The address
 * finder and picture holder are taken from the page's own injector, because the page provides them
 * itself.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonic } from '../../../app/provide-ionic';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserPort } from '../../../platform/browser/browser-port';
import { MapsPort } from '../../../platform/maps/maps-port';
import { TERMS_URL } from '../../../settings';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { failedWith } from '../../../testing/account-test-kit';
import { REGISTERED_TOAST } from '../registration/registration-texts';
import { SocialRegisterModalPage } from './social-register-modal-page';
import { fakeWebSvc, type WebSvcFake } from '../../../testing/web-svc-fake';
import { FakeModalController } from '../../../testing/modal-controller-fake';
import { fillIn, typeInto } from '../../../testing/ion-fields';
import { AddressFinder } from '../registration/address-finder';
import { ProfilePicture } from '../registration/profile-picture';

/**
 * Serves both as the text searched for and as the suggestion picked; with the suite in front it is
 * also the address expected in the sent record.
 */
const PLACE = '12 Main St, Toronto, ON M5H 2N2, Canada';

describe('SocialRegisterModalPage', () => {
  let web: WebSvcFake;
  let modals: FakeModalController;
  let browser: { open: ReturnType<typeof vi.fn> };
  let utils: Utils;
  let toasts: string[];

  beforeEach(() => {
    TestBed.resetTestingModule();
    // fetchAddressDetail writes the place into the object its caller passes and returns that same
    // object, which is how the page's address gets the city Toronto that the registration test
    // expects. registerUser has no answer here, so a test that submits sets its own.
    web = fakeWebSvc(
      {
        registerUser: vi.fn(),
        fetchAddressDetail: vi.fn(async (_t: string, target: object) =>
          Object.assign(target, { latitude: 43.6, longitude: -79.3, city: 'Toronto', postalCode: 'M5H 2N2' }),
        ),
        uploadFile: vi.fn(),
      },
      { API_profilePic_URL: 'https://api.test/' },
    );
    modals = new FakeModalController();
    browser = { open: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      providers: [
        provideIonic({}),
        { provide: WebSvc, useValue: web },
        { provide: ModalController, useValue: modals },
        { provide: BrowserPort, useValue: browser },
        { provide: MapsPort, useValue: { getPlacePredictions: vi.fn(async () => []) } },
      ],
    });
    // Utils is injected after the module is configured, since the first injection closes the
    // module to further setup. The spies must sit on this instance, as it is the one the page
    // receives.
    utils = TestBed.inject(Utils);
    toasts = [];
    // The loading stubs show no overlay but keep isSpinnerShown in step, so code that reads the
    // flag sees the state it would expect after a call. The void operator makes the async
    // functions resolve to undefined instead of the assigned boolean.
    vi.spyOn(utils, 'showLoading').mockImplementation(async () => void (utils.isSpinnerShown = true));
    vi.spyOn(utils, 'hideLoading').mockImplementation(async () => void (utils.isSpinnerShown = false));
    vi.spyOn(utils, 'hideKeyboard').mockResolvedValue(undefined);
    vi.spyOn(utils, 'showToaster').mockImplementation(async (m: string) => void toasts.push(m));
    // The message still goes through the real getErrorMessage, so a test that checks toasts also
    // checks how the text is read out of the failure.
    vi.spyOn(utils, 'showErrorResponse').mockImplementation(async (f: unknown) => {
      utils.isSpinnerShown = false;
      toasts.push(utils.getErrorMessage(f));
    });
  });

  function open() {
    const fixture = TestBed.createComponent(SocialRegisterModalPage);
    // Both inputs are set before the first change detection: userEmail is a required input, and
    // the page copies idToken once, in ngOnInit. A token set after detectChanges would not reach
    // the registration.
    fixture.componentRef.setInput('userEmail', 'noah@example.com');
    fixture.componentRef.setInput('idToken', 'google-id-token');
    fixture.detectChanges();
    return fixture;
  }

  type Fixture = ReturnType<typeof open>;
  const host = (fixture: Fixture): HTMLElement => fixture.nativeElement as HTMLElement;
  const fieldClass: Record<string, string> = {
    firstName: 'ion-input.first-name-input',
    lastName: 'ion-input.last-name-input',
    phoneNumber: 'ion-input.phone-input',
  };
  const field = (fixture: Fixture, name: string) =>
    host(fixture).querySelector<HTMLIonInputElement>(fieldClass[name]!);
  const termsBox = (fixture: Fixture) => host(fixture).querySelector<HTMLIonCheckboxElement>('ion-checkbox')!;
  // Sets the property and sends the event by hand, because assigning checked from code is not a
  // user action that the element reports. The two must carry the same value, or the box and the
  // form would disagree.
  const tickTerms = (fixture: Fixture, checked: boolean): void => {
    termsBox(fixture).checked = checked;
    termsBox(fixture).dispatchEvent(new CustomEvent('ionChange', { detail: { checked }, bubbles: true }));
  };
  /** The page's own address finder, which the address field and its suggestions work through. */
  const finderOf = (fixture: Fixture) => fixture.debugElement.injector.get(AddressFinder);

  // Brings the form to the point where registration is possible: names, a ten-digit phone number,
  // the ticked box and a placed address. chooseItem is awaited because the place details arrive
  // asynchronously, and the last detectChanges lets the button pick up the result.
  async function fillForm(fixture: Fixture, suite = 'Apt 4') {
    typeInto(field(fixture, 'firstName'), 'Noah');
    typeInto(field(fixture, 'lastName'), 'Tremblay');
    typeInto(field(fixture, 'phoneNumber'), '4165550199');
    typeInto(host(fixture).querySelector('.suite-input'), suite);
    tickTerms(fixture, true);
    await finderOf(fixture).chooseItem(PLACE);
    fixture.detectChanges();
  }
  /** Sends the form as "Complete registration" does. */
  async function register(fixture: Fixture) {
    // The event goes straight to the form, so it reaches the page even while the button is
    // disabled; what holds a submit back is then the page's own check.
    host(fixture).querySelector('form')!.dispatchEvent(new Event('submit'));
    await fixture.whenStable();
    fixture.detectChanges();
  }

  const button = (fixture: ReturnType<typeof open>) =>
    fixture.nativeElement.querySelector('.register-button') as HTMLIonButtonElement;

  it('enables "Complete registration" only with a valid form, the box ticked and a placed address', async () => {
    const fixture = open();
    fixture.detectChanges();
    expect(button(fixture).disabled).toBe(true);
    await fillForm(fixture);
    expect(button(fixture).disabled).toBe(false);
    // Searching again withdraws the placed address even though the text equals the one just
    // chosen: a suggestion has to be picked, typing it out is not enough. Choosing it again
    // restores that condition, so the unticked box alone explains the last disabled state.
    await finderOf(fixture).updateSearch(PLACE);
    fixture.detectChanges();
    expect(button(fixture).disabled).toBe(true);
    await finderOf(fixture).chooseItem(PLACE);
    tickTerms(fixture, false);
    fixture.detectChanges();
    expect(button(fixture).disabled).toBe(true);
  });

  it('registers with the Google ID token, closes with the reply and starts the next one empty', async () => {
    const reply = { token: 'jwt', val: true, userData: { basicUserInfo: { verified: true } } };
    web.registerUser.mockResolvedValue(reply);
    const fixture = open();
    await fillForm(fixture);
    const picture = fixture.debugElement.injector.get(ProfilePicture);
    picture.uploadedFilePath = 'uploads/noah.png';
    await register(fixture);
    // The round trip through JSON gives the record as it would travel in a request body, without
    // members that are undefined.
    const sent = JSON.parse(JSON.stringify(web.registerUser.mock.calls[0][0]));
    // The suite is put before the place, so "Apt 4" and PLACE become "Apt 4, 12 Main St, Toronto,
    // ...". The password is empty because the Google token stands for the customer's identity.
    expect(sent.BasicDetail).toMatchObject({
      Email: 'noah@example.com',
      Password: '',
      Address: `Apt 4, ${PLACE}`,
      City: 'Toronto',
      ProfilePic: 'uploads/noah.png',
      ForSocial: true,
    });
    expect(sent.idToken).toBe('google-id-token');
    expect(modals.dismiss).toHaveBeenCalledWith(reply);
    expect(toasts).toEqual([REGISTERED_TOAST]);
    const shown = ['firstName', 'lastName', 'phoneNumber'].map((name) => field(fixture, name)!.value);
    shown.push(host(fixture).querySelector<HTMLIonInputElement>('.address-input')!.value);
    shown.push(host(fixture).querySelector<HTMLIonInputElement>('.suite-input')!.value);
    // A reset control may leave null or undefined in its element, so both are read as empty before
    // comparing the five fields.
    expect(shown.map((value) => value ?? '')).toEqual(['', '', '', '', '']);
    expect(termsBox(fixture).checked).toBe(false);
    const finder = finderOf(fixture);
    // The picture path and the placed address live outside the reactive form, so resetting the
    // form would not clear them; they are checked separately.
    expect([picture.uploadedFilePath, finder.validAddress, finder.addressObj.city]).toEqual(['', false, '']);
  });

  it('a failed registration says why and keeps what was typed for another try', async () => {
    web.registerUser.mockRejectedValueOnce(failedWith(400, { message: 'Please enter a valid phone number' }));
    const fixture = open();
    await fillForm(fixture);
    await register(fixture);
    expect(toasts).toEqual(['Please enter a valid phone number']);
    expect(modals.dismiss).not.toHaveBeenCalled();
    expect(field(fixture, 'firstName')!.value).toBe('Noah');
    expect(button(fixture).disabled).toBe(false);
    // The second attempt submits the same form without typing anything. Finding the token in the
    // second call shows that a failure does not use it up.
    web.registerUser.mockResolvedValueOnce({ token: 't' });
    await register(fixture);
    expect(web.registerUser.mock.calls[1][0].idToken).toBe('google-id-token');
  });

  it('sends one request per tap', async () => {
    // This promise stays pending, so the page remains in the middle of its request. Both submits
    // are sent without rendering in between, which means a disabled button cannot be what stops
    // the second one.
    web.registerUser.mockReturnValue(new Promise(() => undefined));
    const fixture = open();
    await fillForm(fixture);
    const form = host(fixture).querySelector('form')!;
    form.dispatchEvent(new Event('submit'));
    form.dispatchEvent(new Event('submit'));
    fixture.detectChanges();
    expect(web.registerUser).toHaveBeenCalledTimes(1);
    expect(button(fixture).disabled).toBe(true);
  });

  it('shows the error lines of names, phone and terms once touched', () => {
    const fixture = open();
    // "R2" breaks the name rule, the phone number has nine digits instead of ten, and the box is
    // ticked and unticked so that it counts as used while being false. The last name is left alone
    // and must add no line of its own.
    typeInto(field(fixture, 'firstName'), 'R2');
    fillIn(field(fixture, 'phoneNumber'), '416555019');
    tickTerms(fixture, true);
    tickTerms(fixture, false);
    fixture.detectChanges();
    const errors = Array.from(
      fixture.nativeElement.querySelectorAll('.field-error') as NodeListOf<HTMLElement>,
    ).map((e) => e.textContent!.trim());
    expect(errors).toEqual([
      'Invalid input type*',
      'Phone number must be of 10 digits*',
      '*Please accept terms & conditions',
    ]);
  });

  it('close gives false without sending; the terms link opens the terms page', () => {
    const fixture = open();
    (fixture.nativeElement.querySelector('.text-link') as HTMLElement).click();
    expect(browser.open).toHaveBeenCalledWith(TERMS_URL);
    (fixture.nativeElement.querySelector('.close-button') as HTMLElement).click();
    expect(modals.dismiss).toHaveBeenCalledWith(false);
    expect(web.registerUser).not.toHaveBeenCalled();
  });
});
