import type { WalletReply } from '../../../services/records';

/** The available points of a wallet reply; 0 when the reply has none. */
export function availablePoints(reply: WalletReply | null | undefined): number {
  return Number(reply?.totalAvailablePoints?.[0]) || 0;
}
