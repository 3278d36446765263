// What every route module gets: the state, who is calling, token issuing, request checks, the outbox
// of mails the service "sent", and the test hooks behind the controls.
import type { FastifyRequest } from 'fastify';
import {
  type Access,
  badRequest,
  checkBody,
  type Checked,
  checkQuery,
  type RequestRules,
  type Rules,
  tokenHeader,
  unauthorized,
} from './checks';
import { Faults } from './faults';
import { fixtureState } from './fixtures/index';
import { signToken, verifyToken } from './jwt';
import { passwordCipher, type PasswordCipher } from './password';
import { RequestLog } from './request-log';

/** How long a token that the stand-in issues stays valid. */
const TOKEN_LIFETIME_S = 24 * 60 * 60;
import { applyPatch, type MockAccount, type MockState } from './state';

export interface OutboxMail {
  to: string;
  /** What the mail is for, e.g. "signup-otp", "reset-password-otp". */
  kind: string;
  subject: string;
  text: string;
  /** The one-time code the mail carries, if any. */
  otp?: string;
  time: string;
}

/** A caller of a guest route: known only when a valid token of an existing account came along. */
export interface GuestCaller {
  token: string | null;
  userId: string | null;
  account: MockAccount | null;
}

export interface CustomerCaller {
  token: string;
  userId: string;
  account: MockAccount;
}

type NoRules = Record<never, never>;
type BodyOf<B extends Rules> = keyof B extends never ? Record<string, unknown> : Checked<B>;

export interface CheckedRequest<A extends Access, Q extends Rules, B extends Rules> {
  caller: A extends 'customer' ? CustomerCaller : GuestCaller;
  query: Checked<Q>;
  /** The checked body of a POST; an empty record for a GET. */
  body: BodyOf<B>;
}

export interface MockContext {
  /** The current state (a reset replaces it: read it through the context, do not keep it). */
  readonly state: MockState;
  /**
   * State owned by one route module, rebuilt from `initial` at every reset and patchable through the
   * state control under `name`. Returns a getter for the current value.
   */
  slice<T>(name: string, initial: () => T): () => T;
  /** Checks access, query and body of a request against a route's rules; throws a 4xx ErrorReply. */
  check<A extends Access, Q extends Rules = NoRules, B extends Rules = NoRules>(
    request: FastifyRequest,
    rules: RequestRules<A, Q, B>,
  ): CheckedRequest<A, Q, B>;
  /** The account the request's token names, when the token is valid and the account exists. */
  currentUser(request: FastifyRequest): MockAccount | null;
  issueToken(userId: string): string;
  findAccount(userId: string): MockAccount | undefined;
  /** Looks an account up by e-mail, ignoring letter case. */
  findAccountByEmail(email: string): MockAccount | undefined;
  /** Records a mail the service would send (sign-up OTPs and the like) for tests to read. */
  sendMail(mail: Omit<OutboxMail, 'time'>): void;
  readonly outbox: readonly OutboxMail[];
  readonly passwords: PasswordCipher;
  readonly log: RequestLog;
  readonly faults: Faults;
  /** State back to the fixtures, request log, outbox and faults cleared. */
  reset(): void;
  /** Merges a patch into the state (top-level keys: the state's members or a slice's name). */
  patchState(patch: Record<string, unknown>): void;
  /** The whole state, slices included, as plain data. */
  snapshot(): Record<string, unknown>;
}

export interface ContextOptions {
  jwtSecret: string;
  now?: () => Date;
  /** Keeps mailed codes off the console (in-process use, such as the self-check). */
  quiet?: boolean;
}

export function createContext(options: ContextOptions): MockContext {
  const now = options.now ?? (() => new Date());
  let state = fixtureState(now());
  const slices = new Map<string, { initial: () => unknown; value: unknown }>();
  const outbox: OutboxMail[] = [];
  const log = new RequestLog();
  const faults = new Faults();
  const passwords = passwordCipher();

  const findAccount = (userId: string) => state.accounts.find((a) => a.user.userUID === userId);

  function tokenCaller(request: FastifyRequest): GuestCaller {
    const token = tokenHeader(request);
    if (!token) return { token, userId: null, account: null };
    const payload = verifyToken(token, options.jwtSecret, now().getTime() / 1000);
    const account = payload ? (findAccount(payload.userId) ?? null) : null;
    return { token, userId: account ? payload!.userId : null, account };
  }

  const ctx: MockContext = {
    get state() {
      return state;
    },
    slice<T>(name: string, initial: () => T) {
      if (name in state) throw new Error(`State slice "${name}" clashes with a state member`);
      if (slices.has(name)) throw new Error(`State slice "${name}" is registered twice`);
      const entry = { initial, value: initial() as unknown };
      slices.set(name, entry);
      return () => entry.value as T;
    },
    check<A extends Access, Q extends Rules, B extends Rules>(
      request: FastifyRequest,
      rules: RequestRules<A, Q, B>,
    ): CheckedRequest<A, Q, B> {
      const caller = tokenCaller(request);
      if (rules.access === 'customer') {
        if (!caller.token) throw unauthorized('Please sign in to continue');
        if (!caller.account) throw unauthorized('Your session has expired, please sign in again');
      }
      const query = checkQuery(request.query, rules.query);
      const body = request.method === 'POST' ? checkBody(request.body, rules.body, rules.otherMembers) : {};
      return { caller, query, body } as CheckedRequest<A, Q, B>;
    },
    currentUser(request) {
      return tokenCaller(request).account;
    },
    issueToken(userId) {
      return signToken(
        {
          userId,
          role: 'EndUser',
          iat: Math.floor(now().getTime() / 1000),
          exp: Math.floor(now().getTime() / 1000) + TOKEN_LIFETIME_S,
        },
        options.jwtSecret,
      );
    },
    findAccount,
    findAccountByEmail(email) {
      const wanted = email.trim().toLowerCase();
      return state.accounts.find((a) => a.user.basicUserInfo.email.toLowerCase() === wanted);
    },
    sendMail(mail) {
      outbox.push({ ...mail, time: now().toISOString() });
      // The stand-in mails nothing: whoever runs it by hand reads the code here.
      if (!options.quiet)
        console.log(`[stand-in mail] to ${mail.to}: ${mail.subject}${mail.otp ? ` (code ${mail.otp})` : ''}`);
    },
    outbox,
    passwords,
    log,
    faults,
    reset() {
      state = fixtureState(now());
      for (const entry of slices.values()) entry.value = entry.initial();
      outbox.length = 0;
      log.clear();
      faults.clear();
    },
    patchState(patch) {
      for (const [key, value] of Object.entries(patch)) {
        const slice = slices.get(key);
        if (slice) slice.value = applyPatch(slice.value, value);
        else if (key in state) applyPatch(state, { [key]: value });
        else throw badRequest(`Unknown state member "${key}"`);
      }
    },
    snapshot() {
      const out: Record<string, unknown> = structuredClone({ ...state });
      for (const [name, entry] of slices) out[name] = structuredClone(entry.value);
      return out;
    },
  };
  return ctx;
}
