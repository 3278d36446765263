import type { PointsEntry } from '../shared-points-display/points-records';

/** The wallet as the REST service sends it on loading and after a redeemed gift card. */
export interface WalletReply {
  walletData?: PointsEntry[];
  /** One number: the available points. */
  totalAvailablePoints?: number[];
  /** A refused redeem carries only this. */
  message?: string;
}

/** The available points of a wallet reply; 0 when the reply has none. */
export function availablePoints(reply: WalletReply | null | undefined): number {
  return Number(reply?.totalAvailablePoints?.[0]) || 0;
}
