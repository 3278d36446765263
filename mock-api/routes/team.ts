// The list of every provider, which guests may ask for too.
import type { FastifyInstance } from 'fastify';
import type { MockContext } from '../context';
import { allPelzyers } from '../fixtures/team';

export function register(app: FastifyInstance, ctx: MockContext): void {
  const team = ctx.slice('team', () => ({ pelzyers: allPelzyers() }));

  app.get('/get/fetchAllPelzye', async (request) => {
    ctx.check(request, { access: 'guest' });
    return structuredClone(team().pelzyers);
  });
}
