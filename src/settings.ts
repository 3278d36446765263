/**
 * Build settings. Every address, key, store page and contact the app uses lives here so that one
 * build can be pointed at any REST service: `ng build --define API_BASE_URL="'https://api.example'"`
 * replaces the REST base without touching the code (the same for `WEB_BASE_URL`).
 */
declare const API_BASE_URL: string | undefined;
declare const WEB_BASE_URL: string | undefined;
declare const CARD_VENDOR_MODE: 'live' | 'stand-in' | undefined;
declare const MAPS_VENDOR_MODE: 'live' | 'stand-in' | undefined;
declare const GOOGLE_SIGN_IN_MODE: 'live' | 'stand-in' | undefined;

function defined<T>(read: () => T | undefined, fallback: T): T {
  try {
    return read() ?? fallback;
  } catch {
    // The name is only declared when the build defines it.
    return fallback;
  }
}

/** The REST service base, ending in "/api" with no slash behind it. Defaults to the stand-in service. */
export const API_URL: string = defined(() => API_BASE_URL, 'http://127.0.0.1:3100/api');
/** The public web site, ending in "/", used for shared links. */
export const WEB_URL: string = defined(() => WEB_BASE_URL, 'http://127.0.0.1:8100/');

/** The app version the REST service checks for updates. */
export const pelzyEndUserAppVersion = 5;

/** Card-payment vendor publishable key (publishable keys are meant to ship in clients). */
export const CARD_PUBLISHABLE_KEY = 'pk_live_A1b2C3d4E5f6G7h8I9j0K1l2';
/** The card-payment vendor's test-mode publishable key under which rental stays are paid. */
export const RENTAL_CARD_PUBLISHABLE_KEY = 'pk_test_R3n7a1S7ay5Q9w2E4r6T8y0U';
/** `stand-in` works offline with fixed test cards; `live` loads the vendor's card element. */
export const CARD_VENDOR: 'live' | 'stand-in' = defined(() => CARD_VENDOR_MODE, 'stand-in');

/** Maps vendor key and mode; the stand-in answers from a small gazetteer of Canadian places. */
export const MAPS_API_KEY = '';
export const MAPS_VENDOR: 'live' | 'stand-in' = defined(() => MAPS_VENDOR_MODE, 'stand-in');

/**
 * Google sign-in: the OAuth client ids of the app (the web client id also names the audience the REST
 * service expects in the ID token). `stand-in` answers with a scripted account offline; `live`
 * loads the sign-in plugin when the customer first asks for it.
 */
export const GOOGLE_WEB_CLIENT_ID = '000000000000-pelzycustomerweb.apps.googleusercontent.com';
export const GOOGLE_IOS_CLIENT_ID = '000000000000-pelzycustomerios.apps.googleusercontent.com';
export const GOOGLE_SIGN_IN: 'live' | 'stand-in' = defined(() => GOOGLE_SIGN_IN_MODE, 'stand-in');

/**
 * Password transport encryption (AES-256-CBC), shared with the REST service: Base64 of a 32-byte key
 * and of a 16-byte IV.
 */
export const PASSWORD_KEY_BASE64 = 'Pu135ivT7SP8KwwpDCAYOLFCqeZuLE7rEFN0pZuCiQs=';
export const PASSWORD_IV_BASE64 = 'yag4/lQ6jC0EVhnGLIG/Dg==';

/** Push project sender id (Android registration). */
export const PUSH_SENDER_ID = '000000000000';

export const SUPPORT_EMAIL = 'support@pelzy.example';
export const SUPPORT_PHONE = '1-800-555-0199';

export const STORE_PAGES = {
  customerAndroid: 'https://play.google.com/store/apps/details?id=example.pelzy.customer',
  customerIos: 'https://apps.apple.com/ca/app/pelzy-customer/id0000000001',
  providerAndroid: 'https://play.google.com/store/apps/details?id=example.pelzy.provider',
  providerIos: 'https://apps.apple.com/ca/app/pelzy-provider/id0000000002',
} as const;

export const TERMS_URL = `${WEB_URL}terms`;

/** A request that has not answered after this long fails as a lost connection would. */
export const REQUEST_TIMEOUT_MS = 30_000;
