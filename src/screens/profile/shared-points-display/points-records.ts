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

/** What the points display is opened with; openers may add fields it does not read. */
export interface PointsDisplayParams {
  titleName: string;
  /** Already newest first. */
  dataArray: PointsEntry[];
  /** The total shown under "All". */
  earnedPoints: number;
  isReferredPage?: boolean;
  [extra: string]: unknown;
}

export type PointsFilterKey = 'all' | 'credit' | 'pending' | 'transaction';

export interface PointsFilterOption {
  name: string;
  type: PointsFilterKey;
}
