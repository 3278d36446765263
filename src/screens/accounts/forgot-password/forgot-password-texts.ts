export const TITLE_FORGOT = 'Forgot Password';
export const TITLE_AUTHENTICATE = 'Authentication required';
export const TITLE_RESET = 'Reset Password';

export const NO_ACCOUNT_TEXT = 'Email does not exist, please enter registered email';
/** No refusal from the service (a fault, a cut or missing answer): nothing is known about the address. */
export const OTP_REQUEST_FAILED_TEXT = "We couldn't send the OTP just now. Please try again.";
export const OTP_VERIFIED_TEXT = 'OTP verified successfully!';
export const INVALID_OTP_TEXT = 'Invalid OTP!';
export const SERVER_TROUBLE_TEXT = 'Internal Server Error. Please try again later';
export const OTP_RESENT_TEXT = 'OTP resent successfully!';
export const OTP_RESEND_FAILED_TEXT = "We couldn't resend the OTP. Please try again.";
export const MISMATCH_TEXT = "Password doesn't match!";
export const UPDATED_TEXT = 'Password updated successfully!';
export const NOT_UPDATED_TEXT = "Your password wasn't changed. Please try again.";
