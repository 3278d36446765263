// One order of the customer in detail, and what the customer can do with it from there: cancel it
// and rate it. Orders are the ones the state holds for the caller (fixtures and new bookings alike).
import type { FastifyInstance } from 'fastify';
import { badRequest, member, MockHttpError, notFound } from '../checks';
import type { MockContext } from '../context';
import { providerRecord } from '../fixtures/customers';
import { FALLBACK_PER_HOUR_PRICE, serviceModelOf } from '../fixtures/orders-detail';
import type { ServiceOrder, UserRecord } from '../records';
import type { MockAccount } from '../state';
import type * as App from '../../src/services/records';
import type { Sends } from '../reply-fit';

const CANCELLABLE = ['Open', 'Confirmed', 'New Job', 'Photoshoot Pending'];

function orderOf(account: MockAccount, serviceId: string): ServiceOrder {
  const order = account.orders.find((o) => o.serviceId === serviceId);
  // Another customer's order looks exactly like one that does not exist.
  if (!order) throw notFound('Service not found');
  return order;
}

/** Only what the customer may see of the provider. */
function providerCard(order: ServiceOrder): Partial<UserRecord> | undefined {
  if (!order.pelzyUid) return undefined;
  const provider = order.pelzy?.basicUserInfo ?? providerRecord().basicUserInfo;
  return {
    userUID: order.pelzyUid,
    basicUserInfo: {
      firstName: provider.firstName,
      lastName: provider.lastName,
      phone: provider.phone,
      profilePic: provider.profilePic,
    } as UserRecord['basicUserInfo'],
  };
}

export function register(app: FastifyInstance, ctx: MockContext): void {
  app.post<Sends<App.OrderDetailReply>>('/services/fetchServiceById', async (request) => {
    const { caller, body } = ctx.check(request, {
      access: 'customer',
      body: { serviceId: member.text({ nonEmpty: true }), advanceSvcs: member.flag({ optional: true }) },
    });
    const order = orderOf(caller.account, body.serviceId);
    const service = ctx.state.activeServices.find((s) => s.serviceName === order.serviceSelected);
    const pelzyData = providerCard(order);
    const { pelzy: _listed, ...detail } = structuredClone(order);
    return {
      serviceDetail: detail,
      ...(pelzyData ? { pelzyData } : {}),
      serviceModel: serviceModelOf(service, order.serviceSelected),
      chargeBreakUp: { perHourPrice: FALLBACK_PER_HOUR_PRICE },
    };
  });

  app.post<Sends<App.SuccessReply>>('/services/cancelService', async (request) => {
    const { caller, body } = ctx.check(request, {
      access: 'customer',
      body: { serviceId: member.text({ nonEmpty: true }) },
    });
    const order = orderOf(caller.account, body.serviceId);
    if (order.cancelDisable || !CANCELLABLE.includes(order.status ?? '')) {
      throw new MockHttpError(409, 'This service can no longer be cancelled');
    }
    const now = new Date().toISOString();
    order.status = 'Cancelled';
    order.cancelDisable = true;
    order.serviceCancelTime = now;
    order.serviceLastModifiedTime = now;
    return { success: true, message: 'Service cancelled' };
  });

  app.post<Sends<App.SuccessReply>>('/services/setRating', async (request) => {
    const { caller, body } = ctx.check(request, {
      access: 'customer',
      body: {
        serviceId: member.text({ nonEmpty: true }),
        rating: member.number(),
        review: member.text({ optional: true }),
      },
    });
    const order = orderOf(caller.account, body.serviceId);
    if ((order.status ?? '').toLowerCase() !== 'completed')
      throw badRequest('Only a completed service can be rated');
    if (order.forRating === 1 || order.forRating === true)
      throw new MockHttpError(409, 'This service is already rated');
    const rating = body.rating;
    if (!(rating >= 0.5 && rating <= 5) || !Number.isInteger(rating * 2)) {
      throw badRequest('rating must be between 0.5 and 5 in steps of 0.5');
    }
    order.forRating = 1;
    order.rating = rating;
    order.comments = body.review ?? '';
    order.serviceLastModifiedTime = new Date().toISOString();
    return { success: true, message: 'Thank you for your rating' };
  });
}
