import { BannerAction, bannerAction } from './banner-link';

describe('bannerAction', () => {
  it.each<[string, string | undefined, BannerAction]>([
    ['/scheduleservice', 'handyman', { kind: 'launch', serviceName: 'handyman' }],
    ['/scheduleservice', undefined, { kind: 'launch', serviceName: '' }],
    ['/privacy', 'ignored', { kind: 'page', page: 'privacy', params: { type: 'privacy' } }],
    ['/termscondition', '', { kind: 'page', page: 'terms', params: { type: 'terms' } }],
    ['/homerent', '', { kind: 'page', page: 'homeRental' }],
    ['/viewphotosection', '', { kind: 'page', page: 'renovation' }],
    ['/referandearn', '', { kind: 'page', page: 'referAndEarn' }],
    ['https://www.example.com/offers', '', { kind: 'outside', url: 'https://www.example.com/offers' }],
    ['http://example.com', '', { kind: 'outside', url: 'http://example.com' }],
    // An app path in another letter case, or with a trailing slash, is no app path.
    ['/Privacy', '', { kind: 'refused', url: '/Privacy' }],
    ['/homerent/', '', { kind: 'refused', url: '/homerent/' }],
    ['HTTPS://EXAMPLE.COM/A', '', { kind: 'outside', url: 'HTTPS://EXAMPLE.COM/A' }],
    // Only web pages leave the app.
    ['javascript:alert(1)', '', { kind: 'refused', url: 'javascript:alert(1)' }],
    ['file:///etc/passwd', '', { kind: 'refused', url: 'file:///etc/passwd' }],
    ['tel:18005550100', '', { kind: 'refused', url: 'tel:18005550100' }],
    ['www.example.com', '', { kind: 'refused', url: 'www.example.com' }],
    ['', '', { kind: 'refused', url: '' }],
    ['constructor', '', { kind: 'refused', url: 'constructor' }],
  ])('%j (%j)', (promoURL, promoData, expected) => {
    expect(bannerAction(promoURL, promoData)).toEqual(expected);
  });

  it('treats a missing link as refused', () => {
    expect(bannerAction(undefined, 'x')).toEqual({ kind: 'refused', url: '' });
  });

  it('hands out fresh parameters, so an opener cannot alter the table', () => {
    const first = bannerAction('/privacy', '');
    if (first.kind === 'page' && first.params) first.params['type'] = 'changed';
    expect(bannerAction('/privacy', '')).toEqual({
      kind: 'page',
      page: 'privacy',
      params: { type: 'privacy' },
    });
  });
});
