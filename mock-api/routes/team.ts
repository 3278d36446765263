// The list of every provider, which guests may ask for too, and the team page content.
import type { FastifyInstance } from 'fastify';
import type { MockContext } from '../context';
import { allPelzyers, teamFixture } from '../fixtures/team';
import type * as App from '../../src/services/records';
import type { Sends } from '../reply-fit';

export function register(app: FastifyInstance, ctx: MockContext): void {
  const team = ctx.slice('team', () => ({ pelzyers: allPelzyers(), pageContent: teamFixture() }));

  app.get<Sends<App.TeamPelzyer[]>>('/get/fetchAllPelzye', async (request) => {
    ctx.check(request, { access: 'guest' });
    return structuredClone(team().pelzyers);
  });

  app.get<Sends<App.TeamPageEntry[]>>('/auth/getTeamInfo', async (request) => {
    ctx.check(request, { access: 'guest' });
    return structuredClone(team().pageContent);
  });
}
