import { SocialLogin } from '@capgo/capacitor-social-login';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GoogleSignInCancelled } from './google-account';
import { LiveGoogleSignIn } from './live-google-sign-in';

// The plugin never runs in tests: its two calls are replaced.
function plugin(login: () => Promise<unknown>) {
  const initialize = vi.spyOn(SocialLogin, 'initialize').mockResolvedValue(undefined);
  const signIn = vi.spyOn(SocialLogin, 'login').mockImplementation(login as never);
  return { initialize, signIn };
}

const online = (email: string | null, idToken: string | null) => ({
  provider: 'google',
  result: {
    responseType: 'online',
    idToken,
    accessToken: null,
    profile: { email, givenName: 'Ann', familyName: 'Lee', id: '1', name: 'Ann Lee', imageUrl: null },
  },
});

describe('LiveGoogleSignIn', () => {
  afterEach(() => vi.restoreAllMocks());

  it('sets the plugin up once, online, and hands back e-mail, ID token and names', async () => {
    const { initialize, signIn } = plugin(async () => online('ann@example.com', 'id-token'));
    const google = new LiveGoogleSignIn({ webClientId: 'web-id', iosClientId: 'ios-id' });
    await expect(google.signIn()).resolves.toEqual({
      email: 'ann@example.com',
      idToken: 'id-token',
      firstName: 'Ann',
      lastName: 'Lee',
    });
    await google.signIn();
    expect(initialize.mock.calls).toEqual([
      [
        {
          google: {
            webClientId: 'web-id',
            iOSClientId: 'ios-id',
            iOSServerClientId: 'web-id',
            mode: 'online',
          },
        },
      ],
    ]);
    expect(signIn).toHaveBeenCalledWith({ provider: 'google', options: { scopes: ['email', 'profile'] } });
  });

  it.each([
    [
      'a cancel',
      () => Promise.reject(Object.assign(new Error('closed'), { code: 'USER_CANCELLED' })),
      GoogleSignInCancelled,
    ],
    ['a failure', () => Promise.reject(new Error('network')), Error],
    ['an answer without an e-mail', async () => online(null, 'id-token'), Error],
    ['an answer without an ID token', async () => online('ann@example.com', null), Error],
  ])('rejects on %s', async (_name, login, kind) => {
    plugin(login);
    const google = new LiveGoogleSignIn({ webClientId: 'w', iosClientId: 'i' });
    await expect(google.signIn()).rejects.toBeInstanceOf(kind);
  });
});
