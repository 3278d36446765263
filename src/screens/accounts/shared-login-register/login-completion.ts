import { Injectable, inject } from '@angular/core';
import { EventBus, SIGN_OUT, USER_LOGGED_IN } from '../../../services/event-bus';
import type { CurrentUser, UserInfoReply } from '../../../services/records';
import { SessionManagement } from '../../../services/session-management';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import type { TokenCarrier } from '../account-records';
import { LoginModalState, TITLE_VERIFY_EMAIL } from './login-modal-state';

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

  /** Starts from a reply that carries the token already set in `userToken`. */
  async fetchUserDetail(record: TokenCarrier): Promise<void> {
    let reply: UserInfoReply;
    try {
      reply = await this.web.fetchUserInfo();
    } catch (failure) {
      this.dropToken();
      await this.utils.showErrorResponse(failure);
      return;
    }
    if (reply?.userData?.val !== true) {
      await this.signOut();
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

  /** Drops an account that the user fetch refused, without a message; the modal stays open. */
  async signOut(): Promise<void> {
    void this.utils.showLoading();
    this.utils.serviceList = [];
    if (this.utils.isRealDevice()) {
      try {
        await this.web.cleanDeviceForNewUser();
      } catch {
        // The server keeps the old push id; the refused account still must not stay signed in here.
      }
    }
    this.utils.userToken = null;
    await this.clearStorage();
    this.utils.ratingModal = false;
    this.utils.isUserLogin = false;
    delete this.utils._currentUser;
    this.events.publish(SIGN_OUT);
    await this.utils.hideLoading();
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
