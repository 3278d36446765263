// The schedule page's requests: the providers and taken days of an address, the report of an address
// nobody serves, adding an address, the schedule questions, and the upload of the task's pictures.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { badRequest, member, notFound, query, unauthorized } from '../checks';
import type { MockContext } from '../context';
import { scheduleFixture } from '../fixtures/schedule';
import type { AddressInfo } from '../records';
import { pictureOfUpload } from './schedule-multipart';
import type * as App from '../../src/services/records';
import type { Sends } from '../reply-fit';

/** The multipart part that carries a booking picture. */
export const PICTURE_PART = 'endUserServiceImages';
/**
 * Both the first part of a stored picUrl and the path of the GET route at the end of this file.
 * The route rebuilds the picUrl from this prefix and its :name, so the two must stay the same text
 * or stored pictures are no longer found.
 */
const PICTURE_DIR = 'uploads/endUserServiceImages';
/**
 * 10,485,760 bytes, counted over the whole multipart body. Part headers and delimiters use some of
 * it, so the largest picture that fits is slightly smaller.
 */
const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
/**
 * Keys must be lower case, because the part's type is lower-cased before it is looked up here. The
 * values become the extension in the picUrl and, without repeats and upper-cased, the list in the
 * 415 message: "JPG, PNG, GIF".
 */
const PICTURE_TYPES: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/x-png': 'png',
  'image/gif': 'gif',
};

/**
 * Only the address text is proved here, although the narrowed type names the other members too.
 * The handler that uses it therefore tests the type of each further member before copying it.
 */
function isAddress(value: Record<string, unknown>): value is Record<string, unknown> & AddressInfo {
  return typeof value['address'] === 'string';
}

export function register(app: FastifyInstance, ctx: MockContext): void {
  /** Picture bytes by `picUrl`; emptied with the rest of the state at every reset. */
  const pictureBytes = new Map<string, Buffer>();
  // The bytes live outside the slice, so the builder has to clear them itself. Picture numbers
  // come from the length of the uploads list; once that list starts over, a picUrl can occur again
  // and must not find the bytes of an earlier picture.
  const data = ctx.slice('schedule', () => {
    pictureBytes.clear();
    return scheduleFixture();
  });

  app.get<Sends<App.PelzyerList>>('/get/fetchCityWisePelzye', async (request) => {
    const { query: q } = ctx.check(request, {
      access: 'guest',
      query: {
        serviceType: query.text({ nonEmpty: true }),
        city: query.text(),
        // false, or the address's postal code for services routed by postal code: empty when the
        // address has none.
        isPostalSearch: query.text(),
        count: query.number(),
        address: query.text({ optional: true }),
      },
    });
    // The service name must match exactly, capitals included, while the city below is looked up in
    // lower case.
    if (!ctx.state.activeServices.some((service) => service.serviceName === q.serviceType)) {
      throw badRequest(`Unknown service "${q.serviceType}"`);
    }
    const key = q.city.toLowerCase();
    // Object.hasOwn keeps a city text such as "constructor" from finding an inherited property. A
    // city without an entry is not an error: it gets two empty lists.
    const providers = Object.hasOwn(data().providersByCity, key) ? data().providersByCity[key]! : [];
    // A negative count is raised to 0, since slice(0, -1) would return all but the last provider.
    // The dates depend on the full list, so a count of 0 in a served city still brings the taken
    // days.
    return {
      value: structuredClone(providers.slice(0, Math.max(0, q.count))),
      dates: providers.length > 0 ? [...data().takenDates] : [],
    };
  });

  app.post<Sends<App.SuccessReply>>('/services/logNoPelzyerService', async (request) => {
    const { body } = ctx.check(request, {
      access: 'customer',
      body: {
        userUID: member.text({ optional: true }),
        userName: member.text(),
        userEmail: member.text(),
        serviceCode: member.text({ optional: true }),
        serviceDisplayName: member.text({ optional: true }),
        proffesionalService: member.flag({ optional: true }),
        city: member.text({ optional: true }),
        address: member.text({ nonEmpty: true }),
      },
    });
    data().noProviderReports.push({ body: structuredClone(body), time: new Date().toISOString() });
    return { success: true };
  });

  app.post<Sends<App.UserRecord>>('/services/addMoreAddress', async (request) => {
    const { caller, body } = ctx.check(request, {
      access: 'customer',
      body: { addressDetail: member.record() },
    });
    const detail = body.addressDetail;
    // Trimming serves only the test for blank text; the address is saved with its spaces as sent.
    if (!isAddress(detail) || detail.address.trim() === '') throw badRequest('The address needs its text');
    const info = caller.account.user.basicUserInfo;
    // Compared character by character, so "1 King St" and "1 king st" count as two addresses.
    if (info.addressInfo.some((saved) => saved.address === detail.address)) {
      throw badRequest('This address is already saved');
    }
    // Built member by member, so unknown members are dropped and one of the wrong type becomes ''
    // or 0 instead of refusing the request. The first address of a customer becomes the default
    // whatever was sent.
    const address: AddressInfo = {
      address: detail.address,
      city: typeof detail.city === 'string' ? detail.city : '',
      latitude: typeof detail.latitude === 'number' ? detail.latitude : 0,
      longitude: typeof detail.longitude === 'number' ? detail.longitude : 0,
      postalCode: typeof detail.postalCode === 'string' ? detail.postalCode : '',
      isDefault: detail.isDefault === true || info.addressInfo.length === 0,
    };
    // Runs before the push, so the old defaults are cleared without touching the new address, and
    // a new default ends up as the only one.
    if (address.isDefault) for (const saved of info.addressInfo) saved.isDefault = false;
    info.addressInfo.push(address);
    return structuredClone(caller.account.user);
  });

  app.post<Sends<App.ScheduleQuestionsReply>>('/auth/fetchAdvanceScheduleQues', async (request) => {
    const { body } = ctx.check(request, {
      access: 'guest',
      body: { serviceCode: member.text({ nonEmpty: true }) },
    });
    // A service code without questions is answered with an empty list, not with an error.
    const questions = Object.hasOwn(data().scheduleQuestions, body.serviceCode)
      ? data().scheduleQuestions[body.serviceCode]!
      : [];
    return { advanceScheduleQuery: { queries: structuredClone(questions), build: false } };
  });

  // Multipart, so it stays outside the JSON checks of REST calls: its own parser, its own token check.
  app.register(async (uploads) => {
    // Registered inside this nested plugin, so Fastify applies the parser to the routes in here
    // only. It hands the body on as the raw Buffer that pictureOfUpload insists on.
    uploads.addContentTypeParser(
      'multipart/form-data',
      { parseAs: 'buffer', bodyLimit: MAX_PICTURE_BYTES },
      (_request, body, done) => done(null, body),
    );

    uploads.post(
      '/auth/saveEndUserServiceImages',
      { config: { rest: false } },
      async (request: FastifyRequest, reply: FastifyReply) => {
        // Not a REST call, so the armed faults are taken here: a failed upload is a case to test.
        const fault = ctx.faults.takeAnswer('POST', '/auth/saveEndUserServiceImages');
        // hijack tells Fastify that it will not send this reply; destroying the socket then makes
        // the client see a dropped connection instead of a status.
        if (fault?.kind === 'cut') {
          reply.hijack();
          request.raw.socket.destroy();
          return reply;
        }
        // Faults are answered before the token check and before anything is stored, so an upload
        // that fails this way leaves neither bytes nor a record.
        if (fault?.kind === 'fail') return reply.code(fault.status).send(fault.body ?? '');
        const account = ctx.currentUser(request);
        if (!account) throw unauthorized('Please sign in to upload pictures');
        const picture = pictureOfUpload(request, PICTURE_PART, PICTURE_TYPES);

        const uploadsSoFar = data().uploads;
        // The number counts the uploads of all customers together. With two pictures stored, a PNG
        // from user "u1" becomes "uploads/endUserServiceImages/u1-3.png".
        const picUrl = `${PICTURE_DIR}/${account.user.userUID}-${uploadsSoFar.length + 1}.${picture.extension}`;
        // Bytes and record are stored under the same picUrl: the GET route takes the picture from
        // the map and its content type from the record.
        pictureBytes.set(picUrl, picture.data);
        uploadsSoFar.push({
          picUrl,
          userId: account.user.userUID,
          fileName: picture.fileName ?? '',
          contentType: picture.type,
          size: picture.data.length,
          time: new Date().toISOString(),
        });
        return { picUrl };
      },
    );
  });

  // The uploaded pictures themselves (other stored pictures are drawn placeholders).
  app.get(`/${PICTURE_DIR}/:name`, { config: { rest: false } }, async (request, reply) => {
    const { name } = request.params as { name: string };
    const picUrl = `${PICTURE_DIR}/${name}`;
    const bytes = pictureBytes.get(picUrl);
    if (!bytes) throw notFound(`No picture ${picUrl}`);
    const stored = data().uploads.find((upload) => upload.picUrl === picUrl);
    return reply.type(stored?.contentType ?? 'application/octet-stream').send(bytes);
  });
}
