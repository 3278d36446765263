// The stand-in REST service as a Fastify instance: REST routes under /api, test controls under
// /__control, CORS for the app's origins. `buildServer` serves both the CLI entry and in-process use.
import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import { badRequest, isJsonContentType, MockHttpError } from './checks';
import { createContext, type MockContext } from './context';
import { registerControls } from './controls';
import type { LoggedRequest } from './request-log';
import { type RouteModule, routeModules } from './routes/index';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** false: not a REST call (pictures): no header checks, no request log, no faults. */
    rest?: boolean;
    /** true: the JSON content type is not required (multipart uploads); the token rules still apply. */
    anyContentType?: boolean;
  }
}

export const API_PREFIX = '/api';

export const DEFAULT_APP_ORIGINS = [
  'http://127.0.0.1:8100',
  'http://localhost:8100',
  'http://127.0.0.1:4300',
  'http://localhost:4300',
];

export interface ServerOptions {
  /** HS256 secret of the tokens; defaults to MOCK_JWT_SECRET or a development value. */
  jwtSecret?: string;
  /** Origins allowed by CORS besides the defaults (APP_ORIGIN, comma-separated, is added too). */
  appOrigins?: string[];
  logger?: boolean;
  now?: () => Date;
  quiet?: boolean;
  /** The route modules to serve; all of them by default. */
  routes?: readonly RouteModule[];
}

export interface MockServer {
  app: FastifyInstance;
  ctx: MockContext;
}

const DEV_JWT_SECRET = 'stand-in-dev-secret-not-for-production';

function allowedOrigins(extra: string[] = []): Set<string> {
  const fromEnv = (process.env['APP_ORIGIN'] ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter(Boolean);
  return new Set([...DEFAULT_APP_ORIGINS, ...fromEnv, ...extra]);
}

function isRestCall(request: FastifyRequest): boolean {
  return (
    request.method !== 'OPTIONS' &&
    request.url.startsWith(`${API_PREFIX}/`) &&
    request.routeOptions.config?.rest !== false
  );
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function buildServer(options: ServerOptions = {}): Promise<MockServer> {
  const app = Fastify({ logger: options.logger ?? false });
  const ctx = createContext({
    jwtSecret: options.jwtSecret ?? process.env['MOCK_JWT_SECRET'] ?? DEV_JWT_SECRET,
    now: options.now,
    quiet: options.quiet,
  });
  const origins = allowedOrigins(options.appOrigins);

  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin !== undefined && origins.has(origin)),
    methods: ['GET', 'POST'],
    allowedHeaders: ['x-access-token', 'Content-Type'],
    maxAge: 600,
  });

  const logged = new WeakMap<FastifyRequest, LoggedRequest>();

  app.addHook('onRequest', async (request) => {
    if (!isRestCall(request)) return;
    const url = new URL(request.url, 'http://stand-in');
    const token = request.headers['x-access-token'];
    const contentType = request.headers['content-type'];
    logged.set(
      request,
      ctx.log.add({
        method: request.method,
        path: url.pathname.slice(API_PREFIX.length),
        rawQuery: url.search.slice(1),
        query: { ...(request.query as Record<string, string | string[]>) },
        headers: {
          'x-access-token': token === undefined ? null : Array.isArray(token) ? token.join(', ') : token,
          'content-type': contentType ?? null,
        },
        body: undefined,
        time: new Date().toISOString(),
        status: null,
      }),
    );
    // The app's request layer puts the JSON content type on every request, GET included.
    if (
      !request.is404 &&
      request.routeOptions.config?.anyContentType !== true &&
      !isJsonContentType(contentType)
    ) {
      throw badRequest('The Content-Type header must be application/json');
    }
  });

  /** Calls whose reply goes out cut in half once they have been handled. */
  const cutReplies = new WeakSet<FastifyRequest>();

  app.addHook('preValidation', async (request, reply) => {
    const entry = logged.get(request);
    if (!entry) return;
    entry.body = request.body === undefined ? undefined : structuredClone(request.body);
    const delay = ctx.faults.takeDelay(request.method, entry.path);
    if (delay > 0) {
      entry.fault = 'delay';
      await sleep(delay);
    }
    const answer = ctx.faults.takeAnswer(request.method, entry.path);
    if (answer?.kind === 'cut' && answer.afterHandling) {
      entry.fault = 'cut';
      cutReplies.add(request);
      return undefined;
    }
    if (answer?.kind === 'cut') {
      entry.fault = 'cut';
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (answer?.kind === 'fail') {
      entry.fault = 'fail';
      reply.code(answer.status);
      if (typeof answer.body === 'string') reply.type(answer.contentType ?? 'text/plain; charset=utf-8');
      else if (answer.contentType) reply.type(answer.contentType);
      return reply.send(answer.body === undefined ? '' : answer.body);
    }
    return undefined;
  });

  // No connection is reused: a browser silently resends a request whose reused connection drops
  // without an answer, which would hide a cut from the app.
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('connection', 'close');
    if (!cutReplies.has(request)) return payload;
    // Handled and kept, but the reply breaks off half-way, as when a connection drops mid-answer.
    const text = typeof payload === 'string' ? payload : Buffer.isBuffer(payload) ? payload.toString() : '';
    return text.slice(0, Math.floor(text.length / 2));
  });

  app.addHook('onResponse', async (request, reply) => {
    const entry = logged.get(request);
    if (entry && entry.fault !== 'cut') entry.status = reply.statusCode;
  });

  app.setErrorHandler((error: FastifyError | MockHttpError, request, reply) => {
    if (error instanceof MockHttpError) {
      return reply.code(error.status).send({ message: error.message, ...error.extra });
    }
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      request.log.error(error);
      return reply.code(500).send({ message: 'Server error' });
    }
    return reply.code(status).send({ message: error.message });
  });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    return reply.code(404).send({ message: `No such route: ${request.method} ${path}` });
  });

  await app.register(async (controls) => registerControls(controls, ctx), { prefix: '/__control' });
  await app.register(
    async (api) => {
      for (const module of options.routes ?? routeModules) module.register(api, ctx);
    },
    { prefix: API_PREFIX },
  );

  return { app, ctx };
}
