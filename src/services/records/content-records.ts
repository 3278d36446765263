/** The content documents, the renovation showcase, the team page and the provider list. */

/** The reply of the content request: the document sits in `Content.content` as HTML. */
export interface ContentReply {
  Content?: { content?: string | null } | null;
}

export interface PhotoPair {
  /** Paths under the API base. */
  beforeImagePath?: string;
  afterImagePath?: string;
}

/** The renovation showcase comes as a list of these; the page shows the first. */
export interface PhotoSection {
  heading?: string;
  content?: string;
  images?: PhotoPair[];
}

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

/** One provider of the list of every provider. */
export interface TeamPelzyer {
  name?: string;
  /** A picture path under the API base. */
  profilePic?: string;
  designation?: string;
}
