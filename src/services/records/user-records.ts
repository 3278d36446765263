/**
 * The customer as the REST service describes it. Field names are the server's JSON keys, spelled as
 * the server spells them. Replies are stored as they arrive; a missing field reads as false, empty or
 * zero, so most fields are optional.
 */
import type { ServiceOrder } from './order-records';

/** One saved address. */
export interface AddressInfo {
  /** Display text, "suite , address" when a suite was given. */
  address: string;
  city?: string;
  latitude?: number;
  longitude?: number;
  postalCode?: string;
  isDefault?: boolean;
}

/** One saved card. Only cards with both `saveCard` and `preAuthVerified` are offered for payment. */
export interface PaymentCard {
  sourceId?: string;
  tokenId?: string;
  card4Digits?: string;
  cardType?: string;
  customerId?: string;
  fingerprint?: string;
  isDefault?: boolean;
  saveCard?: boolean;
  preAuthVerified?: boolean;
}

/** One customer review of a provider company. */
export interface UserReview {
  review: string;
  /** 0.5 to 5 in half steps. */
  serviceRating: number;
  /** Reviewer's picture, a path under the API base. */
  img?: string;
  endUserName?: string;
}

export interface ProffesionalAccRequest {
  requestDate?: string;
  company?: string;
  role?: string;
}

export interface BasicUserInfo {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  /** Picture path under the API base; empty means no picture. */
  profilePic: string;
  addressInfo: AddressInfo[];
  pushNotificationToken: string;
  createdDate: string;
  verified?: boolean;
  forSocial?: boolean;
  proffesionalAccRequest?: ProffesionalAccRequest;
  postpaidAccount?: boolean;
  postpaidCompanyId?: string;
  postpaidAccountRole?: string;
  /** Providers only: type 1 keeps a provider out of the preferred-provider list. */
  pelzyerType?: number;
  serviceCount?: number;
}

export interface PelzyAvailability {
  status: string;
  /** Providers only; "UnAvailable" keeps a provider out of the preferred-provider choice. */
  workStatus?: string;
}

/** The server's user record (providers in provider lists share the shape). */
export interface UserRecord {
  userUID?: string;
  basicUserInfo: BasicUserInfo;
  paymentInfo?: PaymentCard[];
  /** The brokerage the customer belongs to; empty or absent for everyone else. */
  selBrokerageId?: string;
  /** Id of the provider who brought the customer in. */
  referencePelzyerUID?: string;
  pelzyAvailability?: PelzyAvailability;
  workingServiceId?: string;
}

/** A picture of the brand's banner or job gallery, a path under the API base. */
export interface BrandPicture {
  URL: string;
}

export interface BrandContent {
  bannerContent?: BrandPicture[];
  jobGallery?: BrandPicture[];
}

/** The brand of the provider company that brought the customer in. */
export interface BrandingData {
  companyName?: string;
  /** Average rating; 0 or missing means not yet rated. */
  rating?: number;
  profilePic?: string;
  /** `serviceName`s offered under the brand, in the brand's tile order. */
  services?: string[];
  userReviews?: UserReview[];
  brandData?: BrandContent;
}

/** The signed-in customer as `Utils` holds it. */
export interface CurrentUser {
  /** True only when the token's account is valid. */
  val?: boolean;
  userData: UserRecord;
  brandingData?: BrandingData;
  /** The orders as the sign-in reply lists them. */
  userServices?: ServiceOrder[];
}

/** A finished service that waits for the customer's rating. */
export interface PendingRating {
  serviceId?: string | number;
  pelzyeName?: string;
  serviceUsed?: string;
  /** Empty until a star is picked, then 0.5 to 5 in half steps. */
  rating?: number | null;
}

/** Reply of the user request. */
export interface UserInfoReply {
  userData: CurrentUser;
  userService?: ServiceOrder[];
  pendingRatings?: PendingRating[];
}

/** The guest placeholder `Utils` starts with: no `val`, no `brandingData`. */
export function emptyCurrentUser(): CurrentUser {
  return {
    userData: {
      basicUserInfo: {
        profilePic: '',
        firstName: '',
        lastName: '',
        email: '',
        pushNotificationToken: '',
        createdDate: '',
        phone: '',
        addressInfo: [],
      },
      pelzyAvailability: { status: '' },
      workingServiceId: '',
      selBrokerageId: '',
    },
  };
}
