/** When the flash-sale strip shows and when it hides itself. */
import type { FlashSalePopup } from '../../../services/records';

/** The strip shows at creation only for an active record. */
export function stripShowsAtStart(record: FlashSalePopup | null | undefined): boolean {
  return record?.isActive === true;
}

/**
 * Milliseconds until the strip hides itself, or null when it stays until closed (no record, no
 * time, 0, or a time that is not a positive number). The timer runs whether the strip shows or not.
 */
export function stripHideDelayMs(record: FlashSalePopup | null | undefined): number | null {
  if (!record) return null;
  const seconds = Number(record.hideTime ?? 0);
  return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : null;
}
