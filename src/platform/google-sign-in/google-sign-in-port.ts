import { Injectable } from '@angular/core';
import { GOOGLE_IOS_CLIENT_ID, GOOGLE_SIGN_IN, GOOGLE_WEB_CLIENT_ID } from '../../settings';
import type { GoogleAccount } from './google-account';
import { StandInGoogleSignIn } from './stand-in-google-sign-in';

export { GoogleSignInCancelled } from './google-account';
export type { GoogleAccount } from './google-account';

/** The client ids the live sign-in is set up with. */
export interface GoogleClientIds {
  webClientId: string;
  iosClientId: string;
}

/**
 * Google sign-in on Android, iOS and the web. `GOOGLE_SIGN_IN` picks the live plugin or the offline
 * stand-in once, at start.
 */
@Injectable({ providedIn: 'root', useFactory: createGoogleSignInPort })
export abstract class GoogleSignInPort {
  /**
   * Lets the customer choose a Google account. Rejects with `GoogleSignInCancelled` when the customer
   * backs out, and with the failure when the sign-in could not be done.
   */
  abstract signIn(): Promise<GoogleAccount>;
}

export function createGoogleSignInPort(): GoogleSignInPort {
  return GOOGLE_SIGN_IN === 'live'
    ? new DeferredLiveGoogleSignIn({ webClientId: GOOGLE_WEB_CLIENT_ID, iosClientId: GOOGLE_IOS_CLIENT_ID })
    : new StandInGoogleSignIn();
}

/** Keeps the plugin out of the start-up bundle: its chunk is fetched on the first sign-in. */
export class DeferredLiveGoogleSignIn implements GoogleSignInPort {
  private adapter?: Promise<GoogleSignInPort>;

  constructor(
    private readonly ids: GoogleClientIds,
    private readonly load: (ids: GoogleClientIds) => Promise<GoogleSignInPort> = async (clientIds) =>
      new (await import('./live-google-sign-in')).LiveGoogleSignIn(clientIds),
  ) {}

  signIn(): Promise<GoogleAccount> {
    return this.live().then((google) => google.signIn());
  }

  private live(): Promise<GoogleSignInPort> {
    this.adapter ??= this.load(this.ids).catch((error: unknown) => {
      // A chunk that did not arrive (offline) is fetched again on the next try.
      this.adapter = undefined;
      throw error;
    });
    return this.adapter;
  }
}
