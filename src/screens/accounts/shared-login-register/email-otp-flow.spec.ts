import { TestBed } from '@angular/core/testing';
import { AccountKit, failedWith, setUpAccountKit, userReply } from '../../../testing/account-test-kit';
import { faultRejections, faultRows } from '../../../testing/request-faults';
import {
  EmailOtpFlow,
  INVALID_OTP_TEXT,
  OTP_CHECK_FAILED_TEXT,
  OTP_RESEND_FAILED_TEXT,
  OTP_RESENT_TEXT,
} from './email-otp-flow';
import { LOGIN_MODAL_PROVIDERS } from './login-flows';
import { LoginModalState } from './login-modal-state';

describe('EmailOtpFlow', () => {
  let kit: AccountKit;
  let state: LoginModalState;
  let flow: EmailOtpFlow;
  let closed: boolean[];

  beforeEach(() => {
    kit = setUpAccountKit(LOGIN_MODAL_PROVIDERS);
    state = TestBed.inject(LoginModalState);
    flow = TestBed.inject(EmailOtpFlow);
    closed = [];
    state.close = (result) => closed.push(result);
    Object.assign(state, { emailRegistered: true, otpSent: true, emailValueStr: 'new@example.com' });
    state.emailVerificationOtp = '1234';
  });

  it('signs the verified customer in with the token of the reply', async () => {
    kit.web.verifyUserEmailOtp.mockResolvedValue({ success: true, token: 't-verified' });
    kit.web.fetchUserInfo.mockResolvedValue(userReply());
    await flow.verifyOtp();
    expect(kit.web.verifyUserEmailOtp).toHaveBeenCalledWith({
      otp: '1234',
      email: 'new@example.com',
      fromMobile: false,
    });
    expect(kit.session.store.get('token')).toBe('t-verified');
    expect(kit.utils.userToken).toBe('t-verified');
    expect(kit.utils.isUserLogin).toBe(true);
    expect(closed).toEqual([true]);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['a reply that says no', () => Promise.resolve({ success: false }), INVALID_OTP_TEXT],
    ['a reply without success', () => Promise.resolve({}), INVALID_OTP_TEXT],
    ['a refusal', () => Promise.reject(failedWith(400, { message: 'Invalid OTP' })), INVALID_OTP_TEXT],
    ...faultRejections(OTP_CHECK_FAILED_TEXT),
  ])('%s: the toast says so and the typed text stays', async (_name, answer, toast) => {
    kit.web.verifyUserEmailOtp.mockImplementation(answer);
    await flow.verifyOtp();
    expect(kit.toasts()).toEqual([toast]);
    expect(state.emailVerificationOtp).toBe('1234');
    expect(state.step).toBe('otp');
    expect(kit.utils.isSpinnerShown).toBe(false);
    expect(kit.web.fetchUserInfo).not.toHaveBeenCalled();
  });

  it('resends the OTP for the address alone, with a toast each time', async () => {
    await flow.resendOTP();
    await flow.resendOTP();
    expect(kit.web.resendEmailVerificationOTP.mock.calls).toEqual([['new@example.com'], ['new@example.com']]);
    expect(kit.toasts()).toEqual([OTP_RESENT_TEXT, OTP_RESENT_TEXT]);
    expect(kit.utils.isSpinnerShown).toBe(false);
  });

  it.each<[string, () => unknown, string]>([
    [
      'a refusal',
      () => failedWith(400, { message: 'This email is already verified' }),
      'This email is already verified',
    ],
    ...faultRows(OTP_RESEND_FAILED_TEXT),
  ])('a resend that meets %s says so', async (_name, failure, toast) => {
    kit.web.resendEmailVerificationOTP.mockRejectedValue(failure());
    await flow.resendOTP();
    expect(kit.toasts()).toEqual([toast]);
    expect(kit.utils.isSpinnerShown).toBe(false);
  });

  it('"Change" returns to the account step with what its form holds', () => {
    state.signupForm.setValue({ email: 'new@example.com', password: 'Secret123' });
    flow.changeEmail();
    expect([state.step, state.pageTitle]).toEqual(['account', 'Create Account']);
    expect(state.signupForm.value).toEqual({ email: 'new@example.com', password: 'Secret123' });
  });
});
