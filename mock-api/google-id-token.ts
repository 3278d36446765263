// What the stand-in accepts as proof of a Google account: an ID token of the app's stand-in Google
// sign-in, issued for the app's client id, naming the e-mail and not expired. A real service checks
// Google's signature as well; the stand-in's tokens carry none.
import { GOOGLE_WEB_CLIENT_ID } from '../src/settings';
import { STAND_IN_GOOGLE_ISSUER } from '../src/platform/google-sign-in/stand-in-google-sign-in';

interface IdTokenClaims {
  iss?: unknown;
  aud?: unknown;
  email?: unknown;
  exp?: unknown;
}

function claimsOf(idToken: string): IdTokenClaims | null {
  const parts = idToken.split('.');
  if (parts.length !== 3) return null;
  try {
    const claims: unknown = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    return claims !== null && typeof claims === 'object' ? (claims as IdTokenClaims) : null;
  } catch {
    return null;
  }
}

/** True when the token proves the e-mail (compared without case). */
export function provesGoogleAccount(idToken: string | undefined, email: string, now = Date.now()): boolean {
  if (!idToken) return false;
  const claims = claimsOf(idToken);
  return (
    claims !== null &&
    claims.iss === STAND_IN_GOOGLE_ISSUER &&
    claims.aud === GOOGLE_WEB_CLIENT_ID &&
    typeof claims.email === 'string' &&
    claims.email.trim().toLowerCase() === email.trim().toLowerCase() &&
    typeof claims.exp === 'number' &&
    claims.exp * 1000 > now
  );
}
