/** The reply of the content request: the document sits in `Content.content` as HTML. */
export interface ContentReply {
  Content?: { content?: string | null } | null;
}

/** The document's HTML; an empty text for a reply without it. */
export function contentHtmlOf(reply: ContentReply | null | undefined): string {
  return reply?.Content?.content ?? '';
}
