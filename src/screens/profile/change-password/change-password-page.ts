import { HttpErrorResponse } from '@angular/common/http';
import { Component, inject } from '@angular/core';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { ModalController } from '@ionic/angular/modal-controller';
import { mayHaveReachedServer } from '../../booking/booking-recovery';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { PASSWORD_CHANGED } from '../profile-records';
import { ProfileModalToolbar } from '../profile-modal-toolbar';

export const PASSWORD_CHANGED_TOAST = 'Password Changed Successfully';
export const PASSWORD_REFUSED_TOAST = 'An Error has occurred';
export const PASSWORD_FAILED_TOAST =
  'An Error has occurred,Retry after some time Or check your internet connection';
export const CURRENT_PASSWORD_WRONG = 'Your current password is not correct';
export const CURRENT_PASSWORD_UNCHECKED = 'Your current password could not be checked, please try again';
/** The change got no clear answer, and signing in with the new password was refused: it was not made. */
export const PASSWORD_NOT_CHANGED = 'Your password was not changed. Please try again.';
/** The change got no clear answer, and it could not be checked either. */
export const PASSWORD_CHANGE_UNKNOWN =
  'We could not check whether your password was changed. Please sign in with your new password next time, or try again.';

/** Statuses with which the sign-in request says the e-mail and password do not match. */
const REFUSED_STATUSES = [400, 401, 403];

/** The new password typed twice: both entries must be the same. */
function sameNewPassword(group: AbstractControl): ValidationErrors | null {
  const value = group.value as { newPassword?: string; confirmPassword?: string };
  return value.confirmPassword && value.newPassword !== value.confirmPassword ? { mismatch: true } : null;
}

/** The failure as text for its second toast: the server's message when it sent one. */
function failureText(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  const body = (failure as { error?: unknown } | null)?.error;
  const message = (body as { message?: unknown } | null)?.message;
  if (typeof message === 'string' && message) return message;
  const status = (failure as { status?: unknown } | null)?.status;
  return typeof status === 'number' && status > 0 ? `Request failed (${status})` : 'Server error';
}

/**
 * Replaces the signed-in customer's password. The token says whose password it is; the new one
 * leaves the device only encrypted. Closes with "success" once the REST service confirmed it.
 */
@Component({
  selector: 'page-change-password',
  imports: [ProfileModalToolbar, ReactiveFormsModule, IonHeader, IonButton, IonContent, IonInput],
  templateUrl: './change-password-page.html',
  styleUrl: './change-password-page.scss',
})
export class ChangePasswordPage {
  private readonly utils = inject(Utils);
  private readonly webSvc = inject(WebSvc);
  private readonly modalCtrl = inject(ModalController);

  protected readonly changePasswordForm = new FormGroup(
    {
      currentPassword: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
      newPassword: new FormControl('', {
        nonNullable: true,
        validators: [
          Validators.required,
          Validators.minLength(8),
          Validators.pattern(this.utils.passwordRegex),
        ],
      }),
      confirmPassword: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    },
    { validators: sameNewPassword },
  );

  /** Guards against a second tap while the spinner is still on its way up. */
  private sending = false;

  protected get newPassword(): FormControl<string> {
    return this.changePasswordForm.controls.newPassword;
  }

  protected get currentPassword(): FormControl<string> {
    return this.changePasswordForm.controls.currentPassword;
  }

  protected get confirmPassword(): FormControl<string> {
    return this.changePasswordForm.controls.confirmPassword;
  }

  /** The error lines show once the field was typed in or left. */
  protected showsErrors(control: FormControl<string> = this.newPassword): boolean {
    return control.invalid && (control.dirty || control.touched);
  }

  /** The second entry differs from the first, once it has been typed. */
  protected showsMismatch(): boolean {
    const confirm = this.confirmPassword;
    return this.changePasswordForm.hasError('mismatch') && (confirm.dirty || confirm.touched);
  }

  /**
   * The current password, checked with the sign-in request: a new password is only sent for a
   * customer who has just proved to know the old one. The reply's token is not kept.
   */
  private async currentPasswordProblem(): Promise<string | undefined> {
    const signs = await this.signsIn(this.currentPassword.value);
    if (signs === 'yes') return undefined;
    return signs === 'no' ? CURRENT_PASSWORD_WRONG : CURRENT_PASSWORD_UNCHECKED;
  }

  /**
   * Whether the customer's e-mail signs in with this password. Only the service's own refusal means
   * "no"; a fault, or no e-mail to try, says nothing either way.
   */
  private async signsIn(password: string): Promise<'yes' | 'no' | 'unknown'> {
    const email = this.utils._currentUser?.userData?.basicUserInfo?.email;
    if (!email) return 'unknown';
    try {
      const cipher = await this.utils.encryptPassword(password);
      await this.webSvc.loginUser({ email, password: cipher });
      return 'yes';
    } catch (failure) {
      const refused = failure instanceof HttpErrorResponse && REFUSED_STATUSES.includes(failure.status);
      return refused ? 'no' : 'unknown';
    }
  }

  private async changed(): Promise<void> {
    void this.utils.showToaster(PASSWORD_CHANGED_TOAST);
    await this.modalCtrl.dismiss(PASSWORD_CHANGED);
    void this.utils.hideLoading();
  }

  protected async updatePassword(): Promise<void> {
    if (this.sending || this.changePasswordForm.invalid) return;
    this.sending = true;
    void this.utils.showLoading();
    const problem = await this.currentPasswordProblem();
    if (problem) {
      void this.utils.hideLoading();
      void this.utils.showToaster(problem);
      this.sending = false;
      return;
    }
    try {
      // Exactly as typed: blanks are part of the password.
      const encrypted = await this.utils.encryptPassword(this.newPassword.value);
      const reply = await this.webSvc.updatePassword(encrypted);
      if (reply?.success === true) {
        await this.changed();
      } else {
        void this.utils.showToaster(PASSWORD_REFUSED_TOAST);
        void this.utils.hideLoading();
      }
    } catch (failure) {
      if (mayHaveReachedServer(failure)) {
        // The change may have been made all the same: the new password tells.
        const signs = await this.signsIn(this.newPassword.value);
        if (signs === 'yes') {
          await this.changed();
          return;
        }
        void this.utils.showToaster(signs === 'no' ? PASSWORD_NOT_CHANGED : PASSWORD_CHANGE_UNKNOWN);
        void this.utils.hideLoading();
        return;
      }
      void this.utils.showToaster(PASSWORD_FAILED_TOAST);
      void this.utils.showToaster(failureText(failure));
      void this.utils.hideLoading();
    } finally {
      this.sending = false;
    }
  }

  protected closeModal(): void {
    void this.modalCtrl.dismiss();
  }
}
