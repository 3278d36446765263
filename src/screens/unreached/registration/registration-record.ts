import { PaymentDetail, UserDetail } from '../../../services/user-detail';

/** The geocoded address a registration sends; city and postal code may be missing. */
export interface PlacedAddress {
  latitude: number;
  longitude: number;
  city?: string;
  postalCode?: string;
}

export interface RegistrationInput {
  firstName: string;
  lastName: string;
  email: string;
  /** The encrypted password; empty on the Google road. */
  password: string;
  phone: string;
  address: string;
  suiteApt: string;
  place: PlacedAddress;
  profilePic: string;
  forSocial: boolean;
  /** The Google road's ID token, which proves the e-mail. */
  idToken?: string;
}

/** "suite, address" when a suite was given. */
export function fullAddress(address: string, suiteApt: string): string {
  return suiteApt ? `${suiteApt}, ${address}` : address;
}

/**
 * The registration record, members in the order the REST service lists them. A missing city or
 * postal code stays out of the body.
 */
export function registrationRecord(input: RegistrationInput): UserDetail {
  const detail = new UserDetail();
  const basic = detail.BasicDetail;
  basic.FirstName = input.firstName;
  basic.LastName = input.lastName;
  basic.Email = input.email;
  basic.Password = input.password;
  basic.Phone = input.phone;
  basic.Address = fullAddress(input.address, input.suiteApt);
  basic.PostalCode = input.place.postalCode || undefined;
  basic.ProfilePic = input.profilePic;
  basic.City = input.place.city || undefined;
  basic.Latitude = input.place.latitude;
  basic.Longitude = input.place.longitude;
  basic.ForSocial = input.forSocial;
  const card = new PaymentDetail();
  card.sourceId = '';
  card.card4Digits = 0;
  card.cardType = '';
  card.tokenId = '';
  card.saveCard = false;
  // The list holds the placeholder card alone.
  detail.PaymentDetail = [card];
  detail.byPass = false;
  detail.fromMobile = true;
  if (input.idToken) detail.idToken = input.idToken;
  return detail;
}
