// Request checks of a strict server: who may call a route, which query keys it takes and which body
// members it expects. A route states its rules once; `checkRequest` answers the typed query and body
// or throws a `MockHttpError` that the error handler turns into an ErrorReply.
import type { FastifyRequest } from 'fastify';

export class MockHttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

/** Personal names: letters of any alphabet, joined by single blanks, hyphens or apostrophes. */
export const NAME_RULE = /^[\p{L}\p{M}]+(?:[ '’-][\p{L}\p{M}]+)*$/u;

export const badRequest = (message: string) => new MockHttpError(400, message);
export const unauthorized = (message = 'Please sign in to continue') => new MockHttpError(401, message);
export const notFound = (message: string) => new MockHttpError(404, message);

/**
 * `guest`: the token header may be missing, empty or carry a token (a bad token counts as a guest).
 * `customer`: the header must carry a valid token of a known account, else 401.
 */
export type Access = 'guest' | 'customer';

type Kind = 'string' | 'number' | 'boolean' | 'object' | 'array' | 'any';

export interface Rule<T, Required extends boolean> {
  readonly kind: Kind;
  readonly required: Required;
  readonly oneOf?: readonly unknown[];
  readonly nonEmpty?: boolean;
  /** Type carrier only; never set. */
  readonly _type?: T;
}

interface RuleOptions<V> {
  oneOf?: readonly V[];
  nonEmpty?: boolean;
}

function rule<T>(kind: Kind) {
  function make(options?: RuleOptions<T>): Rule<T, true>;
  function make(options: RuleOptions<T> & { optional: true }): Rule<T, false>;
  function make(options: RuleOptions<T> & { optional?: boolean } = {}): Rule<T, boolean> {
    return { kind, required: !options.optional, oneOf: options.oneOf, nonEmpty: options.nonEmpty };
  }
  return make;
}

/** Body member rules (JSON types). */
export const member = {
  text: rule<string>('string'),
  number: rule<number>('number'),
  flag: rule<boolean>('boolean'),
  record: rule<Record<string, unknown>>('object'),
  list: rule<unknown[]>('array'),
  any: rule<unknown>('any'),
};

/** Query key rules: the value arrives as text; `flag` wants "true"/"false", `number` a decimal. */
export const query = {
  text: rule<string>('string'),
  flag: rule<boolean>('boolean'),
  number: rule<number>('number'),
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyRule = Rule<any, boolean>;
export type Rules = Record<string, AnyRule>;

type RuleType<R> = R extends Rule<infer T, boolean> ? T : never;
type RequiredKeys<R extends Rules> = {
  [K in keyof R]: R[K] extends Rule<unknown, true> ? K : never;
}[keyof R];
type OptionalKeys<R extends Rules> = Exclude<keyof R, RequiredKeys<R>>;
export type Checked<R extends Rules> = { [K in RequiredKeys<R>]: RuleType<R[K]> } & {
  [K in OptionalKeys<R>]?: RuleType<R[K]>;
};

export interface RequestRules<A extends Access, Q extends Rules, B extends Rules> {
  access: A;
  /** Allowed query keys; any other key is refused. Absent: the route takes no query. */
  query?: Q;
  /** Expected top-level body members (POST). Absent on a POST: any JSON object. */
  body?: B;
  /** The caller's own record travels as the body: members beyond `body` are let through. */
  otherMembers?: boolean;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'a record' : typeof value;
}

function matchesKind(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'any':
      return true;
    case 'array':
      return Array.isArray(value);
    case 'object':
      return typeof value === 'object' && value !== null && !Array.isArray(value);
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    default:
      return typeof value === kind;
  }
}

function checkOneOf(where: string, value: unknown, r: AnyRule): void {
  if (r.oneOf && !r.oneOf.includes(value)) {
    throw badRequest(`${where} must be one of ${r.oneOf.map((v) => JSON.stringify(v)).join(', ')}`);
  }
  if (r.nonEmpty && (value === '' || (Array.isArray(value) && value.length === 0))) {
    throw badRequest(`${where} must not be empty`);
  }
}

export function checkQuery<Q extends Rules>(raw: unknown, rules: Q | undefined): Checked<Q> {
  const given = (raw ?? {}) as Record<string, unknown>;
  const allowed = rules ?? ({} as Q);
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(given)) {
    if (!(key in allowed)) throw badRequest(`Unknown query parameter "${key}"`);
  }
  for (const [key, r] of Object.entries(allowed)) {
    const value = given[key];
    if (value === undefined) {
      if (r.required) throw badRequest(`Missing query parameter "${key}"`);
      continue;
    }
    if (typeof value !== 'string') throw badRequest(`Query parameter "${key}" is given more than once`);
    let typed: unknown = value;
    if (r.kind === 'boolean') {
      if (value !== 'true' && value !== 'false')
        throw badRequest(`Query parameter "${key}" must be true or false`);
      typed = value === 'true';
    } else if (r.kind === 'number') {
      typed = Number(value);
      if (value.trim() === '' || !Number.isFinite(typed))
        throw badRequest(`Query parameter "${key}" must be a number`);
    }
    checkOneOf(`Query parameter "${key}"`, typed, r);
    out[key] = typed;
  }
  return out as Checked<Q>;
}

export function checkBody<B extends Rules>(
  raw: unknown,
  rules: B | undefined,
  otherMembers = false,
): Checked<B> {
  if (!matchesKind(raw, 'object'))
    throw badRequest(`The request body must be a JSON record, not ${describe(raw)}`);
  const body = raw as Record<string, unknown>;
  if (!rules) return body as Checked<B>;
  if (!otherMembers) {
    for (const key of Object.keys(body)) {
      if (!(key in rules)) throw badRequest(`Unexpected body member "${key}"`);
    }
  }
  for (const [key, r] of Object.entries(rules)) {
    const value = body[key];
    if (value === undefined) {
      if (r.required) throw badRequest(`Missing body member "${key}"`);
      continue;
    }
    if (!matchesKind(value, r.kind)) {
      const wanted = r.kind === 'object' ? 'a record' : r.kind === 'array' ? 'a list' : `a ${r.kind}`;
      throw badRequest(`Body member "${key}" must be ${wanted}, not ${describe(value)}`);
    }
    checkOneOf(`Body member "${key}"`, value, r);
  }
  return body as Checked<B>;
}

/** The "x-access-token" header as sent: absent (null), or its text (possibly empty). */
export function tokenHeader(request: FastifyRequest): string | null {
  const value = request.headers['x-access-token'];
  if (value === undefined) return null;
  return Array.isArray(value) ? (value[0] ?? '') : value;
}

/** True when the Content-Type header names JSON (parameters such as charset allowed). */
export function isJsonContentType(value: string | undefined): boolean {
  return (value ?? '').split(';')[0]!.trim().toLowerCase() === 'application/json';
}
