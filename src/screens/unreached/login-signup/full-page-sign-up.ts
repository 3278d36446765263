/*
 * Takes a registration from the sign-up button to the thank-you alert. signUp() passes the
 * canSignUp gate and holds the shared busy flag around register(), which checks the e-mail,
 * encrypts the password and sends the record. Form, address and picture come from services shared
 * with the page, and they stay filled until the alert's button runs backToSignIn().
 */
import { Injectable, inject } from '@angular/core';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { AddressFinder } from '../registration/address-finder';
import { ProfilePicture } from '../registration/profile-picture';
import { registrationRecord } from '../registration/registration-record';
import { ALREADY_REGISTERED } from '../registration/registration-texts';
import { LoginSignupState } from './login-signup-state';
import type { UserExistsReply } from '../../../services/records';

export const THANK_YOU_TITLE = 'Thank you for registration';

/**
 * The sign-up segment's registration: the e-mail must be new, then the one-form record goes out and
 * the REST service mails the activation link. Every failure keeps the form as typed.
 */
@Injectable()
export class FullPageSignUp {
  private readonly state = inject(LoginSignupState);
  private readonly utils = inject(Utils);
  private readonly web = inject(WebSvc);
  private readonly finder = inject(AddressFinder);
  private readonly picture = inject(ProfilePicture);

  get canSignUp(): boolean {
    const form = this.state.signupForm;
    return (
      form.valid && form.controls.termsNConditionChecked.value && this.finder.validAddress && !this.state.busy
    );
  }

  async signUp(): Promise<void> {
    // Tested here as well as in the template, since a second tap can come before the button is
    // redrawn as disabled. The first call sets busy before its first await, so the second one
    // returns here.
    if (!this.canSignUp) return;
    this.state.busy = true;
    try {
      await this.register();
    } finally {
      this.state.busy = false;
    }
  }

  private async register(): Promise<void> {
    const utils = this.utils;
    const form = this.state.signupForm.getRawValue();
    void utils.showLoading();
    let exists: UserExistsReply;
    try {
      exists = await this.web.checkIfUserExist(form.email, false);
    } catch (failure) {
      await utils.showErrorResponse(failure);
      return;
    }
    // A null reply or a missing val counts as a new e-mail and goes on to registration; nothing
    // but a literal true stops it.
    if (exists?.val === true) {
      await utils.hideLoading();
      void utils.showToaster(ALREADY_REGISTERED);
      return;
    }
    try {
      // The password is encrypted inside the try, so a failed encryption ends in the same error
      // message as a failed request, with nothing sent.
      const record = registrationRecord({
        firstName: form.firstName,
        lastName: form.lastName,
        email: form.email,
        password: await utils.encryptPassword(form.password),
        phone: form.phoneNumber,
        address: form.address,
        suiteApt: form.suiteApt,
        place: this.finder.addressObj,
        profilePic: this.picture.uploadedFilePath,
        forSocial: false,
      });
      await this.web.registerUser(record);
    } catch (failure) {
      await utils.showErrorResponse(failure);
      return;
    }
    await utils.hideLoading();
    await utils.showBasicAlert(
      THANK_YOU_TITLE,
      `An account activation email has been sent to ${form.email} Please verify within 24 hours`,
      () => this.backToSignIn(),
    );
  }

  /** After a registration: the sign-in segment, and a sign-up form with nothing of the last one. */
  private backToSignIn(): void {
    this.state.formContainer = 'login';
    void this.utils.hideKeyboard();
    this.state.signupForm.reset();
    this.finder.clear();
    this.picture.uploadedFilePath = '';
  }
}
