import type { PointsEntry } from '../shared-points-display/points-records';

export interface ReferContentBlock {
  subHeading: string;
  /** Server HTML: shown only through the sanitiser. */
  contentHTML: string;
}

export interface ReferShareContent {
  subject: string;
  bodyMessageBeforeLink: string;
  bodyMessageAfterLink: string;
  explicitShareMessage: string;
}

/** The texts of the refer-and-earn page, as the REST service keeps them. */
export interface ReferPageContent {
  headerImagePath: string;
  headerContent: ReferContentBlock;
  footerContent: ReferContentBlock[];
  shareContent: ReferShareContent;
}

export interface ReferralPointsReply {
  totalPoint?: number;
  points?: PointsEntry[];
  referralCode?: string;
  HTMLContent?: Partial<ReferPageContent> | null;
}

/** GET "/services/fetchMyReferralPoints" answers with the referral data under `response`. */
export interface ReferralPointsEnvelope {
  response?: ReferralPointsReply;
}

export interface ReferralCodeReply {
  referralCode?: string;
}

export const NO_REFERRAL_CODE = 'XXXXXXXXXXXX';

export function emptyReferPageContent(): ReferPageContent {
  return {
    headerImagePath: '',
    headerContent: { subHeading: '', contentHTML: '' },
    footerContent: [{ subHeading: '', contentHTML: '' }],
    shareContent: {
      subject: '',
      bodyMessageBeforeLink: '',
      bodyMessageAfterLink: '',
      explicitShareMessage: '',
    },
  };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function block(raw: Partial<ReferContentBlock> | null | undefined): ReferContentBlock {
  return { subHeading: text(raw?.subHeading), contentHTML: text(raw?.contentHTML) };
}

/** The page's texts with every part present, whatever the reply left out. */
export function referPageContentOf(raw: Partial<ReferPageContent> | null | undefined): ReferPageContent {
  const share = raw?.shareContent;
  return {
    headerImagePath: text(raw?.headerImagePath),
    headerContent: block(raw?.headerContent),
    footerContent: Array.isArray(raw?.footerContent) ? raw.footerContent.map(block) : [],
    shareContent: {
      subject: text(share?.subject),
      bodyMessageBeforeLink: text(share?.bodyMessageBeforeLink),
      bodyMessageAfterLink: text(share?.bodyMessageAfterLink),
      explicitShareMessage: text(share?.explicitShareMessage),
    },
  };
}

/**
 * The share message: the text before the link, the sign-in link carrying the code, the text after
 * it, and the explicit message followed by the code when the service gives one.
 */
export function referralShareMessage(share: ReferShareContent, webUrl: string, code: string): string {
  const before = share.bodyMessageBeforeLink;
  const after = share.bodyMessageAfterLink;
  const explicit = share.explicitShareMessage;
  // The code is a query value: "&", "#" or a blank in it must not cut or bend the link.
  const link = `${webUrl}signin?referralCode=${encodeURIComponent(code)}`;
  return `${before} ${link} ${after}. ${explicit ? explicit + code : ''}`;
}
