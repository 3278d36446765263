// The service launcher's requests: a service record by name, a brand's record, a service's content
// and whether a brokerage takes bookings.
import type { FastifyInstance } from 'fastify';
import { member, notFound, query } from '../checks';
import type { MockContext } from '../context';
import { launcherFixture } from '../fixtures/launcher';
import type { ActiveService } from '../records';
import type * as App from '../../src/services/records';
import type { Sends } from '../reply-fit';

export function register(app: FastifyInstance, ctx: MockContext): void {
  const launcher = ctx.slice('launcher', launcherFixture);

  function serviceByName(name: string): ActiveService | undefined {
    return (
      ctx.state.activeServices.find((s) => s.serviceName === name) ??
      launcher().unlistedServices.find((s) => s.serviceName === name)
    );
  }

  // Guests may ask: the app resolves a service before its sign-in gate.
  app.post<Sends<App.ActiveService>>('/services/getActiveServiceData', async (request) => {
    const { body } = ctx.check(request, {
      access: 'guest',
      body: { serviceName: member.text({ nonEmpty: true }) },
    });
    const service = serviceByName(body.serviceName);
    if (!service) throw notFound(`No active service named "${body.serviceName}"`);
    return service;
  });

  app.post<Sends<App.ActiveService>>('/services/getBrandingServiceData', async (request) => {
    const { body } = ctx.check(request, {
      access: 'guest',
      body: { brandingId: member.text({ nonEmpty: true }) },
    });
    const brands = launcher().brandServices;
    const brand = Object.hasOwn(brands, body.brandingId) ? brands[body.brandingId] : undefined;
    if (!brand) throw notFound(`No brand with id "${body.brandingId}"`);
    return brand;
  });

  // A service without content answers an empty record, as the live service does; the app then ends
  // a classic launch without a page.
  app.get<Sends<App.ServiceDataReply>>('/auth/fetchServiceData', async (request) => {
    const { query: q } = ctx.check(request, { access: 'guest', query: { serviceCode: query.text() } });
    const data = Object.hasOwn(launcher().serviceDataByName, q.serviceCode)
      ? launcher().serviceDataByName[q.serviceCode]
      : undefined;
    return data ?? {};
  });

  // Only a signed-in member of a brokerage has a brokerage id to ask about.
  app.post<Sends<App.CompanyActiveReply>>('/services/checkCompanyActive', async (request) => {
    const { body } = ctx.check(request, {
      access: 'customer',
      body: { brokerageId: member.text({ nonEmpty: true }) },
    });
    const activity = launcher().brokerageActivity;
    return { isActive: Object.hasOwn(activity, body.brokerageId) && activity[body.brokerageId] === true };
  });
}
