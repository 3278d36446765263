import { Injectable, inject } from '@angular/core';
import { Utils } from '../../../services/utils';
import {
  LoginForm,
  SignUpDetailForm,
  SignupForm,
  buildLoginForm,
  buildSignUpDetailForm,
  buildSignupForm,
} from './login-forms';

export type Segment = 'login' | 'signUp';

export const TITLE_SIGN_IN = 'Sign In';
export const TITLE_CREATE_ACCOUNT = 'Create Account';
export const TITLE_VERIFY_EMAIL = 'Verify email address';

/**
 * Everything one opening of the login modal knows: the segment and step on screen, the forms and
 * the hints. Provided by the modal itself, so it lives and dies with it; the sign-in, sign-up and
 * completion flows of the same modal share it.
 */
@Injectable()
export class LoginModalState {
  private readonly utils = inject(Utils);

  selectedElement: Segment = 'login';
  pageTitle = TITLE_SIGN_IN;
  keepMeSigned = true;
  /** One flag for the sign-in and the sign-up password fields. */
  showPassword = false;

  // Sign-in hints.
  loginError = false;
  invalidUserName?: boolean;
  emailRequired = false;
  passRequired = false;

  /** The e-mail of the current sign-in or sign-up: the address the OTP step shows and verifies. */
  emailValueStr?: string;

  // Sign-up step: account (neither), details (registered), OTP (both).
  emailRegistered = false;
  otpSent = false;
  /** The account the details step completes; empty when the reply named none. */
  pendingUserUID = '';
  /**
   * Set once the account step created the account in this modal; the details step then signs the
   * customer in itself. Details reached from a sign-in instead go straight on to the OTP step.
   */
  isSocialLogin = false;
  emailVerificationOtp = '';
  passwordFocussed = false;

  loginForm: LoginForm = buildLoginForm(this.utils);
  signupForm: SignupForm = buildSignupForm(this.utils);
  signUpDetailForm: SignUpDetailForm = buildSignUpDetailForm(this.utils);

  /** Wired by the modal page: close with a result, and scroll the content back up. */
  close: (result: boolean) => void = () => undefined;
  scrollToTop: () => void = () => undefined;

  get step(): 'account' | 'details' | 'otp' {
    if (!this.emailRegistered) return 'account';
    return this.otpSent ? 'otp' : 'details';
  }

  buildSignUpForms(): void {
    this.signupForm = buildSignupForm(this.utils);
    this.signUpDetailForm = buildSignUpDetailForm(this.utils);
  }

  /** Shows the sign-up segment on whichever step it was on. */
  goToSignup(): void {
    this.pageTitle = TITLE_CREATE_ACCOUNT;
    this.selectedElement = 'signUp';
    this.scrollToTop();
  }

  goToLogin(): void {
    this.pageTitle = TITLE_SIGN_IN;
    this.selectedElement = 'login';
    this.scrollToTop();
  }
}
