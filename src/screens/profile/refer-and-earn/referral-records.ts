import type { ReferContentBlock, ReferPageContent, ReferShareContent } from '../../../services/records';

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
