import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  AccountKit,
  PASSWORD_RULE_STEPS,
  encrypted,
  failedWith,
  passwordRuleMarks,
  rawReply,
  setUpAccountKit,
} from '../../../testing/account-test-kit';
import { faultRejections, faultRows } from '../../../testing/request-faults';
import { ForgotPasswordModalComponent } from './forgot-password-modal-component';
import * as text from './forgot-password-texts';
import { fillIn, leaveField, typeInto } from '../../../testing/ion-fields';

const EMAIL = 'customer@example.com';

describe('ForgotPasswordModalComponent', () => {
  let kit: AccountKit;
  let fixture: ComponentFixture<ForgotPasswordModalComponent>;
  let page: HTMLElement;
  let dismissed: unknown[];

  function errors(): string[] {
    fixture.detectChanges();
    return Array.from(page.querySelectorAll('.field-error')).map((e) => (e.textContent ?? '').trim());
  }

  function field(name: string): HTMLIonInputElement {
    return page.querySelector(`[data-field="${name}"]`) as HTMLIonInputElement;
  }

  const shown = (selector: string): string => {
    fixture.detectChanges();
    return page.querySelector(selector)?.textContent?.trim() ?? '';
  };
  const valueOf = (name: string): string => (field(name).value as string | null | undefined) ?? '';
  /** Which step shows: the e-mail, the OTP or the new password. */
  const step = (): string => {
    fixture.detectChanges();
    if (field('forgot-email')) return 'email';
    return field('forgot-otp') ? 'otp' : 'password';
  };

  /** Taps a control and lets the requests it starts answer. */
  async function tap(control: Element | undefined | null): Promise<void> {
    fixture.detectChanges();
    (control as HTMLElement).click();
    await fixture.whenStable();
    fixture.detectChanges();
  }
  const tapContinue = () => tap(page.querySelector('.primary-action'));
  const tapLink = (label: string) =>
    tap(Array.from(page.querySelectorAll('button')).find((b) => b.textContent?.trim() === label));

  async function enterEmail(email: string): Promise<void> {
    fillIn(field('forgot-email'), email);
    fixture.detectChanges();
  }
  async function enterOtp(otp: string): Promise<void> {
    typeInto(field('forgot-otp'), otp);
    fixture.detectChanges();
  }
  function enterPasswords(password1: string, password2: string): void {
    typeInto(field('new-password'), password1);
    typeInto(field('confirm-password'), password2);
    fixture.detectChanges();
  }

  async function reachOtpStep(): Promise<void> {
    kit.web.getOtpToResetPassword.mockResolvedValue(rawReply({ success: true }));
    await enterEmail(EMAIL);
    await tapContinue();
  }

  async function reachPasswordStep(): Promise<void> {
    await reachOtpStep();
    kit.web.verifyResetPwdOTP.mockResolvedValue(rawReply({ success: true, token: 'reset-token' }));
    await enterOtp('4321');
    await tapContinue();
    kit.feedback.showToaster.mockClear();
  }

  beforeEach(() => {
    kit = setUpAccountKit();
    fixture = TestBed.createComponent(ForgotPasswordModalComponent);
    page = fixture.nativeElement;
    dismissed = [];
    // The modal closes itself through its ion-modal; stand one in around it.
    const host = document.createElement('ion-modal') as HTMLIonModalElement;
    host.dismiss = async (data?: unknown) => {
      dismissed.push(data);
      return true;
    };
    host.appendChild(page);
    document.body.appendChild(host);
    fixture.detectChanges();
  });

  afterEach(() => {
    fixture.destroy();
    document.querySelectorAll('ion-modal').forEach((el) => el.remove());
  });

  it('sends nothing for an empty field and shows nothing until it has been left', async () => {
    await tapContinue();
    expect(kit.web.getOtpToResetPassword).not.toHaveBeenCalled();
    expect(errors()).toEqual([]);
    leaveField(field('forgot-email'));
    expect(errors()).toEqual(['*Email is required']);
    await enterEmail('olivia@');
    expect(errors()).toEqual(['*Email should be of the form abc@example.com']);
  });

  it('opens the OTP step when the OTP was mailed', async () => {
    await reachOtpStep();
    expect(kit.web.getOtpToResetPassword).toHaveBeenCalledWith(EMAIL);
    expect([shown('.page-title'), step(), shown('.hint-text strong')]).toEqual([
      text.TITLE_AUTHENTICATE,
      'otp',
      EMAIL,
    ]);
    fixture.detectChanges();
    expect(page.textContent).toContain(`we've sent a One Time Password to ${EMAIL}`);
    expect(kit.utils.isSpinnerShown).toBe(false);
  });

  it('keeps "Account does not exist" for the life of the modal once the service said so', async () => {
    kit.web.getOtpToResetPassword.mockResolvedValue(rawReply({ success: false }));
    await enterEmail('ghost@example.com');
    await tapContinue();
    expect(kit.toasts()).toEqual([text.NO_ACCOUNT_TEXT]);
    expect(step()).toBe('email');
    expect(errors()).toEqual(['Account does not exist']);

    await reachOtpStep();
    await tapLink('Change');
    expect(errors()).toEqual(['Account does not exist']);
  });

  it.each<[string, () => unknown, string]>([
    ['a refusal', () => failedWith(404, { message: 'Email does not exist' }), text.NO_ACCOUNT_TEXT],
    ...faultRows(text.OTP_REQUEST_FAILED_TEXT),
  ])('stays on the e-mail step after %s without marking the account', async (_name, failure, toast) => {
    kit.web.getOtpToResetPassword.mockRejectedValue(failure());
    await enterEmail(EMAIL);
    await tapContinue();
    expect(kit.toasts()).toEqual([toast]);
    expect([step(), errors()]).toEqual(['email', []]);
    expect(kit.utils.isSpinnerShown).toBe(false);
  });

  it('stays on the e-mail step when the reply is not JSON', async () => {
    kit.web.getOtpToResetPassword.mockResolvedValue(rawReply('<html>oops</html>'));
    await enterEmail(EMAIL);
    await tapContinue();
    expect(step()).toBe('email');
    expect(kit.utils.isSpinnerShown).toBe(false);
  });

  it('"Change" empties the e-mail field and keeps a typed OTP', async () => {
    await reachOtpStep();
    await enterOtp('12');
    await tapLink('Change');
    expect([shown('.page-title'), step(), valueOf('forgot-email')]).toEqual([text.TITLE_FORGOT, 'email', '']);
    // Neither typed in nor left yet: the empty field shows no error.
    expect(errors()).toEqual([]);
    expect(field('forgot-email').classList).not.toContain('field-invalid');
    await reachOtpStep();
    await fixture.whenStable();
    expect(valueOf('forgot-otp')).toBe('12');
  });

  it('enables the OTP "Continue" from the first character; the field takes 4', async () => {
    await reachOtpStep();
    fixture.detectChanges();
    const button = () =>
      Array.from(page.querySelectorAll('ion-button')).find((b) => b.textContent?.trim() === 'Continue')!;
    expect(button().disabled).toBe(true);
    expect(field('forgot-otp').getAttribute('maxlength')).toBe('4');
    await enterOtp('1');
    expect(button().disabled).toBe(false);
  });

  it('moves on to the new password with the reset token kept in the modal alone', async () => {
    kit.utils.userToken = '';
    await reachOtpStep();
    kit.web.verifyResetPwdOTP.mockResolvedValue(rawReply({ success: true, token: 'reset-token' }));
    await enterOtp('4321');
    await tapContinue();
    expect(kit.web.verifyResetPwdOTP).toHaveBeenCalledWith('4321', EMAIL);
    expect([shown('.page-title'), step()]).toEqual([text.TITLE_RESET, 'password']);
    expect(kit.toasts()).toEqual([text.OTP_VERIFIED_TEXT]);
    expect(kit.utils.userToken).toBe('');
    expect(kit.session.saveToken).not.toHaveBeenCalled();
    // The token goes with the new password alone.
    kit.web.updatePasswordNew.mockResolvedValue(rawReply({ success: true }));
    enterPasswords('NewPassw0rd', 'NewPassw0rd');
    await tapContinue();
    expect(kit.web.updatePasswordNew).toHaveBeenCalledWith(encrypted('NewPassw0rd'), 'reset-token');
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['a refusal', () => Promise.resolve(rawReply({ success: false })), text.INVALID_OTP_TEXT],
    ['an empty body', () => Promise.resolve(rawReply('')), text.INVALID_OTP_TEXT],
    ['a cut body', () => Promise.resolve(rawReply('{"success":tr')), text.SERVER_TROUBLE_TEXT],
    ...faultRejections(text.SERVER_TROUBLE_TEXT),
  ])('keeps the OTP step after %s', async (_name, answer, toast) => {
    await reachOtpStep();
    kit.feedback.showToaster.mockClear();
    kit.web.verifyResetPwdOTP.mockImplementation(answer);
    await enterOtp('0000');
    await tapContinue();
    expect(kit.toasts()).toEqual([toast]);
    expect(step()).toBe('otp');
    expect(kit.utils.isSpinnerShown).toBe(false);
  });

  it('resends the OTP with a toast, or shows the failure message', async () => {
    await reachOtpStep();
    kit.feedback.showToaster.mockClear();
    kit.web.resendForgotEmailVerificationOTP.mockResolvedValue({ success: true });
    await tapLink('Resend OTP');
    expect(kit.web.resendForgotEmailVerificationOTP).toHaveBeenCalledWith(EMAIL);
    expect(kit.toasts()).toEqual([text.OTP_RESENT_TEXT]);

    kit.feedback.showToaster.mockClear();
    kit.web.resendForgotEmailVerificationOTP.mockRejectedValue(
      failedWith(404, { message: 'Email does not exist' }),
    );
    await tapLink('Resend OTP');
    kit.web.resendForgotEmailVerificationOTP.mockRejectedValue(failedWith(500, '<html>oops</html>'));
    await tapLink('Resend OTP');
    expect(kit.toasts()).toEqual(['Email does not exist', text.OTP_RESEND_FAILED_TEXT]);
    expect(kit.utils.isSpinnerShown).toBe(false);
  });

  it('colours the new-password rules and resets them when the field is entered', async () => {
    await reachPasswordStep();
    fixture.detectChanges();
    const rules = () => passwordRuleMarks(page);
    expect(rules()).toEqual(['plain', 'plain']);
    for (const [value, expected] of PASSWORD_RULE_STEPS) {
      typeInto(field('new-password'), value);
      fixture.detectChanges();
      expect(rules()).toEqual(expected);
    }
    field('new-password').dispatchEvent(new CustomEvent('ionFocus'));
    fixture.detectChanges();
    expect(rules()).toEqual(['plain', 'plain']);
  });

  it('refuses differing entries and marks "Confirm Password" until it is entered', async () => {
    await reachPasswordStep();
    enterPasswords('NewPassw0rd', 'NewPassw0rx');
    await tapContinue();
    expect(kit.toasts()).toEqual([text.MISMATCH_TEXT]);
    expect(kit.web.updatePasswordNew).not.toHaveBeenCalled();
    fixture.detectChanges();
    expect(field('confirm-password').classList).toContain('field-invalid');
    field('confirm-password').dispatchEvent(new CustomEvent('ionFocus'));
    fixture.detectChanges();
    expect(field('confirm-password').classList).not.toContain('field-invalid');
  });

  it('refuses a new password that breaks the rules, as on sign-up', async () => {
    await reachPasswordStep();
    enterPasswords('abcdefgh', 'abcdefgh');
    const button = Array.from(page.querySelectorAll('ion-button')).find(
      (b) => b.textContent?.trim() === 'Continue',
    )!;
    expect(button.disabled).toBe(true);
    await tapContinue();
    expect(kit.web.updatePasswordNew).not.toHaveBeenCalled();
  });

  it.each([
    ['a reply that says so', rawReply({ success: true })],
    ['a reply without success', rawReply({})],
    ['an empty reply', rawReply('')],
    ['a cut reply', rawReply('{"success":tr')],
  ])('closes with false and confirms the update after %s', async (_name, reply) => {
    await reachPasswordStep();
    kit.web.updatePasswordNew.mockResolvedValue(reply);
    enterPasswords('NewPassw0rd', 'NewPassw0rd');
    await tapContinue();
    expect(kit.web.updatePasswordNew).toHaveBeenCalledWith(encrypted('NewPassw0rd'), 'reset-token');
    expect(dismissed).toEqual([false]);
    expect(kit.toasts()).toEqual([text.UPDATED_TEXT]);
    expect(kit.utils.isSpinnerShown).toBe(false);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a reply that says it failed',
      () => Promise.resolve(rawReply({ success: false })),
      text.NOT_UPDATED_TEXT,
    ],
    [
      'a reply with its reason',
      () => Promise.resolve(rawReply({ success: false, message: 'Expired' })),
      'Expired',
    ],
    [
      'a refusal',
      () => Promise.reject(failedWith(401, { message: 'Your password reset has expired' })),
      'Your password reset has expired',
    ],
    ...faultRejections(text.SERVER_TROUBLE_TEXT),
  ])('keeps the step and both entries after %s', async (_name, answer, toast) => {
    await reachPasswordStep();
    kit.web.updatePasswordNew.mockImplementation(answer);
    enterPasswords('NewPassw0rd', 'NewPassw0rd');
    await tapContinue();
    expect(dismissed).toEqual([]);
    expect(kit.toasts()).toEqual([toast]);
    expect([valueOf('new-password'), valueOf('confirm-password')]).toEqual(['NewPassw0rd', 'NewPassw0rd']);
    expect(kit.utils.isSpinnerShown).toBe(false);
  });

  it('closes with false from the close icon and from "Cancel"', () => {
    (page.querySelector('[data-action="close-forgot"]') as HTMLElement).click();
    (
      Array.from(page.querySelectorAll('button')).find(
        (b) => b.textContent?.trim() === 'Cancel',
      ) as HTMLElement
    ).click();
    expect(dismissed).toEqual([false, false]);
  });
});
