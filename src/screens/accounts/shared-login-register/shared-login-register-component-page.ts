import { Component, ElementRef, OnInit, inject, input, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { UserInfoReply } from '../../../services/records';
import type { TokenCarrier } from '../account-records';
import { AccountModals, ContentType } from './account-modals';
import { EmailOtpFlow } from './email-otp-flow';
import { LoginCompletion } from './login-completion';
import { LOGIN_MODAL_PROVIDERS } from './login-flows';
import { LoginModalState, TITLE_CREATE_ACCOUNT, TITLE_SIGN_IN } from './login-modal-state';
import { SignInFlow } from './sign-in-flow';
import { SignInSegment } from './sign-in-segment';
import { SignUpAccountStep } from './sign-up-account-step';
import { SignUpDetailsStep } from './sign-up-details-step';
import { SignUpFlow } from './sign-up-flow';
import { SignUpOtpStep } from './sign-up-otp-step';

/**
 * The one modal through which a customer signs in or creates an account. It closes with true once a
 * sign-in has completed (the spinner may still show: the opener's follow-up hides it) and with
 * false from its close button.
 */
@Component({
  selector: 'page-shared-login-register-component',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    SignInSegment,
    SignUpAccountStep,
    SignUpDetailsStep,
    SignUpOtpStep,
  ],
  providers: LOGIN_MODAL_PROVIDERS,
  templateUrl: './shared-login-register-component-page.html',
  styleUrl: './shared-login-register-component-page.scss',
})
export class SharedLoginRegisterComponentPage implements OnInit {
  /** The dialog's name as it opens, on the sign-in segment or, with `signUp`, the sign-up one. */
  static readonly dialogLabel = TITLE_SIGN_IN;
  static readonly signUpDialogLabel = TITLE_CREATE_ACCOUNT;

  /** Opens the modal on the sign-up segment. */
  readonly signUp = input<boolean | undefined>(false);

  protected readonly state = inject(LoginModalState);
  private readonly signIn = inject(SignInFlow);
  private readonly signUpFlow = inject(SignUpFlow);
  private readonly otp = inject(EmailOtpFlow);
  private readonly completion = inject(LoginCompletion);
  private readonly modals = inject(AccountModals);
  private readonly modalCtrl = inject(ModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly content = viewChild(IonContent);

  constructor() {
    addIcons({ close });
    this.state.close = (result) => void this.dismiss(result);
    this.state.scrollToTop = () => void this.content()?.scrollToTop();
  }

  ngOnInit(): void {
    if (this.signUp() === true) this.goToSignup();
  }

  protected closeModal(): void {
    void this.dismiss(false);
  }

  goToSignup(): void {
    this.state.goToSignup();
  }

  goToLogin(): void {
    this.state.goToLogin();
  }

  protected login(): Promise<void> {
    return this.signIn.login();
  }

  presentForgetPasswordModal(): Promise<void> {
    return this.modals.openForgotPassword();
  }

  openTermsPage(): Promise<void> {
    return this.openContent('terms');
  }

  openPrivacyPage(): Promise<void> {
    return this.openContent('privacy');
  }

  registerUserNew(): Promise<void> {
    return this.signUpFlow.registerUserNew();
  }

  saveUserDetails(): Promise<void> {
    return this.signUpFlow.saveUserDetails();
  }

  verifyOtp(): Promise<void> {
    return this.otp.verifyOtp();
  }

  resendOTP(): Promise<void> {
    return this.otp.resendOTP();
  }

  changeEmail(): void {
    this.otp.changeEmail();
  }

  fetchUserDetail(record: TokenCarrier): Promise<void> {
    return this.completion.fetchUserDetail(record);
  }

  processUserDetail(reply: UserInfoReply, token: string): Promise<void> {
    return this.completion.processUserDetail(reply, token);
  }

  private openContent(type: ContentType): Promise<void> {
    return this.modals.openContent(type);
  }

  /** Closes this modal, not whatever overlay happens to be on top. */
  private async dismiss(result: boolean): Promise<void> {
    const modal = this.host.nativeElement.closest('ion-modal');
    if (modal) await modal.dismiss(result);
    else await this.modalCtrl.dismiss(result);
  }
}
