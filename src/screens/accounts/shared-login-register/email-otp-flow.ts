import { Injectable, inject } from '@angular/core';
import { isRefusal, refusalMessageOf } from '../../../services/error-message';
import { SessionManagement } from '../../../services/session-management';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { LoginCompletion } from './login-completion';
import { LoginModalState, TITLE_CREATE_ACCOUNT } from './login-modal-state';
import type { VerifyEmailOtpReply } from '../../../services/records';

export const INVALID_OTP_TEXT = 'Invalid OTP!';
export const OTP_RESENT_TEXT = 'OTP resent successfully!';
/** The check failed without the service's answer: the code may well be right. */
export const OTP_CHECK_FAILED_TEXT = "We couldn't check the code. Please try again.";
export const OTP_RESEND_FAILED_TEXT = "We couldn't send a new code. Please try again.";

/** The third sign-up step: the e-mail address is proved by the OTP the service mailed to it. */
@Injectable()
export class EmailOtpFlow {
  private readonly state = inject(LoginModalState);
  private readonly utils = inject(Utils);
  private readonly web = inject(WebSvc);
  private readonly session = inject(SessionManagement);
  private readonly completion = inject(LoginCompletion);

  async verifyOtp(): Promise<void> {
    const state = this.state;
    void this.utils.showLoading();
    let reply: VerifyEmailOtpReply;
    try {
      reply = await this.web.verifyUserEmailOtp({
        otp: state.emailVerificationOtp,
        email: state.emailValueStr ?? '',
        fromMobile: false,
      });
    } catch (failure) {
      if (isRefusal(failure)) {
        await this.refused();
      } else {
        await this.utils.hideLoading();
        void this.utils.showToaster(OTP_CHECK_FAILED_TEXT);
      }
      return;
    }
    if (reply?.success !== true) {
      await this.refused();
      return;
    }
    const token = reply.token ?? '';
    this.session.saveToken(token);
    this.utils.userToken = token;
    await this.completion.fetchUserDetail(reply);
  }

  /** "Resend OTP": always available, with a toast each time. */
  resendOTP(): Promise<void> {
    return this.resendEmailVerificationOTP(false);
  }

  async resendEmailVerificationOTP(resend: boolean): Promise<void> {
    const email = this.state.emailValueStr ?? '';
    if (!resend) void this.utils.showLoading();
    try {
      if (resend) await this.web.resendEmailVerificationOTP(email, true);
      else await this.web.resendEmailVerificationOTP(email);
    } catch (failure) {
      if (!resend) {
        await this.utils.hideLoading();
        void this.utils.showToaster(refusalMessageOf(failure) ?? OTP_RESEND_FAILED_TEXT);
      }
      return;
    }
    if (!resend) {
      await this.utils.hideLoading();
      void this.utils.showToaster(OTP_RESENT_TEXT);
    }
  }

  /** Back to the account step with what its form still holds. */
  changeEmail(): void {
    const state = this.state;
    state.emailRegistered = false;
    state.otpSent = false;
    state.pageTitle = TITLE_CREATE_ACCOUNT;
  }

  private async refused(): Promise<void> {
    await this.utils.hideLoading();
    void this.utils.showToaster(INVALID_OTP_TEXT);
  }
}
