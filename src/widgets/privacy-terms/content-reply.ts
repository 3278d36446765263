import type { ContentReply } from '../../services/records';

/** The document's HTML; an empty text for a reply without it. */
export function contentHtmlOf(reply: ContentReply | null | undefined): string {
  return reply?.Content?.content ?? '';
}
