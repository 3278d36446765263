// The branded home's side of the service: a customer brought in by a provider company, the finished
// jobs that customer may still review, and the company's reviews growing with every posted rating.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { MockContext } from '../context';
import { BRANDED_ID, brandedAccount } from '../fixtures/branded-home';
import type { MockAccount } from '../state';
import type * as App from '../../src/services/records';
import type { Sends } from '../reply-fit';

interface BrandedHomeSlice {
  /** The account that the slice put into the core state at the last reset. */
  accountId: string;
}

interface RatingBody {
  serviceId?: unknown;
  rating?: unknown;
  review?: unknown;
}

const isCompleted = (status: string | undefined) => (status ?? '').toLowerCase() === 'completed';

export function register(app: FastifyInstance, ctx: MockContext): void {
  // Accounts live in the core state, which every reset rebuilds without this one; the slice's
  // initialiser runs right after that rebuild and adds it again.
  ctx.slice<BrandedHomeSlice>('brandedHome', () => {
    const accounts = ctx.state.accounts;
    const at = accounts.findIndex((a) => a.user.userUID === BRANDED_ID);
    if (at >= 0) accounts.splice(at, 1);
    accounts.push(brandedAccount(new Date()));
    return { accountId: BRANDED_ID };
  });

  // Every finished job of the caller; the app itself keeps those of the referring company that
  // carry no review yet.
  app.get<Sends<App.ServiceOrder[]>>('/services/fetchReferredUserCompletedServices', async (request) => {
    const { caller } = ctx.check(request, { access: 'customer' });
    return structuredClone(caller.account.orders.filter((o) => isCompleted(o.status)));
  });

  // A rating posted for a job of the referring company also shows among that company's reviews in
  // the next user reply, as on the live service.
  app.addHook('onResponse', async (request: FastifyRequest, reply) => {
    if (request.method !== 'POST' || !request.url.endsWith('/services/setRating')) return;
    if (reply.statusCode !== 200) return;
    const account = ctx.currentUser(request);
    if (!account?.brandingData) return;
    addReview(account, (request.body ?? {}) as RatingBody);
  });
}

function addReview(account: MockAccount, body: RatingBody): void {
  const order = account.orders.find((o) => o.serviceId === body.serviceId);
  if (!order || order.pelzyUid !== account.user.referencePelzyerUID) return;
  const brand = account.brandingData!;
  const info = account.user.basicUserInfo;
  brand.userReviews = [
    {
      review: typeof body.review === 'string' ? body.review : '',
      serviceRating: Number(body.rating),
      img: info.profilePic,
      endUserName: `${info.firstName} ${info.lastName}`.trim(),
    },
    ...(brand.userReviews ?? []),
  ];
}
