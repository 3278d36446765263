// The home page's own data: the renovation showcase, and the promotions that make the home page
// record carry every kind of link.
import type { FastifyInstance } from 'fastify';
import type { MockContext } from '../context';
import { extraPromotions, photoSectionsFixture, type PhotoSection } from '../fixtures/home';

export function register(app: FastifyInstance, ctx: MockContext): void {
  // A slice is rebuilt at every reset, right after the state: the moment to add the promotions to
  // the fresh home page record. Patch "photoSections" to null or [] to try the page's edge cases.
  const photoSections = ctx.slice<PhotoSection[] | null>('photoSections', () => {
    const content = ctx.state.homePage.homePageContent;
    if (content) content.promotions = [...(content.promotions ?? []), ...structuredClone(extraPromotions)];
    return photoSectionsFixture();
  });

  app.get('/auth/getPhotoData', async (request) => {
    ctx.check(request, { access: 'guest' });
    return photoSections();
  });
}
