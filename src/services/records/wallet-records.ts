/** The customer's points: the wallet, the points log and the referral page. */

/** One side of a referral: the user who was referred, or the one who referred. */
export interface ReferralParty {
  name?: string;
  userUID?: string;
}

/**
 * One entry of a customer's points log as the REST service sends it: a referral, reward or gift-card
 * credit, or a spending. Any field may be missing; a missing flag counts as false.
 */
export interface PointsEntry {
  pointsEarned?: number;
  /** Non-zero makes the entry a spending. */
  transactionPoint?: number;
  isReferredPointCredit?: boolean;
  isRewardPointCredit?: boolean;
  isGiftCardCredit?: boolean;
  isCreditPending?: boolean;
  isExpired?: boolean;
  expiryDate?: string | null;
  dateOfTransaction?: string | null;
  creationDate?: string | null;
  giftCard?: string;
  referredTo?: ReferralParty;
  referredFrom?: ReferralParty;
  userName?: string;
  serviceName?: string;
}

/** The wallet as the REST service sends it on loading and after a redeemed gift card. */
export interface WalletReply {
  walletData?: PointsEntry[];
  /** One number: the available points. */
  totalAvailablePoints?: number[];
  /** A refused redeem carries only this. */
  message?: string;
}

export interface ReferContentBlock {
  subHeading: string;
  /** Server HTML: shown only through the sanitiser. */
  contentHTML: string;
}

export interface ReferShareContent {
  subject: string;
  bodyMessageBeforeLink: string;
  bodyMessageAfterLink: string;
  explicitShareMessage: string;
}

/** The texts of the refer-and-earn page, as the REST service keeps them. */
export interface ReferPageContent {
  headerImagePath: string;
  headerContent: ReferContentBlock;
  footerContent: ReferContentBlock[];
  shareContent: ReferShareContent;
}

export interface ReferralPointsReply {
  totalPoint?: number;
  points?: PointsEntry[];
  referralCode?: string;
  HTMLContent?: Partial<ReferPageContent> | null;
}

/** GET "/services/fetchMyReferralPoints" answers with the referral data under `response`. */
export interface ReferralPointsEnvelope {
  response?: ReferralPointsReply;
}

/** The customer's own referral code. */
export interface MyReferralCodeReply {
  referralCode?: string;
}
