/**
 * The profile-update and registration record. A fresh `UserDetail` holds three empty parts; the
 * screen that fills one adds only the members it changes, so the REST service reads every member
 * that is present as a change. The members are declared (not initialised) so that nothing but what
 * a screen sets ever reaches the wire.
 */

/** Person and contact part. */
export class BasicDetail {
  declare FirstName?: string;
  declare LastName?: string;
  declare Email?: string;
  /** Encrypted, or empty. */
  declare Password?: string;
  declare Phone?: string;
  declare Address?: string;
  declare PostalCode?: string;
  /** A picture path from the picture upload, or empty to remove the picture. */
  declare ProfilePic?: string;
  declare City?: string;
  declare Latitude?: number;
  declare Longitude?: number;
  declare ForSocial?: boolean;
}

/** Home part; no screen fills it today, it travels empty. */
export class HouseDetail {
  [member: string]: unknown;
}

/** Card part; a registration replaces the empty entry with a placeholder card. */
export class PaymentDetail {
  declare sourceId?: string;
  declare card4Digits?: number;
  declare cardType?: string;
  declare tokenId?: string;
  declare saveCard?: boolean;
}

export class UserDetail {
  BasicDetail: BasicDetail = new BasicDetail();
  HouseDetail: HouseDetail = new HouseDetail();
  PaymentDetail: PaymentDetail[] = [new PaymentDetail()];
  /** Registration only. */
  declare byPass?: boolean;
  /** Registration only. */
  declare fromMobile?: boolean;
  /** Registration through a Google account only: the account's ID token, which proves the e-mail. */
  declare idToken?: string;
}
