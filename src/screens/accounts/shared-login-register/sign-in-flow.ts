import { Injectable, inject } from '@angular/core';
import { errorReplyOf, isRefusal } from '../../../services/error-message';
import { SessionManagement } from '../../../services/session-management';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { CUSTOMER_ROLE } from '../account-records';
import { AccountModals } from './account-modals';
import { FailedPasswordCounter } from './failed-password-counter';
import { LoginCompletion } from './login-completion';
import { resetInteraction } from './login-forms';
import { LoginModalState, TITLE_CREATE_ACCOUNT } from './login-modal-state';
import type { SignInRecord, SignInReply } from '../../../services/records';

export const NO_ACCOUNT_TEXT = "User doesn't exist";
/** A failure that is not the service's refusal (a fault, a cut or missing answer): nothing says the password was wrong. */
export const SIGN_IN_FAILED_TEXT = 'Unable to sign in right now. Please try again.';
/** A reply that holds no customer record: another role's token never becomes the customer's session. */
export const NOT_A_CUSTOMER_TEXT = 'This email has no customer account. Please create one to continue.';

/**
 * The customer's own record of a sign-in reply, or undefined when the reply holds none. A reply with
 * more than one entry lists the account's roles; only the customer's role may sign in here.
 */
export function customerRecordOf(reply: SignInReply | null | undefined): SignInRecord | undefined {
  const records = Array.isArray(reply) ? reply : reply ? [reply] : [];
  if (records.length > 1) return records.find((r) => r?.userRole === CUSTOMER_ROLE);
  const only = records[0];
  if (!only || typeof only !== 'object') return undefined;
  return only.userRole === undefined || only.userRole === CUSTOMER_ROLE ? only : undefined;
}

@Injectable()
export class SignInFlow {
  private readonly state = inject(LoginModalState);
  private readonly utils = inject(Utils);
  private readonly web = inject(WebSvc);
  private readonly session = inject(SessionManagement);
  private readonly counter = inject(FailedPasswordCounter);
  private readonly completion = inject(LoginCompletion);
  private readonly modals = inject(AccountModals);

  async login(): Promise<void> {
    const state = this.state;
    const { email, password } = state.loginForm.controls;
    state.emailRequired = email.hasError('required');
    state.passRequired = password.hasError('required');
    if (email.invalid || password.invalid) return;

    void this.utils.showLoading();
    const typedEmail = email.value;
    state.emailValueStr = typedEmail;
    let reply: SignInReply;
    try {
      const cipher = await this.utils.encryptPassword(password.value);
      reply = await this.web.loginUser({
        email: typedEmail,
        password: cipher,
        isKeepSigned: state.keepMeSigned,
      });
    } catch (failure) {
      await this.failed(failure, typedEmail);
      return;
    }
    this.counter.reset();
    await this.answered(reply);
  }

  /** Entering a field drops its hints until the next change. */
  clearLoginErrorOnFocus(field: 'email' | 'password'): void {
    const state = this.state;
    if (field === 'email') state.emailRequired = false;
    else state.passRequired = false;
    resetInteraction(state.loginForm.controls[field]);
    state.loginError = false;
  }

  private async answered(reply: SignInReply): Promise<void> {
    const record = customerRecordOf(reply);
    if (!record) {
      await this.utils.hideLoading();
      void this.utils.showToaster(NOT_A_CUSTOMER_TEXT);
      return;
    }
    const listed = Array.isArray(reply) && reply.length > 1;
    if (record.registrationCompleted === true) {
      const token = record.token ?? '';
      this.session.saveToken(token);
      this.utils.userToken = token;
      const completed = this.completion.fetchUserDetail(record);
      // A listed reply hands over without a spinner; a single record keeps it up until the close.
      if (listed) await this.utils.hideLoading();
      await completed;
    } else {
      // No token is kept for an account whose details are missing: it is not signed in yet.
      await this.openDetailsStep(record);
    }
  }

  private async openDetailsStep(record: SignInRecord): Promise<void> {
    const state = this.state;
    state.buildSignUpForms();
    state.goToSignup();
    state.pageTitle = TITLE_CREATE_ACCOUNT;
    state.pendingUserUID = record.userUID ?? '';
    state.otpSent = false;
    state.emailRegistered = true;
    await this.utils.hideLoading();
  }

  private async failed(failure: unknown, typedEmail: string): Promise<void> {
    // Only the service turning the sign-in down speaks about the account or the password; a server
    // fault does not, even when its body carries a message.
    const body = isRefusal(failure) ? errorReplyOf(failure) : undefined;
    if (!body) {
      await this.utils.hideLoading();
      void this.utils.showToaster(SIGN_IN_FAILED_TEXT);
      return;
    }
    const state = this.state;
    void this.utils.showToaster(body.message || NO_ACCOUNT_TEXT);
    state.loginError = true;
    state.invalidUserName = body.invalidUserName;
    state.loginForm.markAsUntouched();
    state.loginForm.markAsPristine();
    await this.utils.hideLoading();
    // "No such account" says nothing about the password: it is not counted.
    if (body.invalidUserName !== true) await this.wrongPasswordLimit(typedEmail);
  }

  /** One more wrong password for `email`; from the fifth in a row on, password recovery opens. */
  async wrongPasswordLimit(email: string): Promise<void> {
    if (await this.counter.countFailure(email)) await this.modals.openForgotPassword();
  }
}
