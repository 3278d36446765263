/** What a completed Google sign-in hands the app. */
export interface GoogleAccount {
  email: string;
  /**
   * The OpenID ID token that proves the account to the REST service. Hand it on with the request
   * that needs it and keep it no longer.
   */
  idToken: string;
  firstName?: string;
  lastName?: string;
}

/** The customer closed the Google sign-in without choosing an account. */
export class GoogleSignInCancelled extends Error {
  constructor() {
    super('Google sign-in was cancelled');
    this.name = 'GoogleSignInCancelled';
  }
}
