/** What the points display is opened with. */
import type { PointsEntry } from '../../../services/records';
export interface PointsDisplayParams {
  titleName: string;
  /** Already newest first. */
  dataArray: PointsEntry[];
  /** The total shown under "All". */
  earnedPoints: number;
  isReferredPage?: boolean;
}

export type PointsFilterKey = 'all' | 'credit' | 'pending' | 'transaction';

export interface PointsFilterOption {
  name: string;
  type: PointsFilterKey;
}
