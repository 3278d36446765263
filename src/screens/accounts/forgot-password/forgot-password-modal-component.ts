import { Component, ElementRef, inject, viewChild } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { errorReplyOf, isRefusal, refusalMessageOf } from '../../../services/error-message';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { PasswordRules } from '../shared-login-register/password-rules';
import { TermsLine } from '../shared-login-register/terms-line';
import { OtpField } from '../shared-login-register/otp-field';
import * as text from './forgot-password-texts';
import { decodeResetReply, hasBody, saysNotDone } from './reset-reply';

type PasswordControl = FormControl<string>;

/** The dismiss role after a completed reset, for openers that tell it from a plain close. */
export const PASSWORD_UPDATED = 'password-updated';

/**
 * Sets a new password for a customer who proves control of the account's e-mail by an OTP. It signs
 * nobody in: the reset token lives in this modal only, and the shared state and device storage stay
 * as they are. Every way out closes it with false.
 */
@Component({
  selector: 'forgot-password-modal',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonInput,
    PasswordRules,
    TermsLine,
    OtpField,
  ],
  templateUrl: './forgot-password-modal-component.html',
  styleUrls: [
    '../shared-login-register/account-fields.scss',
    '../shared-login-register/text-link.scss',
    './forgot-password-modal-component.scss',
  ],
})
export class ForgotPasswordModalComponent {
  protected readonly utils = inject(Utils);
  private readonly web = inject(WebSvc);
  private readonly modalCtrl = inject(ModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly otpField = viewChild(OtpField);

  protected pageTitle = text.TITLE_FORGOT;
  protected readonly forgotPasswordForm = new FormGroup({
    email: new FormControl<string | null>(null, {
      validators: [Validators.required, Validators.pattern(this.utils.emailRegx)],
      updateOn: 'blur',
    }),
  });
  protected emailVal = '';
  protected invalidAccount = false;
  protected otpSent = false;
  protected otpVerified = false;
  protected emailVerificationOtp = '';
  /** The reset token of the verification reply; sent only as `access_token` of the update. */
  private userToken = '';
  protected resetPasswordForm = this.createResetPasswordForm();
  protected passwordFoccussed = false;
  protected passwordMissmatch = false;
  protected showPassword1 = false;
  protected showPassword2 = false;

  constructor() {
    addIcons({ close });
  }

  protected get email(): FormControl<string | null> {
    return this.forgotPasswordForm.controls.email;
  }

  protected get password1(): PasswordControl {
    return this.resetPasswordForm.controls.password1;
  }

  protected get password2(): PasswordControl {
    return this.resetPasswordForm.controls.password2;
  }

  protected get emailShowsError(): boolean {
    return this.email.invalid && (this.email.dirty || this.email.touched);
  }

  protected get password1Used(): boolean {
    return this.password1.dirty || this.password1.touched;
  }

  protected get password1Invalid(): boolean {
    return this.password1.invalid && this.password1Used && !this.passwordFoccussed;
  }

  protected closeModal(): void {
    void this.dismiss();
  }

  protected cancel(): void {
    this.closeModal();
  }

  /** "Continue" on the e-mail step: asks the service to mail an OTP. */
  protected async submitResetPassword(): Promise<void> {
    if (this.email.invalid) return;
    void this.utils.showLoading();
    const email = this.email.value ?? '';
    this.emailVal = email;
    let reply;
    try {
      reply = decodeResetReply(await this.web.getOtpToResetPassword(email));
    } catch (failure) {
      await this.utils.hideLoading();
      // Only the service turning the request down can say that the address has no account; a server
      // fault says nothing about it.
      const refused = isRefusal(failure) && errorReplyOf(failure) !== undefined;
      void this.utils.showToaster(refused ? text.NO_ACCOUNT_TEXT : text.OTP_REQUEST_FAILED_TEXT);
      return;
    }
    await this.utils.hideLoading();
    if (!reply) {
      void this.utils.showToaster(text.OTP_REQUEST_FAILED_TEXT);
      return;
    }
    if (saysNotDone(reply)) {
      this.invalidAccount = true;
      void this.utils.showToaster(text.NO_ACCOUNT_TEXT);
      return;
    }
    this.pageTitle = text.TITLE_AUTHENTICATE;
    this.otpSent = true;
    setTimeout(() => void this.otpField()?.setFocus(), 150);
  }

  /** "Continue" on the OTP step. */
  protected async verifyResetPwdOTP(): Promise<void> {
    void this.utils.showLoading();
    let response;
    try {
      response = await this.web.verifyResetPwdOTP(this.emailVerificationOtp, this.emailVal);
    } catch {
      await this.utils.hideLoading();
      void this.utils.showToaster(text.SERVER_TROUBLE_TEXT);
      return;
    }
    const reply = decodeResetReply(response);
    if (!reply && hasBody(response)) {
      // A cut or garbled answer is no verdict on the code.
      await this.utils.hideLoading();
      void this.utils.showToaster(text.SERVER_TROUBLE_TEXT);
      return;
    }
    if (reply?.success !== true) {
      await this.utils.hideLoading();
      void this.utils.showToaster(text.INVALID_OTP_TEXT);
      return;
    }
    this.pageTitle = text.TITLE_RESET;
    this.otpVerified = true;
    this.resetPasswordForm = this.createResetPasswordForm();
    await this.utils.hideLoading();
    this.userToken = reply.token ?? '';
    void this.utils.showToaster(text.OTP_VERIFIED_TEXT);
  }

  protected async resendOTP(): Promise<void> {
    void this.utils.showLoading();
    try {
      await this.web.resendForgotEmailVerificationOTP(this.emailVal);
    } catch (failure) {
      await this.utils.hideLoading();
      void this.utils.showToaster(refusalMessageOf(failure) ?? text.OTP_RESEND_FAILED_TEXT);
      return;
    }
    await this.utils.hideLoading();
    void this.utils.showToaster(text.OTP_RESENT_TEXT);
  }

  /** Back to an empty e-mail field; a typed OTP stays for when the step comes back. */
  protected changeEmail(): void {
    this.email.reset(null);
    this.pageTitle = text.TITLE_FORGOT;
    this.emailVal = '';
    this.otpSent = false;
  }

  /** "Continue" on the new-password step. */
  protected async savePassword(): Promise<void> {
    this.passwordMissmatch = false;
    if (this.password1.invalid) {
      // Same rule as on sign-up: the rule block shows what is missing.
      this.password1.markAsTouched();
      this.passwordFoccussed = false;
      return;
    }
    void this.utils.showLoading();
    if (this.password1.value !== this.password2.value) {
      this.passwordMissmatch = true;
      await this.utils.hideLoading();
      void this.utils.showToaster(text.MISMATCH_TEXT);
      return;
    }
    let reply;
    try {
      const cipher = await this.utils.encryptPassword(this.password1.value);
      reply = decodeResetReply(await this.web.updatePasswordNew(cipher, this.userToken));
    } catch (failure) {
      await this.utils.hideLoading();
      const refused = isRefusal(failure);
      void this.utils.showToaster(
        refused ? (refusalMessageOf(failure) ?? text.NOT_UPDATED_TEXT) : text.SERVER_TROUBLE_TEXT,
      );
      return;
    }
    await this.utils.hideLoading();
    // Any answer of the service is the update done, unless it says otherwise: a cut or empty body
    // after a 2xx must not tell the customer that the new password was not set.
    if (reply && saysNotDone(reply)) {
      const message = 'message' in reply ? (reply as { message?: unknown }).message : undefined;
      void this.utils.showToaster(typeof message === 'string' && message ? message : text.NOT_UPDATED_TEXT);
      return;
    }
    await this.dismiss(PASSWORD_UPDATED);
    void this.utils.showToaster(text.UPDATED_TEXT);
  }

  /** Focusing a field hides its error lines and marks until it is changed or left again. */
  protected clearErrors(field: 'email' | 'password1' | 'password2'): void {
    if (field === 'password1') this.passwordFoccussed = true;
    if (field === 'password2') this.passwordMissmatch = false;
    const control = field === 'email' ? this.email : this.resetPasswordForm.controls[field];
    control.markAsPristine();
    control.markAsUntouched();
  }

  createResetPasswordForm() {
    const rule = () =>
      new FormControl('', {
        nonNullable: true,
        validators: [
          Validators.required,
          Validators.minLength(8),
          Validators.pattern(this.utils.passwordRegex),
        ],
      });
    return new FormGroup({ password1: rule(), password2: rule() });
  }

  private async dismiss(role?: string): Promise<void> {
    const modal = this.host.nativeElement.closest('ion-modal');
    if (modal) await modal.dismiss(false, role);
    else await this.modalCtrl.dismiss(false, role);
  }
}
