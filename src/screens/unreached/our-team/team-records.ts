/** One person of a team section. */
export interface TeamMember {
  name?: string;
  position?: string;
  /** Picture path under the API base. */
  imgUrl?: string;
  linkedin?: string;
  email?: string;
  /** Server HTML; may be empty. */
  description?: string;
  /** Added by the page: the description is open. */
  isSelected?: boolean;
}

/** One entry of the team content: a page heading (`pageTitle` set) or a section of members. */
export interface TeamPageEntry {
  displayOrder?: number;
  pageTitle?: string;
  /** Server HTML. */
  pageDescription?: string;
  title?: string;
  members?: TeamMember[];
}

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
