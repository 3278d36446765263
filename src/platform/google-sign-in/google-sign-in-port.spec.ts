import { describe, expect, it, vi } from 'vitest';
import { GOOGLE_WEB_CLIENT_ID } from '../../settings';
import { GoogleSignInCancelled } from './google-account';
import { DeferredLiveGoogleSignIn, GoogleSignInPort, createGoogleSignInPort } from './google-sign-in-port';
import {
  STAND_IN_GOOGLE_ACCOUNT,
  STAND_IN_GOOGLE_ISSUER,
  StandInGoogleSignIn,
  standInIdToken,
} from './stand-in-google-sign-in';

function payloadOf(token: string): Record<string, unknown> {
  const part = token.split('.')[1].replace(/-/g, '+').replace(/_/g, '/');
  const bytes = Uint8Array.from(atob(part), (c) => c.charCodeAt(0));
  return JSON.parse(new TextDecoder().decode(bytes)) as Record<string, unknown>;
}

describe('StandInGoogleSignIn', () => {
  it('is what the app uses unless the build asks for the live plugin', () => {
    expect(createGoogleSignInPort()).toBeInstanceOf(StandInGoogleSignIn);
  });

  it('answers the script in order, then the fallback account', async () => {
    const google = new StandInGoogleSignIn();
    google.answerNext({ account: { email: 'ann@example.com' } }, 'cancel', 'failure');
    await expect(google.signIn()).resolves.toMatchObject({ email: 'ann@example.com' });
    await expect(google.signIn()).rejects.toBeInstanceOf(GoogleSignInCancelled);
    await expect(google.signIn()).rejects.toThrow('Google sign-in failed');
    await expect(google.signIn()).resolves.toMatchObject(STAND_IN_GOOGLE_ACCOUNT);
  });

  it('hands an ID token that names the account, the app as audience and an expiry', async () => {
    const account = await new StandInGoogleSignIn({ account: { email: 'ann@example.com' } }).signIn();
    expect(payloadOf(account.idToken)).toMatchObject({
      iss: STAND_IN_GOOGLE_ISSUER,
      aud: GOOGLE_WEB_CLIENT_ID,
      email: 'ann@example.com',
      email_verified: true,
    });
    const now = Date.UTC(2027, 0, 1);
    const claims = payloadOf(standInIdToken('é@example.com', now));
    expect([claims['email'], claims['exp']]).toEqual(['é@example.com', now / 1000 + 3600]);
  });
});

describe('DeferredLiveGoogleSignIn', () => {
  const ids = { webClientId: 'web', iosClientId: 'ios' };

  it('loads the plugin on the first sign-in only, and again after a failed load', async () => {
    const live: GoogleSignInPort = { signIn: vi.fn(async () => ({ email: 'a@b.ca', idToken: 't' })) };
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(live);
    const google = new DeferredLiveGoogleSignIn(ids, load);
    expect(load).not.toHaveBeenCalled();
    await expect(google.signIn()).rejects.toThrow('offline');
    await google.signIn();
    await google.signIn();
    expect(load).toHaveBeenCalledTimes(2);
    expect(load).toHaveBeenCalledWith(ids);
    expect(live.signIn).toHaveBeenCalledTimes(2);
  });
});
