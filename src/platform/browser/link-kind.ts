/**
 * What kind of address an outside link is. Links come from settings and from the REST service, so
 * only web pages, phone numbers and mail addresses are opened; anything else (a script URL, a file
 * path, an address that does not parse) is refused.
 */
export type LinkKind = 'web' | 'handoff';

const handoffSchemes = new Set(['tel:', 'mailto:']);

export function linkKind(url: string, extraHandoffSchemes: readonly string[] = []): LinkKind | null {
  let protocol: string;
  try {
    protocol = new URL(url).protocol.toLowerCase();
  } catch {
    return null;
  }
  if (protocol === 'http:' || protocol === 'https:') return 'web';
  if (handoffSchemes.has(protocol) || extraHandoffSchemes.includes(protocol)) return 'handoff';
  return null;
}
