// The order list's own requests: a customer's request to move a booked order to another day (and
// slot). The booking list itself is served with the bookings.
import type { FastifyInstance } from 'fastify';
import { badRequest, member, notFound } from '../checks';
import type { MockContext } from '../context';
import { orderListFixture } from '../fixtures/order-list';
import type * as App from '../../src/services/records';
import type { Sends } from '../reply-fit';

/** The JSON form of a date-time: ISO 8601 in UTC with milliseconds. */
const JSON_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
const SLOT_KEYS = ['forMorning', 'forAfternoon', 'forEvening'] as const;
/** Orders in these states can no longer be moved. */
const SETTLED = ['completed', 'cancelled', 'billed', 'unbilled'];

function slotForm(value: Record<string, unknown>): {
  forMorning: boolean;
  forAfternoon: boolean;
  forEvening: boolean;
} {
  const keys = Object.keys(value);
  if (keys.length !== SLOT_KEYS.length || !SLOT_KEYS.every((k) => typeof value[k] === 'boolean')) {
    throw badRequest('rescheduleSlotInfo must hold forMorning, forAfternoon and forEvening flags');
  }
  if (SLOT_KEYS.filter((k) => value[k]).length !== 1) throw badRequest('Exactly one slot must be chosen');
  return {
    forMorning: !!value['forMorning'],
    forAfternoon: !!value['forAfternoon'],
    forEvening: !!value['forEvening'],
  };
}

export function register(app: FastifyInstance, ctx: MockContext): void {
  const data = ctx.slice('orderList', orderListFixture);

  app.post<Sends<App.SuccessReply>>('/services/generateRescheduleReq', async (request) => {
    const { caller, body } = ctx.check(request, {
      access: 'customer',
      body: {
        serviceId: member.text({ nonEmpty: true }),
        reschedulingInfo: member.text({ nonEmpty: true }),
        rescheduleDate: member.text({ nonEmpty: true }),
        rescheduleSlotInfo: member.record({ optional: true }),
      },
    });
    if (!JSON_DATE_TIME.test(body.rescheduleDate) || Number.isNaN(Date.parse(body.rescheduleDate))) {
      throw badRequest('rescheduleDate must be an ISO 8601 date-time in UTC');
    }
    const order = caller.account.orders.find((o) => o.serviceId === body.serviceId);
    if (!order) throw notFound('Service not found');
    if (SETTLED.includes((order.status ?? '').toLowerCase()))
      throw badRequest('This service can no longer be rescheduled');
    const slots = body.rescheduleSlotInfo ? slotForm(body.rescheduleSlotInfo) : undefined;
    data().rescheduleRequests.push({
      serviceId: body.serviceId,
      reschedulingInfo: body.reschedulingInfo,
      rescheduleDate: body.rescheduleDate,
      ...(slots ? { rescheduleSlotInfo: slots } : {}),
      time: new Date().toISOString(),
    });
    order.rescheduleRequested = true;
    order.serviceLastModifiedTime = new Date().toISOString();
    return { success: true, message: 'Reschedule request generated' };
  });
}
