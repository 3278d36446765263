import type { TeamPageEntry } from '../../../services/records';

/**
 * The entries in display order, each member's description closed. The members are the reply's
 * own records, so what the page flips later stays with the cached list.
 */
export function prepareTeamContent(entries: TeamPageEntry[]): TeamPageEntry[] {
  const sorted = [...entries].sort((a, b) => (a.displayOrder ?? 0) - (b.displayOrder ?? 0));
  for (const entry of sorted) {
    if (Array.isArray(entry.members) && entry.members.length > 0) {
      for (const member of entry.members) member.isSelected = false;
    }
  }
  return sorted;
}

/** True when the entry is a page heading rather than a section. */
export function isPageHeading(entry: TeamPageEntry): boolean {
  return !!entry.pageTitle;
}
