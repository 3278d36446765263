import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { BrowserPort } from '../../../platform/browser/browser-port';
import { GoogleAccount, GoogleSignInPort } from '../../../platform/google-sign-in/google-sign-in-port';
import type { SignedInRecord, SignInReply, UserExistsReply, UserInfoReply } from '../../../services/records';
import { TERMS_URL } from '../../../settings';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import {
  ForgotPasswordModalComponent,
  PASSWORD_UPDATED,
} from '../../accounts/forgot-password/forgot-password-modal-component';
import { NOT_A_CUSTOMER_TEXT, customerRecordOf } from '../../accounts/shared-login-register/sign-in-flow';
import { ConfirmationComponentPage } from '../confirmation-component/confirmation-component-page';
import { NO_ACCOUNT, TRY_LATER, WINDOW_CLOSED } from '../registration/registration-texts';
import { TITLE_FORGOT } from '../../accounts/forgot-password/forgot-password-texts';
import { ResendVerficationMailModalPage } from '../resend-verfication-mail-modal/resend-verfication-mail-modal-page';
import { SocialRegisterModalPage } from '../social-register-modal/social-register-modal-page';
import { LoginSignupState } from './login-signup-state';
import { SignedInState } from './signed-in-state';
import { createModal } from '../../../app/create-modal';

export const VERIFICATION_SENT_TITLE = 'Verfication Email Sent';
export const VERIFICATION_SENT_TEXT = 'A verification link has been sent to your registered email id :';

/**
 * The sign-in roads of the full page: password, and Google with its registration for unknown
 * accounts. A token is held only while it is being used to load its customer, and stored once that
 * customer is signed in; an account whose e-mail is not yet verified leaves nothing behind.
 */
@Injectable()
export class FullPageSignIn {
  private readonly state = inject(LoginSignupState);
  private readonly utils = inject(Utils);
  private readonly web = inject(WebSvc);
  private readonly google = inject(GoogleSignInPort);
  private readonly modals = inject(ModalController);
  private readonly browser = inject(BrowserPort);
  private readonly signedIn = inject(SignedInState);

  async login(): Promise<void> {
    const state = this.state;
    if (state.loginForm.invalid || state.busy) return;
    const { email, password } = state.loginForm.getRawValue();
    state.busy = true;
    try {
      await this.passwordSignIn(email, password);
    } finally {
      state.busy = false;
    }
  }

  async socialLogin(provider: 'google'): Promise<void> {
    const state = this.state;
    if (provider !== 'google' || state.launchSocial) return;
    state.launchSocial = true;
    void this.utils.hideLoading();
    let account: GoogleAccount;
    try {
      account = await this.google.signIn();
    } catch {
      await this.utils.hideLoading();
      void this.utils.showToaster(TRY_LATER);
      state.launchSocial = false;
      return;
    }
    try {
      await this.checkUserExists(account);
    } finally {
      state.launchSocial = false;
    }
  }

  /** The Google road's existence check; the ID token proves the account to the REST service. */
  async checkUserExists(account: GoogleAccount): Promise<void> {
    let reply: UserExistsReply;
    try {
      reply = await this.web.checkIfUserExistMobile(account.email, true, account.idToken);
    } catch (failure) {
      await this.utils.showErrorResponse(failure);
      return;
    }
    if (reply?.val === true && reply.token) await this.fetchUserDetail(reply.token);
    else if (reply?.val === true) void this.utils.showToaster(TRY_LATER);
    else await this.launchSocialRegisterFlow(account);
  }

  /** Loads the customer of a token and finishes the sign-in with it. */
  async fetchUserDetail(token: string): Promise<void> {
    const utils = this.utils;
    const before = utils.userToken;
    utils.userToken = token;
    let reply: UserInfoReply;
    try {
      reply = await this.web.fetchUserInfo();
    } catch (failure) {
      utils.userToken = before;
      await utils.showErrorResponse(failure);
      return;
    }
    if (!reply?.userData?.userData?.basicUserInfo || reply.userData.val === false) {
      utils.userToken = before;
      await utils.hideLoading();
      void utils.showToaster(NOT_A_CUSTOMER_TEXT);
      return;
    }
    utils.userToken = before;
    await this.processUserDetail(reply.userData, token);
  }

  async launchSocialRegisterFlow(account: GoogleAccount): Promise<void> {
    const modal = await createModal(this.modals, {
      component: SocialRegisterModalPage,
      label: 'Register',
      componentProps: { userEmail: account.email, idToken: account.idToken },
      backdropDismiss: true,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<SignedInRecord | false>();
    if (data && typeof data === 'object') await this.finish(data, data.token ?? '');
  }

  async processUserDetail(record: SignedInRecord, token: string): Promise<void> {
    const user = record.userData;
    if (user?.basicUserInfo?.verified === true) {
      await this.signedIn.signIn({ ...record, userData: user }, token);
      return;
    }
    await this.utils.hideLoading();
    const modal = await createModal(this.modals, {
      component: ConfirmationComponentPage,
      label: 'Account Activation',
      backdropDismiss: true,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<boolean>();
    if (data === true) await this.presentResendVerificationModal();
  }

  async presentResendVerificationModal(): Promise<void> {
    const modal = await createModal(this.modals, {
      component: ResendVerficationMailModalPage,
      label: 'Resend Verification Mail',
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<string | false>();
    if (typeof data === 'string' && data) {
      void this.utils.showBasicAlert(VERIFICATION_SENT_TITLE, VERIFICATION_SENT_TEXT + data);
    } else {
      void this.utils.showToaster(WINDOW_CLOSED);
    }
  }

  async presentForgetPasswordModal(): Promise<void> {
    const modal = await createModal(this.modals, {
      component: ForgotPasswordModalComponent,
      label: TITLE_FORGOT,
    });
    await modal.present();
    const { role } = await modal.onDidDismiss();
    // After a reset the modal has said so itself.
    if (role !== PASSWORD_UPDATED) void this.utils.showToaster(WINDOW_CLOSED);
  }

  openTermConds(): void {
    void this.browser.open(TERMS_URL);
  }

  private async passwordSignIn(email: string, password: string): Promise<void> {
    const utils = this.utils;
    void utils.showLoading();
    let exists: UserExistsReply;
    try {
      exists = await this.web.checkIfUserExistMobile(email, false);
    } catch (failure) {
      await utils.showErrorResponse(failure);
      return;
    }
    if (exists?.val !== true) {
      await utils.hideLoading();
      void utils.showToaster(NO_ACCOUNT);
      return;
    }
    let reply: SignInReply & SignedInRecord;
    try {
      reply = await this.web.loginUser({ email, password: await utils.encryptPassword(password) });
    } catch (failure) {
      await utils.processError(failure);
      return;
    }
    const record = customerRecordOf(reply) as SignedInRecord | undefined;
    if (!record?.token) {
      await utils.hideLoading();
      void utils.showToaster(NOT_A_CUSTOMER_TEXT);
      return;
    }
    await this.finish(record, record.token);
  }

  /** A record that carries its customer finishes at once; one with the token alone loads it first. */
  private async finish(record: SignedInRecord, token: string): Promise<void> {
    if (record.userData?.basicUserInfo) await this.processUserDetail(record, token);
    else if (token) await this.fetchUserDetail(token);
    else {
      await this.utils.hideLoading();
      void this.utils.showToaster(TRY_LATER);
    }
  }
}
