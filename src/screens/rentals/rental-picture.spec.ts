/*
 * Checks two small helpers of the rental screens: joining an API base and a picture path with
 * exactly one slash, and telling whether a page is the first of its ion-nav stack.
 */
import { isFirstPageOfStack } from './first-page';
import { rentalPictureUrl } from './rental-picture';

describe('rentalPictureUrl', () => {
  it.each([
    ['http://api.test/api', 'uploads/a.jpg', 'http://api.test/api/uploads/a.jpg'],
    ['http://api.test/api', '/uploads/a.jpg', 'http://api.test/api/uploads/a.jpg'],
    ['http://api.test/api/', 'uploads/a.jpg', 'http://api.test/api/uploads/a.jpg'],
    ['http://api.test/api', '', ''],
    ['http://api.test/api', undefined, ''],
  ])('%s + %s gives %s', (base, path, url) => {
    expect(rentalPictureUrl(base, path)).toBe(url);
  });
});

describe('isFirstPageOfStack', () => {
  // Builds a bare ion-nav with the page inside and a stubbed getByIndex that ignores its index.
  // The stub's answer alone decides whether the page counts as first, so no Ionic component has to
  // run.
  const inNav = (firstIsPage: boolean) => {
    const nav = document.createElement('ion-nav') as HTMLIonNavElement;
    const page = document.createElement('div');
    const other = document.createElement('div');
    nav.append(page);
    Object.assign(nav, { getByIndex: async () => ({ element: firstIsPage ? page : other }) });
    return page;
  };

  it('is true for the first page and false for a pushed one', async () => {
    expect(await isFirstPageOfStack(inNav(true))).toBe(true);
    expect(await isFirstPageOfStack(inNav(false))).toBe(false);
  });

  it('is true outside any stack', async () => {
    expect(await isFirstPageOfStack(document.createElement('div'))).toBe(true);
  });
});
