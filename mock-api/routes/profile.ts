// The profile's requests: name, phone and picture changes, the default address and card, deleting
// addresses and cards, saving a new card, the password change and the professional-account request,
// with the picture uploads they use. Every change answers the caller's whole user record.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { badRequest, member, notFound, NAME_RULE } from '../checks';
import type { MockContext } from '../context';
import { PICTURE_FOLDERS, profileFixture } from '../fixtures/profile';
import type { AddressInfo, PaymentCard, UserRecord } from '../records';
import { placeholderSvg } from './pictures';
import { pictureOfUpload } from './schedule-multipart';
import type * as App from '../../src/services/records';
import type { Sends } from '../reply-fit';

const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
const PICTURE_TYPES: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/x-png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};
const PHONE_RULE = /^[1-9][0-9]{9}$/;
const PASSWORD_RULE = /^(?=.*[0-9])(?=.*[a-zA-Z]).{8,}$/;
const MAX_SAVED_CARDS = 3;

const answer = (user: UserRecord) => structuredClone(user);
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const usable = (card: PaymentCard) => card.saveCard && card.preAuthVerified;

export function register(app: FastifyInstance, ctx: MockContext): void {
  /** Picture bytes by `picUrl`; emptied with the rest of the state at every reset. */
  const pictureBytes = new Map<string, Buffer>();
  const data = ctx.slice('profile', () => {
    pictureBytes.clear();
    return profileFixture();
  });

  app.post<Sends<App.UserRecord>>('/services/updateUserProfile', async (request) => {
    const { caller, body } = ctx.check(request, {
      access: 'customer',
      body: { userDetails: member.record() },
    });
    const basic = body.userDetails['BasicDetail'];
    if (typeof basic !== 'object' || basic === null || Array.isArray(basic)) {
      throw badRequest('userDetails.BasicDetail must be a record');
    }
    const change = basic as Record<string, unknown>;
    const info = caller.account.user.basicUserInfo;
    const first = text(change['FirstName']);
    const last = text(change['LastName']);
    const phone = text(change['Phone']);
    const picture = text(change['ProfilePic']);
    if (first === undefined && last === undefined && phone === undefined && picture === undefined) {
      throw badRequest('Nothing to change');
    }
    if (first !== undefined && !NAME_RULE.test(first))
      throw badRequest('The first name must be letters, blanks, hyphens or apostrophes');
    if (last !== undefined && !NAME_RULE.test(last))
      throw badRequest('The last name must be letters, blanks, hyphens or apostrophes');
    if (phone !== undefined && !PHONE_RULE.test(phone)) throw badRequest('The phone must be ten digits');
    if (picture && picture !== info.profilePic && !data().uploads.some((u) => u.picUrl === picture)) {
      throw badRequest('No such uploaded picture');
    }
    if (first !== undefined) info.firstName = first;
    if (last !== undefined) info.lastName = last;
    if (phone !== undefined) info.phone = phone;
    if (picture !== undefined) info.profilePic = picture;
    return answer(caller.account.user);
  });

  app.post<Sends<App.UserRecord>>('/services/setDefaultAddress', async (request) => {
    const { caller, body } = ctx.check(request, {
      access: 'customer',
      body: { addressDetail: member.list() },
    });
    const info = caller.account.user.basicUserInfo;
    const chosen = body.addressDetail.filter(
      (entry): entry is AddressInfo =>
        typeof entry === 'object' && entry !== null && (entry as AddressInfo).isDefault === true,
    );
    if (chosen.length !== 1) throw badRequest('Exactly one address must be the default');
    const target = info.addressInfo.find((saved) => saved.address === chosen[0].address);
    if (!target) throw notFound('This address is not one of your saved addresses');
    for (const saved of info.addressInfo) saved.isDefault = saved === target;
    return answer(caller.account.user);
  });

  app.post<Sends<App.UserRecord>>('/services/deleteAddress', async (request) => {
    const { caller, body } = ctx.check(request, {
      access: 'customer',
      body: { address: member.text({ nonEmpty: true }) },
    });
    const info = caller.account.user.basicUserInfo;
    const at = info.addressInfo.findIndex((saved) => saved.address === body.address);
    if (at === -1) throw notFound('This address is not one of your saved addresses');
    const [removed] = info.addressInfo.splice(at, 1);
    // The first address left becomes the default, as the service does.
    if (removed.isDefault && info.addressInfo.length > 0) info.addressInfo[0].isDefault = true;
    return answer(caller.account.user);
  });

  app.post<Sends<App.UserRecord>>('/services/updateDefaultCard', async (request) => {
    const { caller, body } = ctx.check(request, {
      access: 'customer',
      body: { paymentDetail: member.list() },
    });
    const cards = caller.account.user.paymentInfo;
    const chosen = body.paymentDetail.filter(
      (entry): entry is PaymentCard =>
        typeof entry === 'object' && entry !== null && (entry as PaymentCard).isDefault === true,
    );
    if (chosen.length !== 1) throw badRequest('Exactly one card must be the default');
    const target = cards.find((card) => card.sourceId === chosen[0].sourceId && usable(card));
    if (!target) throw notFound('This card is not one of your saved cards');
    for (const card of cards) card.isDefault = card === target;
    return answer(caller.account.user);
  });

  app.post<Sends<App.UserRecord>>('/services/deactivateCard', async (request) => {
    const { caller, body } = ctx.check(request, {
      access: 'customer',
      body: { cardSourceId: member.text({ nonEmpty: true }) },
    });
    const cards = caller.account.user.paymentInfo;
    const at = cards.findIndex((card) => card.sourceId === body.cardSourceId);
    if (at === -1) throw notFound('This card is not one of your saved cards');
    const [removed] = cards.splice(at, 1);
    if (removed.isDefault) {
      const next = cards.find(usable);
      if (next) next.isDefault = true;
    }
    return answer(caller.account.user);
  });

  app.post<Sends<App.SuccessReply>>('/services/addMoreDetail', async (request) => {
    const { caller, body } = ctx.check(request, {
      access: 'customer',
      body: { basicUserInfo: member.record(), paymentDetail: member.record() },
    });
    const detail = body.paymentDetail;
    const sourceId = text(detail['sourceId']);
    const tokenId = text(detail['tokenId']);
    const last4 = text(detail['card4Digits']);
    const brand = text(detail['cardType']);
    if (!sourceId?.startsWith('src_')) throw badRequest('paymentDetail.sourceId must be a card source');
    if (!tokenId?.startsWith('tok_')) throw badRequest('paymentDetail.tokenId must be a card token');
    if (!last4 || !/^[0-9]{4}$/.test(last4))
      throw badRequest('paymentDetail.card4Digits must be four digits');
    if (!brand) throw badRequest('paymentDetail.cardType is required');
    if (typeof detail['isDefault'] !== 'boolean') throw badRequest('paymentDetail.isDefault must be a flag');
    const user = caller.account.user;
    const cards = user.paymentInfo;
    if (cards.some((card) => card.sourceId === sourceId)) throw badRequest('This card is already saved');
    if (cards.filter(usable).length >= MAX_SAVED_CARDS) {
      throw badRequest(`You can save at most ${MAX_SAVED_CARDS} cards`);
    }
    const customerId = cards.find(usable)?.customerId ?? `cus_standin_${user.userUID.slice(-6)}`;
    const card: PaymentCard = {
      sourceId,
      tokenId,
      card4Digits: last4,
      cardType: brand,
      customerId,
      fingerprint: `fp_${sourceId.slice(-10)}`,
      isDefault: detail['isDefault'] === true || !cards.some((c) => usable(c) && c.isDefault),
      saveCard: true,
      preAuthVerified: true,
    };
    if (card.isDefault) for (const saved of cards) saved.isDefault = false;
    cards.push(card);
    return { success: true, message: 'Card saved' };
  });

  app.post<Sends<App.SuccessReply>>('/auth/changePassword', async (request) => {
    const { caller, body } = ctx.check(request, {
      access: 'customer',
      body: { password: member.text({ nonEmpty: true }) },
    });
    const password = ctx.passwords.decrypt(body.password);
    if (password === null) throw badRequest('The password could not be read, please try again');
    if (!PASSWORD_RULE.test(password)) return { success: false, message: 'The password is too weak' };
    caller.account.password = password;
    return { success: true, message: 'Password changed' };
  });

  app.post<Sends<App.UserRecord>>('/services/enrollUserAsProfessional', async (request) => {
    const { caller, body } = ctx.check(request, {
      access: 'customer',
      body: {
        company: member.text({ nonEmpty: true }),
        role: member.text({ nonEmpty: true }),
        companyImg: member.text({ optional: true }),
        companyThumbnail: member.text({ optional: true }),
      },
    });
    const time = new Date().toISOString();
    data().professionalRequests.push({
      userId: caller.userId,
      company: body.company,
      role: body.role,
      companyImg: body.companyImg,
      companyThumbnail: body.companyThumbnail,
      time,
    });
    caller.account.user.basicUserInfo.proffesionalAccRequest = {
      requestDate: time,
      company: body.company,
      role: body.role,
    };
    return answer(caller.account.user);
  });

  // Multipart, so they stay outside the JSON checks of REST calls: their own parser.
  app.register(async (uploads) => {
    uploads.addContentTypeParser(
      'multipart/form-data',
      { parseAs: 'buffer', bodyLimit: MAX_PICTURE_BYTES },
      (_request, body, done) => done(null, body),
    );

    const store = (part: string) => async (request: FastifyRequest) => {
      const picture = pictureOfUpload(request, part, PICTURE_TYPES);
      const stored = data().uploads;
      const picUrl = `${PICTURE_FOLDERS[part]}/picture-${stored.length + 1}.${picture.extension}`;
      pictureBytes.set(picUrl, picture.data);
      stored.push({
        picUrl,
        part,
        fileName: picture.fileName ?? '',
        contentType: picture.type,
        size: picture.data.length,
        time: new Date().toISOString(),
      });
      return { picUrl };
    };

    uploads.post('/auth/savePhoto', { config: { rest: false } }, store('profilePic'));
    uploads.post('/auth/saveRealtorImage', { config: { rest: false } }, store('realtorImage'));
    uploads.post('/auth/saveRealtorThumb', { config: { rest: false } }, store('realtorThumb'));
  });

  // The uploaded pictures themselves.
  for (const folder of Object.values(PICTURE_FOLDERS)) {
    app.get(`/${folder}/:name`, { config: { rest: false } }, async (request, reply) => {
      const { name } = request.params as { name: string };
      const picUrl = `${folder}/${name}`;
      const bytes = pictureBytes.get(picUrl);
      // Pictures of the fixtures were never uploaded: they are drawn like every other stored picture.
      if (!bytes) return reply.type('image/svg+xml').send(placeholderSvg(picUrl));
      const upload = data().uploads.find((u) => u.picUrl === picUrl);
      return reply.type(upload?.contentType ?? 'application/octet-stream').send(bytes);
    });
  }
}
