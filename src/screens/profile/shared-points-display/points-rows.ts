import { formatDate } from '@angular/common';
import { readLocalInstant } from '../../../services/date-options';
import {
  isExpired,
  isGiftCardCredit,
  isPending,
  isReferralCredit,
  isRewardCredit,
  isSpending,
} from './points-kinds';
import type { PointsEntry, ReferralParty } from '../../../services/records';

/** The arrow and figure at the right of a row's first line. */
export type PointsArrow = 'spent' | 'pending' | 'credited';

/** One two-line row of a points log, with every text ready to show. */
export interface PointsRow {
  firstLeft: string[];
  arrow: PointsArrow;
  points: number;
  secondLeft: string[];
  secondRight: string[];
  dimmed: boolean;
}

/**
 * Where the log is shown: the wallet page, the points display opened from the wallet, or the
 * points display opened from the refer-and-earn page (where referral rows carry the user's name).
 */
export type PointsLogPlace = 'wallet' | 'walletDisplay' | 'referralDisplay';

/** "07-Mar-21" in the device's zone; empty when there is no readable date. */
export function shortDate(value: string | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  const date = readLocalInstant(value);
  return Number.isNaN(date.getTime()) ? '' : formatDate(date, 'dd-MMM-yy', 'en-US');
}

/** The first letter of every word in capitals; the rest is left as it came (codes keep their case). */
export function capitalizeWords(text: string | null | undefined): string {
  return (text ?? '').replace(
    /(^|\s)(\S)/g,
    (_m, space: string, first: string) => space + first.toUpperCase(),
  );
}

const hasUid = (party: ReferralParty | undefined): boolean => !!party?.userUID;

/** The other side of a referral, as far as the entry names one. */
function otherUserName(entry: PointsEntry): string {
  if (hasUid(entry.referredTo)) return entry.referredTo?.name ?? '';
  if (hasUid(entry.referredFrom)) return entry.referredFrom?.name ?? '';
  return '';
}

function creditMode(entry: PointsEntry): string {
  if (isReferralCredit(entry)) return 'Referral';
  if (isGiftCardCredit(entry)) return 'Gift Card';
  return 'Reward Point';
}

/** A row of the wallet or of the points display. */
export function pointsRow(entry: PointsEntry, place: PointsLogPlace): PointsRow {
  const ref = place === 'referralDisplay';
  const R = isReferralCredit(entry);
  const G = isGiftCardCredit(entry);
  const W = isRewardCredit(entry);
  const T = isSpending(entry);

  const firstLeft: string[] = [];
  if (R && ref) firstLeft.push(capitalizeWords(entry.userName));
  if ((R && !ref) || G || W) firstLeft.push(`Credit Mode: ${creditMode(entry)}`);
  if (T) firstLeft.push(capitalizeWords(`For: ${entry.serviceName ?? ''}`));

  const secondLeft: string[] = [];
  if (R && !ref) secondLeft.push(capitalizeWords(otherUserName(entry)));
  if (((R && ref) || W || T || G) && entry.giftCard) secondLeft.push(capitalizeWords(entry.giftCard));

  const expiry = shortDate(entry.expiryDate);
  const secondRight: string[] = [];
  // A referral credit without a date shows no expiry row on the wallet side; other credits say "None".
  if (R && !ref && expiry) secondRight.push(`Expiry Date: ${expiry}`);
  if (G || W || (R && (ref || T))) secondRight.push(`Expiry Date: ${expiry || 'None'}`);
  if (T) secondRight.push(`Trans. Date: ${shortDate(entry.dateOfTransaction)}`);

  return {
    firstLeft: firstLeft.filter((text) => text !== ''),
    arrow: T ? 'spent' : isPending(entry) ? 'pending' : 'credited',
    points: Number((T ? entry.transactionPoint : entry.pointsEarned) ?? 0) || 0,
    secondLeft: secondLeft.filter((text) => text !== ''),
    secondRight,
    dimmed: place !== 'wallet' && isExpired(entry),
  };
}

/** A row of the refer-and-earn page: who was referred, the credit and its expiry. */
export function referralRow(entry: PointsEntry): PointsRow {
  return {
    firstLeft: [capitalizeWords(entry.userName)].filter((text) => text !== ''),
    arrow: isPending(entry) ? 'pending' : 'credited',
    points: Number(entry.pointsEarned ?? 0) || 0,
    secondLeft: [],
    secondRight: [shortDate(entry.expiryDate)]
      .filter((date) => date !== '')
      .map((date) => `Expiry Date: ${date}`),
    dimmed: isExpired(entry),
  };
}
