import { Injectable, inject } from '@angular/core';
import { SignOutFlow } from '../../../app/sidemenu/sign-out';
import { refusalMessageOf } from '../../../services/error-message';
import { EventBus, USER_LOGGED_IN } from '../../../services/event-bus';
import type { CurrentUser, UserInfoReply } from '../../../services/records';
import { SessionManagement } from '../../../services/session-management';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import type { TokenCarrier } from '../account-records';
import { LoginModalState, TITLE_VERIFY_EMAIL } from './login-modal-state';

/** The user fetch failed without a refusal: nothing is known about the account yet. */
export const ACCOUNT_LOAD_FAILED_TEXT = "We couldn't load your account. Please try again.";
/** The service did not vouch for the account and gave no reason. */
export const ACCOUNT_REFUSED_TEXT = "This account can't be signed in. Please contact support.";

/** The reason a user reply gives for refusing the account, or the fixed text. */
function refusalReason(reply: unknown): string {
  const candidates = [reply, (reply as { userData?: unknown } | null | undefined)?.userData];
  for (const candidate of candidates) {
    const message = (candidate as { message?: unknown } | null | undefined)?.message;
    if (typeof message === 'string' && message.trim() !== '') return message;
  }
  return ACCOUNT_REFUSED_TEXT;
}

/**
 * Where every sign-in, saved sign-up and verified e-mail ends: the customer's record is fetched with
 * the new token and the customer is either signed in (state, event, welcome, push id, modal closed
 * with true), sent to the OTP step (e-mail not verified yet), or left a guest. Nothing in between
 * survives a failure: a token whose user could not be loaded is dropped again.
 */
@Injectable()
export class LoginCompletion {
  private readonly state = inject(LoginModalState);
  private readonly utils = inject(Utils);
  private readonly web = inject(WebSvc);
  private readonly session = inject(SessionManagement);
  private readonly events = inject(EventBus);
  private readonly signOutFlow = inject(SignOutFlow);

  /** Starts from a reply that carries the token already set in `userToken`. */
  async fetchUserDetail(record: TokenCarrier): Promise<void> {
    let reply: UserInfoReply;
    try {
      reply = await this.web.fetchUserInfo();
    } catch (failure) {
      this.dropToken();
      await this.utils.hideLoading();
      void this.utils.showToaster(refusalMessageOf(failure) ?? ACCOUNT_LOAD_FAILED_TEXT);
      return;
    }
    if (reply?.userData?.val !== true) {
      await this.signOut(refusalReason(reply));
      return;
    }
    await this.processUserDetail(reply, record.token ?? '');
  }

  async processUserDetail(reply: UserInfoReply, token: string): Promise<void> {
    const current = reply.userData;
    const info = current.userData?.basicUserInfo;
    if (info?.verified) {
      await this.signIn(current, token);
    } else {
      await this.askForEmailOtp(info?.email ?? '');
    }
  }

  /** Drops an account that the user fetch refused and says why; the modal stays open. */
  async signOut(reason: string): Promise<void> {
    void this.utils.showLoading();
    await this.signOutFlow.endSession();
    await this.utils.hideLoading();
    void this.utils.showToaster(reason);
  }

  private async signIn(current: CurrentUser, token: string): Promise<void> {
    const utils = this.utils;
    const info = current.userData.basicUserInfo;
    utils.serviceList = current.userServices ?? [];
    utils._currentUser = current;
    this.events.publish(USER_LOGGED_IN, 'test');
    utils.isUserLogin = true;
    void utils.showToaster(`Welcome ${info.firstName} ${info.lastName}`);
    this.session.saveToken(token);
    utils.userToken = token;

    const pushId = utils.pushNotification ?? '';
    if (utils.isRealDevice() && (!info.pushNotificationToken || info.pushNotificationToken !== pushId)) {
      try {
        current.userData = await this.web.updatePushId();
      } catch {
        // The customer is signed in all the same; pushes reach them once a later sign-in updates the id.
      }
      this.state.close(true);
      void utils.hideKeyboard();
      return;
    }
    // The spinner is left to the opener, whose follow-up hides it.
    this.state.close(true);
  }

  private async askForEmailOtp(email: string): Promise<void> {
    const state = this.state;
    state.emailValueStr = email;
    this.web.resendEmailVerificationOTP(email, true).catch(() => {
      // No toast for this request; "Resend OTP" is there when the mail does not come.
    });
    state.otpSent = true;
    state.emailRegistered = true;
    state.goToSignup();
    state.pageTitle = TITLE_VERIFY_EMAIL;
    this.utils.userToken = null;
    await this.clearStorage();
    await this.utils.hideLoading();
  }

  /** A storage that fails to clear must not hold the spinner up. */
  private async clearStorage(): Promise<void> {
    try {
      await this.session.deleteSession();
    } catch {
      // Nothing to tell the customer; the token is gone from memory already.
    }
  }

  /** The customer stays a guest: no token held or stored for an account that was not signed in. */
  private dropToken(): void {
    this.session.saveToken('');
    this.utils.userToken = null;
  }
}
