import { TestBed } from '@angular/core/testing';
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

  it.each([
    ['', false],
    ['olivia', false],
    ['olivia@example', false],
    ['olivia@example.com', true],
  ])('"%s" makes Submit enabled: %s', (text, enabled) => {
    const fixture = open();
    fixture.componentInstance.email.setValue(text);
    fixture.componentInstance.email.markAsTouched();
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    expect((host.querySelector('.submit-button') as HTMLIonButtonElement).disabled).toBe(!enabled);
    expect(host.querySelector('.field-error')?.textContent ?? null).toBe(
      enabled ? null : 'Enter a valid email*',
    );
  });

  it('checks the account, asks for the mail and closes with the address', async () => {
    web.checkIfUserExist.mockResolvedValue({ val: true });
    web.resendVerficationOTP.mockResolvedValue({ mailSent: true });
    const page = open().componentInstance;
    page.email.setValue('olivia@example.com');
    await page.submitResetPassword();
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
    const page = fixture.componentInstance;
    page.email.setValue('olivia@example.com');
    await page.submitResetPassword();
    fixture.detectChanges();
    expect(toasts).toEqual([toast]);
    expect(web.resendVerficationOTP).toHaveBeenCalledTimes(resent ? 1 : 0);
    expect(modals.dismiss).not.toHaveBeenCalled();
    expect([page.email.value, utils.isSpinnerShown, page.busy]).toEqual(['olivia@example.com', false, false]);
  });

  it('sends one request per tap and the close button gives false', async () => {
    web.checkIfUserExist.mockReturnValue(new Promise(() => undefined));
    const fixture = open();
    const page = fixture.componentInstance;
    page.email.setValue('olivia@example.com');
    void page.submitResetPassword();
    void page.submitResetPassword();
    fixture.detectChanges();
    expect(web.checkIfUserExist).toHaveBeenCalledTimes(1);
    expect((fixture.nativeElement.querySelector('.submit-button') as HTMLIonButtonElement).disabled).toBe(
      true,
    );
    (fixture.nativeElement.querySelector('.close-button') as HTMLElement).click();
    expect(modals.dismiss).toHaveBeenCalledWith(false);
  });
});
