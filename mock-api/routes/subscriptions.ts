// The customer's subscriptions and the booking of their occurrences one by one.
import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import { badRequest, member, MockHttpError, notFound } from '../checks';
import type { MockContext } from '../context';
import { subscriptionsFixture } from '../fixtures/subscriptions';
import type { ScheduleSlotInfo, ServiceOrder } from '../records';
import type * as App from '../../src/services/records';
import type { Sends } from '../reply-fit';

/**
 * The slots a booking can choose between. A full day is not among them; slotOf sets it to false
 * itself.
 */
const SLOT_FLAGS = ['forMorning', 'forAfternoon', 'forEvening'] as const;

/**
 * A record without a request time stands for a subscription of which no service is booked yet.
 */
const booked = (record: ServiceOrder) => !!record.serviceRequestTime;

/**
 * Checks in two passes: first that each flag is a boolean, then that exactly one is true. Morning
 * and evening together are refused, and so are three times false. The remaining members are fixed
 * values for one occurrence of a subscription.
 */
function slotOf(slot: Record<string, unknown>): ScheduleSlotInfo {
  for (const flag of SLOT_FLAGS) {
    if (typeof slot[flag] !== 'boolean') throw badRequest(`scheduleSlot.${flag} must be a boolean`);
  }
  if (SLOT_FLAGS.filter((flag) => slot[flag] === true).length !== 1) {
    throw badRequest('scheduleSlot must choose exactly one slot');
  }
  return {
    forMorning: slot['forMorning'] === true,
    forAfternoon: slot['forAfternoon'] === true,
    forEvening: slot['forEvening'] === true,
    forFullDay: false,
    recurrence: true,
    forWeekly: false,
    forBiWeekly: false,
    forMonthly: false,
    forSubscription: true,
    occurrenceCount: 1,
  };
}

export function register(app: FastifyInstance, ctx: MockContext): void {
  const data = ctx.slice('subscriptions', () => subscriptionsFixture());
  // ??= stores the new empty list in the slice, so a later push reaches the state and not a
  // throwaway array.
  const recordsOf = (userId: string) => (data()[userId] ??= []);

  app.get<Sends<App.SubscriptionOccurrence[]>>('/services/getAllSubscriptions', async (request) => {
    const { caller } = ctx.check(request, { access: 'customer' });
    return structuredClone(recordsOf(caller.userId));
  });

  app.post<Sends<App.SubscriptionOccurrence>>('/services/confirmSubscriptionService', async (request) => {
    const { caller, body } = ctx.check(request, {
      access: 'customer',
      body: {
        scheduleDate: member.text({ nonEmpty: true }),
        scheduleSlot: member.record(),
        recurrenceId: member.text({ nonEmpty: true }),
        recurrenceIndex: member.number(),
        jobDesc: member.text(),
      },
    });
    const when = new Date(body.scheduleDate);
    // Both tests are needed. Date also accepts shorter text such as "2026-03-07", while the
    // pattern alone would let "2026-13-45T00:00:00.000Z" through.
    if (
      Number.isNaN(when.getTime()) ||
      !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/.test(body.scheduleDate)
    ) {
      throw badRequest('scheduleDate must be an ISO date-time');
    }
    const slot = slotOf(body.scheduleSlot);
    const records = recordsOf(caller.userId);
    // The stored group id is turned into text first, because the request carries it as text and
    // === does not convert.
    const group = records.filter((record) => String(record.recurrenceGroupId) === body.recurrenceId);
    if (group.length === 0) throw notFound('Subscription not found');
    const first = group[0]!;
    // A lone unbooked record is replaced by the first booking, so it does not count as booked.
    // With a total of 4, the placeholder expects index 1, one booked record expects 2, and four
    // booked records give 5, which is refused as more than the total.
    const placeholder = group.length === 1 && !booked(first);
    const expectedIndex = placeholder ? 1 : group.length + 1;
    const total = first.recurrenceTtlSvcs ?? 0;
    // Tested before the index, so a full subscription gets this message whatever index was sent. A
    // missing total counts as 0 and leaves nothing to book.
    if (expectedIndex > total) throw new MockHttpError(409, 'All services of this subscription are booked');
    if (body.recurrenceIndex !== expectedIndex) {
      throw new MockHttpError(409, `Service ${expectedIndex} of this subscription is the next to book`);
    }
    const nowText = new Date().toISOString();
    // What describes the subscription is copied from the group's first record; the id, times, slot
    // and description belong to this booking. verifyToken falls between 1000 and 9999, so it has
    // four digits.
    const occurrence: ServiceOrder = {
      serviceId: randomBytes(12).toString('hex'),
      serviceSelected: first.serviceSelected,
      serviceDisplayName: first.serviceDisplayName,
      recurrenceGroupId: first.recurrenceGroupId,
      recurrenceTtlSvcs: first.recurrenceTtlSvcs,
      serviceSubscribedDate: first.serviceSubscribedDate,
      serviceAddress: structuredClone(first.serviceAddress),
      serviceCity: structuredClone(first.serviceCity),
      status: 'Open',
      serviceCreatedDate: nowText,
      serviceLastModifiedTime: nowText,
      serviceRequestTime: when.toISOString(),
      laterSchedule: true,
      scheduleSlotInfo: slot,
      description: body.jobDesc,
      cancelDisable: false,
      rescheduleRequested: false,
      verifyToken: 1000 + Math.floor(Math.random() * 9000),
    };
    // The placeholder is replaced in place to keep the count right. If it stayed beside the new
    // booking, the group would hold two records and the next call would expect index 3 instead of
    // 2.
    if (placeholder) records.splice(records.indexOf(first), 1, occurrence);
    else records.push(occurrence);
    // A booked occurrence is an order like any other.
    caller.account.orders.push(structuredClone(occurrence));
    return structuredClone(occurrence);
  });
}
