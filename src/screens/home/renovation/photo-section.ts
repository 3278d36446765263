import type { PhotoSection } from '../../../services/records';

/**
 * The entry to show: the first one of a list. Null for no reply at all; undefined for a list
 * without entries (nothing to show, but nothing went wrong either).
 */
export function shownSection(
  reply: readonly PhotoSection[] | null | undefined,
): PhotoSection | null | undefined {
  if (reply === null || reply === undefined || !Array.isArray(reply)) return null;
  return reply[0] ?? undefined;
}
