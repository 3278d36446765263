/** What the points display is opened with; openers may add fields it does not read. */
import type { PointsEntry } from '../../../services/records';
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
