// The home page's own data: the renovation showcase, the catalogue's pictures, and the promotions
// that make the home page record carry every kind of link.
import type { FastifyInstance } from 'fastify';
import type { MockContext } from '../context';
import {
  extraPromotions,
  photoSectionsFixture,
  promotionSvg,
  renovationPictureSvg,
  rentalPictureSvg,
  serviceIconSvg,
  servicePictureSvg,
  type PhotoSection,
} from '../fixtures/home';
import type * as App from '../../src/services/records';
import type { Sends } from '../reply-fit';

export function register(app: FastifyInstance, ctx: MockContext): void {
  // A slice is rebuilt at every reset, right after the state: the moment to add the promotions to
  // the fresh home page record. Patch "photoSections" to null or [] to try the page's edge cases.
  const photoSections = ctx.slice<PhotoSection[] | null>('photoSections', () => {
    const content = ctx.state.homePage.homePageContent;
    if (content) content.promotions = [...(content.promotions ?? []), ...structuredClone(extraPromotions)];
    return photoSectionsFixture();
  });

  app.get<Sends<App.PhotoSection[] | null>>('/auth/getPhotoData', async (request) => {
    ctx.check(request, { access: 'guest' });
    return photoSections();
  });

  // More specific than the general picture route: icons for the service banner, pictures for the
  // service tiles, the renovation showcase and the rentals card, and banner-shaped promotions, so
  // the home page looks as it will with the real pictures.
  const picture = (path: string, draw: (file: string) => string) =>
    app.get(path, { config: { rest: false } }, async (request, reply) => {
      const { file } = request.params as { file: string };
      return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(draw(file));
    });
  picture('/uploads/serviceIconsWeb/:file', serviceIconSvg);
  picture('/uploads/promotions/:file', promotionSvg);
  picture('/uploads/services/:file', servicePictureSvg);
  picture('/uploads/renovation/:file', renovationPictureSvg);
  // Only the rentals card's own picture: the rental pages keep the general drawings.
  picture('/uploads/rentals/rental-card.jpg', rentalPictureSvg);
}
