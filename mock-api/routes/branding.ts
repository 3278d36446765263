// The branding step's lists: every brokerage, and the realtors of one. Guests ask for them too.
import type { FastifyInstance } from 'fastify';
import { member } from '../checks';
import type { MockContext } from '../context';
import { brandingFixture } from '../fixtures/branding';
import type * as App from '../../src/services/records';
import type { Sends } from '../reply-fit';

export function register(app: FastifyInstance, ctx: MockContext): void {
  const branding = ctx.slice('branding', brandingFixture);

  app.get<Sends<App.Brokerage[]>>('/auth/getBrokerageData', async (request) => {
    ctx.check(request, { access: 'guest' });
    return branding().brokerages;
  });

  // An unknown brokerage has no realtors: the live service answers an empty list, not an error.
  app.post<Sends<App.Realtor[]>>('/auth/getRealtorsInfo', async (request) => {
    const { body } = ctx.check(request, {
      access: 'guest',
      body: { brokerId: member.text({ nonEmpty: true }) },
    });
    const lists = branding().realtorsByBrokerage;
    return Object.hasOwn(lists, body.brokerId) ? lists[body.brokerId] : [];
  });
}
