import { Utils } from '../../../services/utils';
import { filterPoints } from './points-filter';
import type { PointsFilterKey } from './points-records';
import type { PointsEntry } from '../../../services/records';

const referralPending: PointsEntry = { isReferredPointCredit: true, isCreditPending: true, pointsEarned: 75 };
const rewardExpired: PointsEntry = { isRewardPointCredit: true, isExpired: true, pointsEarned: 20 };
const gift: PointsEntry = { isGiftCardCredit: true, pointsEarned: 100 };
const spend: PointsEntry = { transactionPoint: 40, pointsEarned: 0 };
const pendingSpend: PointsEntry = { transactionPoint: 5, isCreditPending: true, pointsEarned: 3 };
const log = [referralPending, rewardExpired, gift, spend, pendingSpend];

describe('filterPoints', () => {
  it.each<[PointsFilterKey, PointsEntry[], number]>([
    // The opener's figure, whatever the entries add up to.
    ['all', log, 999],
    // Pending credits are left out; an expired credit counts.
    ['credit', [rewardExpired, gift], 120],
    ['pending', [referralPending, pendingSpend], 78],
    ['transaction', [spend, pendingSpend], 45],
  ])('%s', (key, kept, total) => {
    const result = filterPoints(log, key, 999);
    expect(result.entries).toEqual(kept);
    expect(result.total).toBe(total);
  });

  it('a filter that keeps nothing totals 0', () => {
    expect(filterPoints([gift], 'transaction', 100)).toEqual({ entries: [], total: 0 });
  });

  it("hands back a new list, so sorting it leaves the opener's order alone", () => {
    const own = [...log];
    const { entries } = filterPoints(own, 'all', 0);
    expect(entries).not.toBe(own);
    entries.reverse();
    expect(own).toEqual(log);
  });
});

describe('ordering entries newest first', () => {
  const sort = (entries: PointsEntry[]) => Utils.prototype.sortDatesDecending.call(null, entries);

  it('places an entry by its creation date even when it has a transaction date', () => {
    const a: PointsEntry = {
      creationDate: '2024-01-01T10:00:00Z',
      dateOfTransaction: '2024-06-01T10:00:00Z',
    };
    const b: PointsEntry = { dateOfTransaction: '2024-03-01T10:00:00Z' };
    const c: PointsEntry = { creationDate: '2024-02-01T10:00:00Z' };
    expect(sort([a, b, c])).toEqual([b, c, a]);
  });
});
