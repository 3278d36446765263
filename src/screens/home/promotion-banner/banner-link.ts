/**
 * Where a promotion's link leads. App paths are compared whole and in their exact letter case;
 * anything else is an outside address, opened in the system browser only when it is a web page.
 */

/** The app pages a promotion can open. */
export type BannerPage = 'privacy' | 'terms' | 'homeRental' | 'renovation' | 'referAndEarn';

export type BannerAction =
  | { kind: 'launch'; serviceName: string }
  | { kind: 'page'; page: BannerPage; params?: Record<string, string> }
  | { kind: 'outside'; url: string }
  /** A link that is neither an app path nor a web address (a script, a file, a bare word). */
  | { kind: 'refused'; url: string };

const APP_PATHS: Readonly<Record<string, BannerAction>> = {
  '/privacy': { kind: 'page', page: 'privacy', params: { type: 'privacy' } },
  '/termscondition': { kind: 'page', page: 'terms', params: { type: 'terms' } },
  '/homerent': { kind: 'page', page: 'homeRental' },
  '/viewphotosection': { kind: 'page', page: 'renovation' },
  '/referandearn': { kind: 'page', page: 'referAndEarn' },
};

/** True for an absolute http or https address. */
export function isWebAddress(url: string): boolean {
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export function bannerAction(
  promoURL: string | null | undefined,
  promoData: string | null | undefined,
): BannerAction {
  const url = promoURL ?? '';
  if (url === '/scheduleservice') return { kind: 'launch', serviceName: promoData ?? '' };
  if (Object.prototype.hasOwnProperty.call(APP_PATHS, url)) {
    const action = APP_PATHS[url]!;
    return action.kind === 'page' && action.params
      ? { ...action, params: { ...action.params } }
      : { ...action };
  }
  return isWebAddress(url) ? { kind: 'outside', url } : { kind: 'refused', url };
}
