import { EmailOtpFlow } from './email-otp-flow';
import { LoginCompletion } from './login-completion';
import { LoginModalState } from './login-modal-state';
import { SignInFlow } from './sign-in-flow';
import { SignUpFlow } from './sign-up-flow';

/** The per-opening state and flows of the login modal, created with it and dropped with it. */
export const LOGIN_MODAL_PROVIDERS = [LoginModalState, SignInFlow, SignUpFlow, EmailOtpFlow, LoginCompletion];
