import { GOOGLE_WEB_CLIENT_ID } from '../../settings';
import { GoogleAccount, GoogleSignInCancelled } from './google-account';
import type { GoogleSignInPort } from './google-sign-in-port';

/** Who issues the stand-in's ID tokens; the stand-in REST service accepts only these. */
export const STAND_IN_GOOGLE_ISSUER = 'stand-in-google';

/** The account the stand-in answers with unless told otherwise: one the stand-in service does not know. */
export const STAND_IN_GOOGLE_ACCOUNT = {
  email: 'new.google.customer@example.com',
  firstName: 'Noah',
  lastName: 'Tremblay',
};

/** One scripted answer: an account, the customer backing out, or a sign-in that fails. */
export type StandInGoogleOutcome =
  { account: { email: string; firstName?: string; lastName?: string } } | 'cancel' | 'failure';

function base64Url(text: string): string {
  return btoa(String.fromCharCode(...new TextEncoder().encode(text)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

/**
 * An unsigned ID token in Google's shape, for the stand-in service's checks (issuer, audience,
 * e-mail, expiry). A real REST service verifies Google's signature instead.
 */
export function standInIdToken(email: string, now = Date.now()): string {
  const header = base64Url(JSON.stringify({ alg: 'none', typ: 'JWT' }));
  const seconds = Math.floor(now / 1000);
  const payload = base64Url(
    JSON.stringify({
      iss: STAND_IN_GOOGLE_ISSUER,
      aud: GOOGLE_WEB_CLIENT_ID,
      email,
      email_verified: true,
      iat: seconds,
      exp: seconds + 3600,
    }),
  );
  return `${header}.${payload}.`;
}

/** Offline Google sign-in for development and tests: answers from a script, then with a fallback. */
export class StandInGoogleSignIn implements GoogleSignInPort {
  private readonly script: StandInGoogleOutcome[] = [];

  constructor(private readonly fallback: StandInGoogleOutcome = { account: STAND_IN_GOOGLE_ACCOUNT }) {}

  /** The answers of the next sign-ins, in order. */
  answerNext(...outcomes: StandInGoogleOutcome[]): void {
    this.script.push(...outcomes);
  }

  async signIn(): Promise<GoogleAccount> {
    const outcome = this.script.shift() ?? this.fallback;
    if (outcome === 'cancel') throw new GoogleSignInCancelled();
    if (outcome === 'failure') throw new Error('Google sign-in failed');
    return { ...outcome.account, idToken: standInIdToken(outcome.account.email) };
  }
}
