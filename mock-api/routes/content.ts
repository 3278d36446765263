// The server-kept documents of the content page: FAQ, privacy policy, terms and conditions.
import type { FastifyInstance } from 'fastify';
import { query } from '../checks';
import type { MockContext } from '../context';
import { CONTENT_TYPES, contentFixture, type ContentType } from '../fixtures/content';
import type * as App from '../../src/services/records';
import type { Sends } from '../reply-fit';

export function register(app: FastifyInstance, ctx: MockContext): void {
  const documents = ctx.slice('content', contentFixture);

  app.get<Sends<App.ContentReply>>('/auth/getContent', async (request) => {
    const { query: q } = ctx.check(request, {
      access: 'guest',
      query: { type: query.text({ oneOf: [...CONTENT_TYPES] }) },
    });
    const type = q.type as ContentType;
    return { Content: { type, content: documents()[type] } };
  });
}
