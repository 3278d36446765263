// Test controls under /__control/: reset, faults, the request log, state patches, tokens and mails.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { badRequest, checkBody, checkQuery, member, notFound, query } from './checks';
import type { MockContext } from './context';

/** Accepts "/auth/x" and, leniently, "/api/auth/x"; the query part is not part of a path. */
function restPath(raw: string): string {
  if (!raw.startsWith('/')) throw badRequest('"path" must start with "/", e.g. "/auth/checkConnection"');
  const path = raw.split('?')[0]!;
  return path.startsWith('/api/') ? path.slice(4) : path;
}

function times(value: number | undefined): number {
  const n = value ?? 1;
  if (!Number.isInteger(n) || (n < 1 && n !== -1))
    throw badRequest('"times" must be a whole number from 1 up, or -1 for every call');
  return n;
}

function method(value: string | undefined): string | undefined {
  return value === undefined ? undefined : value.toUpperCase();
}

// A control whose body is empty or null counts as an empty record.
const bodyOf = (request: FastifyRequest) => request.body ?? {};

/** The controls change what the stand-in answers, so only this machine's test tools may call them. */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export function registerControls(app: FastifyInstance, ctx: MockContext): void {
  // A page of another site can send a "simple" cross-origin POST (text/plain, no preflight); requiring
  // the JSON content type, which only a preflight could allow and the controls allow none, keeps
  // such a page from resetting or rigging the stand-in.
  app.addHook('onRequest', async (request, reply) => {
    if (!LOOPBACK.has(request.socket.remoteAddress ?? '')) {
      return reply.code(403).send({ message: 'The test controls answer this machine only' });
    }
    if (request.method === 'POST' && !/^application\/json\b/i.test(request.headers['content-type'] ?? '')) {
      return reply.code(415).send({ message: 'The test controls take "Content-Type: application/json"' });
    }
    return undefined;
  });

  app.get('/health', async () => ({ ok: true }));

  app.post('/reset', async () => {
    ctx.reset();
    return { ok: true };
  });

  app.post('/fail', async (request) => {
    const body = checkBody(bodyOf(request), {
      path: member.text({ nonEmpty: true }),
      times: member.number({ optional: true }),
      status: member.number({ optional: true }),
      body: member.any({ optional: true }),
      contentType: member.text({ optional: true }),
      method: member.text({ optional: true, oneOf: ['GET', 'POST', 'get', 'post'] }),
    });
    const status = body.status ?? 500;
    if (!Number.isInteger(status) || status < 200 || status > 599)
      throw badRequest('"status" must be an HTTP status from 200 to 599');
    ctx.faults.armAnswer(
      restPath(body.path),
      times(body.times),
      { kind: 'fail', status, body: body.body, contentType: body.contentType },
      method(body.method),
    );
    return { ok: true };
  });

  app.post('/delay', async (request) => {
    const body = checkBody(bodyOf(request), {
      path: member.text({ nonEmpty: true }),
      times: member.number({ optional: true }),
      ms: member.number(),
      method: member.text({ optional: true, oneOf: ['GET', 'POST', 'get', 'post'] }),
    });
    if (body.ms < 0 || body.ms > 120_000) throw badRequest('"ms" must be from 0 to 120000');
    ctx.faults.armDelay(restPath(body.path), times(body.times), body.ms, method(body.method));
    return { ok: true };
  });

  app.post('/cut', async (request) => {
    const body = checkBody(bodyOf(request), {
      path: member.text({ nonEmpty: true }),
      times: member.number({ optional: true }),
      method: member.text({ optional: true, oneOf: ['GET', 'POST', 'get', 'post'] }),
      afterHandling: member.flag({ optional: true }),
    });
    const fault = body.afterHandling
      ? { kind: 'cut' as const, afterHandling: true }
      : { kind: 'cut' as const };
    ctx.faults.armAnswer(restPath(body.path), times(body.times), fault, method(body.method));
    return { ok: true };
  });

  app.get('/faults', async () => ctx.faults.list());

  app.post('/faults/clear', async (request) => {
    const body = checkBody(bodyOf(request), { path: member.text({ optional: true }) });
    ctx.faults.clear(body.path === undefined ? undefined : restPath(body.path));
    return { ok: true };
  });

  app.get('/requests', async (request) => {
    const q = checkQuery(request.query, {
      path: query.text({ optional: true }),
      method: query.text({ optional: true }),
    });
    return ctx.log.list({ path: q.path === undefined ? undefined : restPath(q.path), method: q.method });
  });

  app.post('/requests/clear', async () => {
    ctx.log.clear();
    return { ok: true };
  });

  app.get('/state', async () => ctx.snapshot());

  app.post('/state', async (request) => {
    const body = checkBody(bodyOf(request), { patch: member.record() });
    ctx.patchState(body.patch);
    return { ok: true };
  });

  // A token for an account (by e-mail or id) so that a test can start signed in without the UI.
  app.post('/token', async (request) => {
    const body = checkBody(bodyOf(request), {
      email: member.text({ optional: true }),
      userId: member.text({ optional: true }),
    });
    const userId = body.email !== undefined ? ctx.findAccountByEmail(body.email)?.user.userUID : body.userId;
    if (!userId)
      throw notFound(body.email !== undefined ? `No account for ${body.email}` : 'Give "email" or "userId"');
    return { token: ctx.issueToken(userId), userId };
  });

  app.get('/outbox', async (request) => {
    const q = checkQuery(request.query, { to: query.text({ optional: true }) });
    const wanted = q.to?.toLowerCase();
    return ctx.outbox.filter((m) => wanted === undefined || m.to.toLowerCase() === wanted);
  });

  // The latest one-time code mailed to an address (sign-up and password-reset codes).
  app.get('/otp', async (request) => {
    const q = checkQuery(request.query, {
      email: query.text({ nonEmpty: true }),
      kind: query.text({ optional: true }),
    });
    const wanted = q.email.toLowerCase();
    const mail = [...ctx.outbox]
      .reverse()
      .find(
        (m) =>
          m.otp !== undefined && m.to.toLowerCase() === wanted && (q.kind === undefined || m.kind === q.kind),
      );
    if (!mail) throw notFound(`No code was mailed to ${q.email}`);
    return { email: mail.to, otp: mail.otp, kind: mail.kind, time: mail.time };
  });
}
