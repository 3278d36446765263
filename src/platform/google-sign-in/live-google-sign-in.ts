import { SocialLogin } from '@capgo/capacitor-social-login';
import { GoogleAccount, GoogleSignInCancelled } from './google-account';
import type { GoogleClientIds, GoogleSignInPort } from './google-sign-in-port';

/** The sign-in plugin: the system account sheet on a phone, Google's own window on the web. */
export class LiveGoogleSignIn implements GoogleSignInPort {
  private ready?: Promise<void>;

  constructor(private readonly ids: GoogleClientIds) {}

  async signIn(): Promise<GoogleAccount> {
    await this.initialised();
    let answer;
    try {
      // Online mode: the app needs the account's e-mail and an ID token, not a server code.
      answer = await SocialLogin.login({ provider: 'google', options: { scopes: ['email', 'profile'] } });
    } catch (error) {
      if ((error as { code?: unknown } | null)?.code === 'USER_CANCELLED') throw new GoogleSignInCancelled();
      throw error;
    }
    const result = answer.result;
    if (result.responseType !== 'online' || !result.profile.email || !result.idToken) {
      throw new Error('Google answered without an account');
    }
    return {
      email: result.profile.email,
      idToken: result.idToken,
      firstName: result.profile.givenName ?? undefined,
      lastName: result.profile.familyName ?? undefined,
    };
  }

  private initialised(): Promise<void> {
    this.ready ??= SocialLogin.initialize({
      google: {
        webClientId: this.ids.webClientId,
        iOSClientId: this.ids.iosClientId,
        iOSServerClientId: this.ids.webClientId,
        mode: 'online',
      },
    }).catch((error: unknown) => {
      this.ready = undefined;
      throw error;
    });
    return this.ready;
  }
}
