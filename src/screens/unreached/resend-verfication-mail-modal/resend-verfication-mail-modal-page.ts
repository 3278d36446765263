import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { errorReplyOf } from '../../../services/error-message';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { ownModalCloser } from '../own-modal';
import { showsError } from '../registration/registration-forms';
import { NO_ACCOUNT } from '../registration/registration-texts';
import type { MailSentReply, UserExistsReply } from '../../../services/records';

export const ALREADY_VERIFIED = 'Email is already verified';
export const CHECK_FAILED = 'Something went wrong!';
export const RESEND_FAILED = "We couldn't send the verification mail. Please try again.";

/** Asks for the account-activation mail again; closes with the address once it has gone out. */
@Component({
  selector: 'page-resend-verfication-mail-modal',
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonInput],
  templateUrl: './resend-verfication-mail-modal-page.html',
  styleUrl: './resend-verfication-mail-modal-page.scss',
})
export class ResendVerficationMailModalPage {
  private readonly utils = inject(Utils);
  private readonly web = inject(WebSvc);
  private readonly close = ownModalCloser();

  protected readonly ResendVerificationForm = new FormGroup({
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(this.utils.emailRegx)],
    }),
  });
  protected readonly showsError = showsError;
  protected busy = false;

  constructor() {
    addIcons({ close });
  }

  protected get email(): FormControl<string> {
    return this.ResendVerificationForm.controls.email;
  }

  protected async submitResetPassword(): Promise<void> {
    if (this.ResendVerificationForm.invalid || this.busy) return;
    this.busy = true;
    try {
      await this.resend(this.email.value);
    } finally {
      this.busy = false;
    }
  }

  protected closeModal(): void {
    void this.close(false);
  }

  private async resend(email: string): Promise<void> {
    void this.utils.showLoading();
    let exists: UserExistsReply;
    try {
      exists = await this.web.checkIfUserExist(email, false);
    } catch {
      await this.utils.hideLoading();
      void this.utils.showToaster(CHECK_FAILED);
      return;
    }
    if (exists?.val !== true) {
      await this.utils.hideLoading();
      void this.utils.showToaster(NO_ACCOUNT);
      return;
    }
    let reply: MailSentReply;
    try {
      reply = await this.web.resendVerficationOTP({ email });
    } catch (failure) {
      // The mail did not go out: say so rather than confirm it, and keep the address for a retry.
      await this.utils.hideLoading();
      const message = errorReplyOf(failure)?.message;
      void this.utils.showToaster(typeof message === 'string' && message.trim() ? message : RESEND_FAILED);
      return;
    }
    await this.utils.hideLoading();
    if (reply?.mailSent !== true) {
      void this.utils.showToaster(ALREADY_VERIFIED);
      return;
    }
    await this.close(email);
  }
}
