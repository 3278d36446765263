import type { PointsEntry } from '../../../services/records';

// Each kind is read from its own flag, so an entry carrying several flags belongs to each of them.

export const isReferralCredit = (e: PointsEntry): boolean => !!e.isReferredPointCredit;
export const isRewardCredit = (e: PointsEntry): boolean => !!e.isRewardPointCredit;
export const isGiftCardCredit = (e: PointsEntry): boolean => !!e.isGiftCardCredit;
export const isCredit = (e: PointsEntry): boolean =>
  isReferralCredit(e) || isRewardCredit(e) || isGiftCardCredit(e);
export const isSpending = (e: PointsEntry): boolean => !!e.transactionPoint;
export const isPending = (e: PointsEntry): boolean => !!e.isCreditPending;
export const isExpired = (e: PointsEntry): boolean => !!e.isExpired;
