import { Injectable, inject } from '@angular/core';
import type { FormControl } from '@angular/forms';
import { refusalMessageOf } from '../../../services/error-message';
import { SessionManagement } from '../../../services/session-management';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { PROVIDER_ROLE, SignUpDetails } from '../account-records';
import { LoginCompletion } from './login-completion';
import { resetInteraction } from './login-forms';
import { LoginModalState, TITLE_VERIFY_EMAIL } from './login-modal-state';
import { phoneDigits } from '../phone-mask';
import type { CreateUserReply, SaveDetailsReply, UserExistsReply } from '../../../services/records';

export const EMAIL_TAKEN_TEXT = 'Email Already Register, Please use a new Email';
export const EMAIL_CHECK_FAILED_TEXT = "We couldn't check this email address. Please try again.";
export const CREATE_FAILED_TEXT = "We couldn't create your account. Please try again.";
export const REFERRAL_INVALID_TEXT = 'Referral code is not valid, Please check or try another';
export const REFERRAL_CHECK_FAILED_TEXT = "We couldn't check the referral code. Please try again.";
export const DETAILS_SAVE_FAILED_TEXT = "We couldn't save your details. Please try again.";
/** The details step has no account to complete (the reply that led here named none). */
export const NO_PENDING_ACCOUNT_TEXT =
  "We couldn't find your new account. Please sign in with your email and password to finish creating it.";

type DetailField = 'firstName' | 'lastName' | 'phoneNumber';
const CHECKED_IN_ORDER: readonly DetailField[] = ['firstName', 'lastName', 'phoneNumber'];

/** What the service said when it turned the request down; for a fault, the screen's own words. */
function messageOr(failure: unknown, fallback: string): string {
  return refusalMessageOf(failure) ?? fallback;
}

/** The first two sign-up steps: the account (e-mail and password), then the details. */
@Injectable()
export class SignUpFlow {
  private readonly state = inject(LoginModalState);
  private readonly utils = inject(Utils);
  private readonly web = inject(WebSvc);
  private readonly session = inject(SessionManagement);
  private readonly completion = inject(LoginCompletion);

  /** "Next" on the account step. */
  async registerUserNew(): Promise<void> {
    const state = this.state;
    if (state.signupForm.controls.email.invalid) return;
    void this.utils.showLoading();
    state.emailValueStr = state.signupForm.controls.email.value;
    state.isSocialLogin = true;
    await this.checkUserExistsOrNotNew();
  }

  async checkUserExistsOrNotNew(): Promise<void> {
    const email = this.state.signupForm.controls.email.value;
    let reply: UserExistsReply;
    try {
      reply = await this.web.checkUserExistsOrNot(email, false, true);
    } catch (failure) {
      await this.utils.hideLoading();
      void this.utils.showToaster(messageOr(failure, EMAIL_CHECK_FAILED_TEXT));
      return;
    }
    // A service provider may open a customer account with the same e-mail.
    if (reply?.val === true && reply.user !== PROVIDER_ROLE) {
      await this.utils.hideLoading();
      void this.utils.showToaster(EMAIL_TAKEN_TEXT);
      return;
    }
    await this.createAccount(email);
  }

  /** "Create my account" on the details step. */
  async saveUserDetails(): Promise<void> {
    const state = this.state;
    const controls = state.signUpDetailForm.controls;
    const faulty = CHECKED_IN_ORDER.find((name) => controls[name].invalid);
    if (faulty) {
      controls[faulty].markAsTouched();
      controls[faulty].markAsDirty();
      return;
    }
    if (!state.pendingUserUID) {
      void this.utils.showToaster(NO_PENDING_ACCOUNT_TEXT);
      return;
    }

    void this.utils.showLoading();
    const code = controls.referralCode.value.trim().toUpperCase();
    let referredFrom: unknown;
    if (code) {
      try {
        const referral = await this.web.validateReferralCode(code);
        referredFrom = referral?.referredBy;
      } catch (failure) {
        await this.utils.hideLoading();
        void this.utils.showToaster(messageOr(failure, REFERRAL_CHECK_FAILED_TEXT));
        return;
      }
      if (referredFrom === undefined || referredFrom === null || referredFrom === '') {
        await this.utils.hideLoading();
        void this.utils.showToaster(REFERRAL_INVALID_TEXT);
        return;
      }
    }
    const details = this.getUserInfoObject(code ? { code, referredFrom } : undefined);
    let reply: SaveDetailsReply;
    try {
      reply = await this.web.saveUserDetails(details);
    } catch (failure) {
      await this.utils.hideLoading();
      void this.utils.showToaster(messageOr(failure, DETAILS_SAVE_FAILED_TEXT));
      return;
    }
    if (state.isSocialLogin) {
      const token = reply?.token ?? '';
      this.session.saveToken(token);
      this.utils.userToken = token;
      const completed = this.completion.fetchUserDetail(reply ?? {});
      await this.utils.hideLoading();
      await completed;
    } else {
      state.pageTitle = TITLE_VERIFY_EMAIL;
      state.otpSent = true;
      // The code step needs a code: ask for one, without a toast ("Resend OTP" is there if it fails).
      this.web.resendEmailVerificationOTP(state.emailValueStr ?? '', true).catch(() => undefined);
      await this.utils.hideLoading();
    }
  }

  /** The details body; referral members only with a validated code. */
  getUserInfoObject(referral?: { code: string; referredFrom: unknown }): SignUpDetails {
    const form = this.state.signUpDetailForm.controls;
    return {
      userUID: this.state.pendingUserUID,
      // Accounts made here always sign in by e-mail and password.
      forSocial: false,
      firstName: form.firstName.value,
      lastName: form.lastName.value,
      phone: phoneDigits(form.phoneNumber.value),
      ...(referral ? { referredCode: referral.code, referredFrom: referral.referredFrom } : {}),
      profilePic: '',
      isEndUser: true,
    };
  }

  /** Entering a sign-up field hides its hints until the next change. */
  clearSignUpErrorOnFocus(form: 'signup', field: 'email' | 'password'): void;
  clearSignUpErrorOnFocus(
    form: 'details',
    field: 'firstName' | 'lastName' | 'phoneNumber' | 'referralCode',
  ): void;
  clearSignUpErrorOnFocus(form: 'signup' | 'details', field: string): void {
    const controls: Record<string, FormControl<string>> = form === 'signup'
      ? this.state.signupForm.controls
      : this.state.signUpDetailForm.controls;
    const control = controls[field];
    if (control) resetInteraction(control);
    if (form === 'signup' && field === 'password') this.state.passwordFocussed = true;
  }

  private async createAccount(email: string): Promise<void> {
    const state = this.state;
    let reply: CreateUserReply;
    try {
      const cipher = await this.utils.encryptPassword(state.signupForm.controls.password.value);
      reply = await this.web.createUser(email, cipher, true);
    } catch (failure) {
      await this.utils.hideLoading();
      void this.utils.showToaster(messageOr(failure, CREATE_FAILED_TEXT));
      return;
    }
    state.pendingUserUID = reply?.userUID ?? '';
    state.emailRegistered = true;
    await this.utils.hideLoading();
  }
}
