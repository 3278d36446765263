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

const PLACE = '12 Main St, Toronto, ON M5H 2N2, Canada';

describe('SocialRegisterModalPage', () => {
  let web: WebSvcFake;
  let modals: FakeModalController;
  let browser: { open: ReturnType<typeof vi.fn> };
  let utils: Utils;
  let toasts: string[];

  beforeEach(() => {
    TestBed.resetTestingModule();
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
    utils = TestBed.inject(Utils);
    toasts = [];
    vi.spyOn(utils, 'showLoading').mockImplementation(async () => void (utils.isSpinnerShown = true));
    vi.spyOn(utils, 'hideLoading').mockImplementation(async () => void (utils.isSpinnerShown = false));
    vi.spyOn(utils, 'hideKeyboard').mockResolvedValue(undefined);
    vi.spyOn(utils, 'showToaster').mockImplementation(async (m: string) => void toasts.push(m));
    vi.spyOn(utils, 'showErrorResponse').mockImplementation(async (f: unknown) => {
      utils.isSpinnerShown = false;
      toasts.push(utils.getErrorMessage(f));
    });
  });

  function open() {
    const fixture = TestBed.createComponent(SocialRegisterModalPage);
    fixture.componentRef.setInput('userEmail', 'noah@example.com');
    fixture.componentRef.setInput('idToken', 'google-id-token');
    fixture.detectChanges();
    return fixture;
  }

  async function fillIn(page: SocialRegisterModalPage, suite = 'Apt 4') {
    page.signupForm.patchValue({
      firstName: 'Noah',
      lastName: 'Tremblay',
      phoneNumber: '4165550199',
      suiteApt: suite,
      termsNConditionChecked: true,
    });
    await page.finder.chooseItem(PLACE);
  }

  const button = (fixture: ReturnType<typeof open>) =>
    fixture.nativeElement.querySelector('.register-button') as HTMLIonButtonElement;

  it('enables "Complete registration" only with a valid form, the box ticked and a placed address', async () => {
    const fixture = open();
    const page = fixture.componentInstance;
    fixture.detectChanges();
    expect(button(fixture).disabled).toBe(true);
    await fillIn(page);
    fixture.detectChanges();
    expect(button(fixture).disabled).toBe(false);
    await page.finder.updateSearch(PLACE);
    fixture.detectChanges();
    expect(button(fixture).disabled).toBe(true);
    await page.finder.chooseItem(PLACE);
    page.signupForm.controls.termsNConditionChecked.setValue(false);
    fixture.detectChanges();
    expect(button(fixture).disabled).toBe(true);
  });

  it('registers with the Google ID token, closes with the reply and starts the next one empty', async () => {
    const reply = { token: 'jwt', val: true, userData: { basicUserInfo: { verified: true } } };
    web.registerUser.mockResolvedValue(reply);
    const page = open().componentInstance;
    await fillIn(page);
    page.picture.uploadedFilePath = 'uploads/noah.png';
    await page.proceedWithSignUp();
    const sent = JSON.parse(JSON.stringify(web.registerUser.mock.calls[0][0]));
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
    expect(page.signupForm.getRawValue()).toEqual({
      firstName: '',
      lastName: '',
      phoneNumber: '',
      address: '',
      suiteApt: '',
      termsNConditionChecked: false,
    });
    expect([page.picture.uploadedFilePath, page.finder.validAddress, page.finder.addressObj.city]).toEqual([
      '',
      false,
      '',
    ]);
  });

  it('a failed registration says why and keeps what was typed for another try', async () => {
    web.registerUser.mockRejectedValueOnce(failedWith(400, { message: 'Please enter a valid phone number' }));
    const fixture = open();
    const page = fixture.componentInstance;
    await fillIn(page);
    await page.proceedWithSignUp();
    fixture.detectChanges();
    expect(toasts).toEqual(['Please enter a valid phone number']);
    expect(modals.dismiss).not.toHaveBeenCalled();
    expect(page.signupForm.controls.firstName.value).toBe('Noah');
    expect(button(fixture).disabled).toBe(false);
    web.registerUser.mockResolvedValueOnce({ token: 't' });
    await page.proceedWithSignUp();
    expect(web.registerUser.mock.calls[1][0].idToken).toBe('google-id-token');
  });

  it('sends one request per tap', async () => {
    web.registerUser.mockReturnValue(new Promise(() => undefined));
    const fixture = open();
    const page = fixture.componentInstance;
    await fillIn(page);
    void page.proceedWithSignUp();
    void page.proceedWithSignUp();
    fixture.detectChanges();
    expect(web.registerUser).toHaveBeenCalledTimes(1);
    expect(button(fixture).disabled).toBe(true);
  });

  it('shows the error lines of names, phone and terms once touched', () => {
    const fixture = open();
    const { firstName, phoneNumber, termsNConditionChecked } = fixture.componentInstance.signupForm.controls;
    firstName.setValue('R2');
    firstName.markAsDirty();
    phoneNumber.setValue('416555019');
    phoneNumber.markAsTouched();
    termsNConditionChecked.setValue(true);
    termsNConditionChecked.markAsDirty();
    termsNConditionChecked.setValue(false);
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
