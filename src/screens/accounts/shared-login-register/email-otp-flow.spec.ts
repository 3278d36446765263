import { TestBed } from '@angular/core/testing';
import { AccountKit, failedWith, setUpAccountKit, userReply } from './account-test-kit';
import { EmailOtpFlow, INVALID_OTP_TEXT, OTP_RESENT_TEXT } from './email-otp-flow';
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

  it.each([
    ['a refusal', () => Promise.resolve({ success: false })],
    ['a reply without success', () => Promise.resolve({})],
    ['a failure', () => Promise.reject(failedWith(500, { message: 'x' }))],
  ])('toasts "Invalid OTP!" on %s and keeps the typed text', async (_name, answer) => {
    kit.web.verifyUserEmailOtp.mockImplementation(answer);
    await flow.verifyOtp();
    expect(kit.toasts()).toEqual([INVALID_OTP_TEXT]);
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

  it('shows the message of a failed resend', async () => {
    const failure = failedWith(400, { message: 'This email is already verified' });
    kit.web.resendEmailVerificationOTP.mockRejectedValue(failure);
    await flow.resendOTP();
    expect(kit.feedback.showErrorResponse).toHaveBeenCalledWith(failure);
    expect(kit.utils.isSpinnerShown).toBe(false);
  });

  it('"Change" returns to the account step with what its form holds', () => {
    state.signupForm.setValue({ email: 'new@example.com', password: 'Secret123' });
    flow.changeEmail();
    expect([state.step, state.pageTitle]).toEqual(['account', 'Create Account']);
    expect(state.signupForm.value).toEqual({ email: 'new@example.com', password: 'Secret123' });
  });
});
