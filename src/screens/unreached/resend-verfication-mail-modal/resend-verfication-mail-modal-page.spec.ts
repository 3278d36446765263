import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonic } from '../../../app/provide-ionic';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { failedWith } from '../../../testing/account-test-kit';
import { NO_ACCOUNT } from '../registration/registration-texts';
import {
  ALREADY_VERIFIED,
  CHECK_FAILED,
  RESEND_FAILED,
  ResendVerficationMailModalPage,
} from './resend-verfication-mail-modal-page';
import { fakeWebSvc, type WebSvcFake } from '../../../testing/web-svc-fake';
import { FakeModalController } from '../../../testing/modal-controller-fake';
import { fillIn, typeInto } from '../../../testing/ion-fields';

describe('ResendVerficationMailModalPage', () => {
  let web: WebSvcFake;
  let modals: FakeModalController;
  let toasts: string[];
  let utils: Utils;

  beforeEach(() => {
    TestBed.resetTestingModule();
    web = fakeWebSvc({ checkIfUserExist: vi.fn(), resendVerficationOTP: vi.fn() });
    modals = new FakeModalController();
    TestBed.configureTestingModule({
      providers: [
        provideIonic({}),
        { provide: WebSvc, useValue: web },
        { provide: ModalController, useValue: modals },
      ],
    });
    utils = TestBed.inject(Utils);
    toasts = [];
    vi.spyOn(utils, 'showLoading').mockImplementation(async () => void (utils.isSpinnerShown = true));
    vi.spyOn(utils, 'hideLoading').mockImplementation(async () => void (utils.isSpinnerShown = false));
    vi.spyOn(utils, 'showToaster').mockImplementation(async (m: string) => void toasts.push(m));
  });

  function open() {
    const fixture = TestBed.createComponent(ResendVerficationMailModalPage);
    fixture.detectChanges();
    return fixture;
  }
  const host = (fixture: ComponentFixture<ResendVerficationMailModalPage>): HTMLElement =>
    fixture.nativeElement as HTMLElement;
  const emailField = (fixture: ComponentFixture<ResendVerficationMailModalPage>) =>
    host(fixture).querySelector<HTMLIonInputElement>('ion-input')!;
  const submitButton = (fixture: ComponentFixture<ResendVerficationMailModalPage>) =>
    host(fixture).querySelector<HTMLIonButtonElement>('.submit-button')!;
  /** Enters the address and taps "Submit", which sends the form. */
  async function submit(fixture: ComponentFixture<ResendVerficationMailModalPage>, email: string) {
    typeInto(emailField(fixture), email);
    fixture.detectChanges();
    host(fixture).querySelector('form')!.dispatchEvent(new Event('submit'));
    await fixture.whenStable();
    fixture.detectChanges();
  }

  it.each([
    ['', false],
    ['olivia', false],
    ['olivia@example', false],
    ['olivia@example.com', true],
  ])('"%s" makes Submit enabled: %s', (text, enabled) => {
    const fixture = open();
    fillIn(emailField(fixture), text);
    fixture.detectChanges();
    expect(submitButton(fixture).disabled).toBe(!enabled);
    expect(host(fixture).querySelector('.field-error')?.textContent ?? null).toBe(
      enabled ? null : 'Enter a valid email*',
    );
  });

  it('checks the account, asks for the mail and closes with the address', async () => {
    web.checkIfUserExist.mockResolvedValue({ val: true });
    web.resendVerficationOTP.mockResolvedValue({ mailSent: true });
    await submit(open(), 'olivia@example.com');
    expect(web.checkIfUserExist).toHaveBeenCalledWith('olivia@example.com', false);
    expect(web.resendVerficationOTP).toHaveBeenCalledWith({ email: 'olivia@example.com' });
    expect(modals.dismiss).toHaveBeenCalledWith('olivia@example.com');
    expect(utils.isSpinnerShown).toBe(false);
  });

  it.each([
    ['no account', () => web.checkIfUserExist.mockResolvedValue({ val: false }), NO_ACCOUNT, false],
    ['a failed check', () => web.checkIfUserExist.mockRejectedValue('Server error'), CHECK_FAILED, false],
    [
      'an address already verified',
      () => {
        web.checkIfUserExist.mockResolvedValue({ val: true });
        web.resendVerficationOTP.mockResolvedValue({ mailSent: false });
      },
      ALREADY_VERIFIED,
      true,
    ],
    [
      'a failed resend with a message',
      () => {
        web.checkIfUserExist.mockResolvedValue({ val: true });
        web.resendVerficationOTP.mockRejectedValue(failedWith(503, { message: 'Mail is down' }));
      },
      'Mail is down',
      true,
    ],
    [
      'a failed resend without an answer',
      () => {
        web.checkIfUserExist.mockResolvedValue({ val: true });
        web.resendVerficationOTP.mockRejectedValue('Server error');
      },
      RESEND_FAILED,
      true,
    ],
  ])('%s: says so and stays open with the address', async (_name, arrange, toast, resent) => {
    arrange();
    const fixture = open();
    await submit(fixture, 'olivia@example.com');
    expect(toasts).toEqual([toast]);
    expect(web.resendVerficationOTP).toHaveBeenCalledTimes(resent ? 1 : 0);
    expect(modals.dismiss).not.toHaveBeenCalled();
    expect([emailField(fixture).value, utils.isSpinnerShown, submitButton(fixture).disabled]).toEqual([
      'olivia@example.com',
      false,
      false,
    ]);
  });

  it('sends one request per tap and the close button gives false', async () => {
    web.checkIfUserExist.mockReturnValue(new Promise(() => undefined));
    const fixture = open();
    typeInto(emailField(fixture), 'olivia@example.com');
    fixture.detectChanges();
    const form = host(fixture).querySelector('form')!;
    form.dispatchEvent(new Event('submit'));
    form.dispatchEvent(new Event('submit'));
    fixture.detectChanges();
    expect(web.checkIfUserExist).toHaveBeenCalledTimes(1);
    expect(submitButton(fixture).disabled).toBe(true);
    (fixture.nativeElement.querySelector('.close-button') as HTMLElement).click();
    expect(modals.dismiss).toHaveBeenCalledWith(false);
  });
});
