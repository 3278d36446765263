import { isCredit, isPending, isSpending } from './points-kinds';
import type { PointsFilterKey } from './points-records';
import type { PointsEntry } from '../../../services/records';

export interface FilteredPoints {
  entries: PointsEntry[];
  total: number;
}

const sum = (entries: PointsEntry[], pick: (e: PointsEntry) => number | undefined): number =>
  entries.reduce((total, e) => total + (Number(pick(e)) || 0), 0);

/**
 * The entries a filter keeps, in the opener's order, with the total to show. Under "all" the total
 * is the opener's own figure, which the server works out and which need not match the entries.
 * The opener's list is never reordered: every result is a new list.
 */
export function filterPoints(
  entries: readonly PointsEntry[],
  key: PointsFilterKey,
  allTotal: number,
): FilteredPoints {
  switch (key) {
    case 'all':
      return { entries: [...entries], total: allTotal };
    case 'credit': {
      const kept = entries.filter((e) => isCredit(e) && !isPending(e));
      return { entries: kept, total: sum(kept, (e) => e.pointsEarned) };
    }
    case 'pending': {
      const kept = entries.filter(isPending);
      return { entries: kept, total: sum(kept, (e) => e.pointsEarned) };
    }
    case 'transaction': {
      const kept = entries.filter(isSpending);
      return { entries: kept, total: sum(kept, (e) => e.transactionPoint) };
    }
  }
}
