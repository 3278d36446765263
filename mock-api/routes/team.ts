// The list of every provider, which guests may ask for too, and the team page content.
import type { FastifyInstance } from 'fastify';
import type { MockContext } from '../context';
import { allPelzyers, teamFixture } from '../fixtures/team';

export function register(app: FastifyInstance, ctx: MockContext): void {
  const team = ctx.slice('team', () => ({ pelzyers: allPelzyers(), pageContent: teamFixture() }));

  app.get('/get/fetchAllPelzye', async (request) => {
    ctx.check(request, { access: 'guest' });
    return structuredClone(team().pelzyers);
  });

  app.get('/auth/getTeamInfo', async (request) => {
    ctx.check(request, { access: 'guest' });
    return structuredClone(team().pageContent);
  });
}
