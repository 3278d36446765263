// The requests of the app's start chain: home page record, version check, cities, services,
// connection check, restoring the signed-in customer and resetting the push token.
import type { FastifyInstance } from 'fastify';
import { member, query } from '../checks';
import type { MockContext } from '../context';
import { isOpenOrder } from '../fixtures/orders';
import type { AppVersionReply, PendingRating, ServiceOrder, UserInfoReply } from '../records';
import type { MockAccount } from '../state';
import type * as App from '../../src/services/records';
import type { Sends } from '../reply-fit';

/**
 * Compares the times as text, which follows the order in time as long as they are ISO strings of
 * one form. An order without a request time counts as '' and comes first.
 */
function byRequestTime(a: ServiceOrder, b: ServiceOrder): number {
  return (a.serviceRequestTime ?? '').localeCompare(b.serviceRequestTime ?? '');
}

/**
 * Missing names are filtered out before joining, so a lone first name gets no trailing space and
 * an order without a provider gives ''.
 */
function providerName(order: ServiceOrder): string {
  const info = order.pelzy?.basicUserInfo;
  return [info?.firstName, info?.lastName].filter(Boolean).join(' ');
}

/** The user reply: the open orders, soonest first, both where start-up and where sign-in read them. */
export function userInfoReply(account: MockAccount): UserInfoReply {
  // filter makes a new array, so the in-place sort leaves the account's own order list as it was.
  const open = account.orders.filter(isOpenOrder).sort(byRequestTime);
  // An order waits for a rating when it is completed and its forRating is not set. The service
  // name falls back from the display name to the selected service, then to ''.
  const pendingRatings: PendingRating[] = account.orders
    .filter((o) => o.status === 'Completed' && !o.forRating)
    .map((o) => ({
      serviceId: o.serviceId,
      pelzyeName: providerName(o),
      serviceUsed: o.serviceDisplayName ?? o.serviceSelected ?? '',
    }));
  // One clone of the whole reply cuts it off from the stored state. An inactive account gets the
  // full reply too, with val false. The brandingData key is left out altogether when the account
  // has none.
  return structuredClone({
    userData: {
      val: account.active,
      userData: account.user,
      ...(account.brandingData ? { brandingData: account.brandingData } : {}),
      userServices: open,
    },
    userService: open,
    pendingRatings,
  });
}

export function register(app: FastifyInstance, ctx: MockContext): void {
  app.get<Sends<App.HomePageCategory>>('/auth/getHomePageCategory', async (request) => {
    ctx.check(request, { access: 'guest', query: { fromWeb: query.flag() } });
    return ctx.state.homePage;
  });

  app.post<Sends<App.VersionCheckReply>>(
    '/auth/validatePelzyEndUserAppVersion',
    async (request): Promise<AppVersionReply> => {
      const { body } = ctx.check(request, { access: 'guest', body: { appVersion: member.number() } });
      const policy = ctx.state.appVersion;
      // With latest version 6 and minimum 5, an app at 5 is offered an optional update; raising
      // the minimum to 6 makes the same update mandatory. An app at 6 gets the short answer below.
      const updateAvailable = body.appVersion < policy.latestVersion;
      // The minimum version is not looked at on this path, so an app at or above the latest
      // version is never forced to update.
      if (!updateAvailable) return { updateAvailable: false, mandatoryUpdate: false };
      return {
        updateAvailable: true,
        mandatoryUpdate: body.appVersion < policy.minimumVersion,
        label: policy.label,
        description: policy.description,
      };
    },
  );

  app.get<Sends<App.ActiveCitiesReply>>('/auth/getAllActiveCities', async (request) => {
    ctx.check(request, { access: 'guest' });
    return { activeCities: ctx.state.activeCities };
  });

  app.get<Sends<App.ActiveServicesReply>>('/auth/getAllActiveServiceUsers', async (request) => {
    ctx.check(request, { access: 'guest' });
    return { activeServices: ctx.state.activeServices };
  });

  app.get<Sends<App.ConnectionReply>>('/auth/checkConnection', async (request) => {
    ctx.check(request, { access: 'guest' });
    return { connected: ctx.state.connected };
  });

  app.get<Sends<App.UserInfoReply>>('/services/fetchUserInfo', async (request) => {
    // Customer access is what lets the next line use caller.account without a test; the guest
    // route below has to check for it.
    const { caller } = ctx.check(request, { access: 'customer', query: { fromMobile: query.flag() } });
    return userInfoReply(caller.account);
  });

  // Guest-allowed: the app sends it right after the service refused the stored token, still carrying it.
  app.get<Sends<App.SuccessReply>>('/services/resetPushToken', async (request) => {
    const { caller } = ctx.check(request, {
      access: 'guest',
      query: { userRole: query.text({ oneOf: ['endUser'] }) },
    });
    // Without an account there is nothing to clear, and the call still succeeds.
    if (caller.account) caller.account.user.basicUserInfo.pushNotificationToken = '';
    return { success: true };
  });
}
