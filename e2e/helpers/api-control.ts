// Typed client of the stand-in REST service's test controls, for browser journeys:
//   const api = new ApiControl();  await api.reset();  await api.fail('/auth/checkConnection');
// Paths are REST paths without the "/api" base. The base URL comes from API_CONTROL_URL and defaults
// to the port that playwright.config.ts gives the stand-in.
import type { LoggedRequest } from '../../mock-api/request-log';
import type { ArmedFaultView } from '../../mock-api/faults';
import type { OutboxMail } from '../../mock-api/context';
import { CUSTOMER_EMAIL, CUSTOMER_ID, CUSTOMER_PASSWORD } from '../../mock-api/fixtures/customers';

export type { LoggedRequest, OutboxMail, ArmedFaultView };

/** The signed-up customer of the fixtures. */
export const fixtureCustomer = {
  email: CUSTOMER_EMAIL,
  password: CUSTOMER_PASSWORD,
  userId: CUSTOMER_ID,
  firstName: 'Olivia',
  lastName: 'Bennett',
} as const;

export interface FailOptions {
  /** How many calls fail; -1 for every call until reset. Default 1. */
  times?: number;
  /** Default 500. */
  status?: number;
  /** A record goes out as JSON; a text as it is (e.g. a body that is not JSON). Default: empty. */
  body?: unknown;
  contentType?: string;
  /** Only calls with this verb. */
  method?: 'GET' | 'POST';
}

export interface OtpMail {
  email: string;
  otp: string;
  kind: string;
  time: string;
}

export class ApiControlError extends Error {
  constructor(
    readonly status: number,
    readonly body: string,
  ) {
    super(`Stand-in control answered ${status}: ${body}`);
  }
}

export class ApiControl {
  constructor(readonly baseUrl = process.env['API_CONTROL_URL'] ?? 'http://127.0.0.1:3101') {}

  /** State back to the fixtures; request log, mails and faults cleared. */
  reset(): Promise<void> {
    return this.post('/reset');
  }

  /** The next `times` calls of `path` answer with `status` and `body`. */
  fail(path: string, options: FailOptions = {}): Promise<void> {
    return this.post('/fail', { path, ...options });
  }

  /** The next `times` calls of `path` wait `ms` before they are handled (a fault armed too still applies). */
  delay(path: string, ms: number, options: { times?: number; method?: 'GET' | 'POST' } = {}): Promise<void> {
    return this.post('/delay', { path, ms, ...options });
  }

  /** The next `times` calls of `path` lose their connection without an answer. */
  cut(
    path: string,
    options: { times?: number; method?: 'GET' | 'POST'; afterHandling?: boolean } = {},
  ): Promise<void> {
    return this.post('/cut', { path, ...options });
  }

  /** Disarms the faults of one path, or all of them. */
  clearFaults(path?: string): Promise<void> {
    return this.post('/faults/clear', path === undefined ? {} : { path });
  }

  faults(): Promise<ArmedFaultView[]> {
    return this.get('/faults');
  }

  /** The REST requests received since the last reset, in order; optionally of one path and verb. */
  requests(filter: { path?: string; method?: 'GET' | 'POST' } = {}): Promise<LoggedRequest[]> {
    const query = new URLSearchParams(
      Object.entries(filter).filter((e): e is [string, string] => e[1] !== undefined),
    );
    const text = query.toString();
    return this.get(`/requests${text ? `?${text}` : ''}`);
  }

  clearRequests(): Promise<void> {
    return this.post('/requests/clear');
  }

  /**
   * Merges a patch into the state. Records merge member by member, other values replace; a list is
   * patched by index with a record: `{ accounts: { '0': { active: false } } }`.
   */
  setState(patch: Record<string, unknown>): Promise<void> {
    return this.post('/state', { patch });
  }

  getState<T = Record<string, unknown>>(): Promise<T> {
    return this.get('/state');
  }

  /** A valid token for an account, as sign-in would issue it. */
  async token(account: { email: string } | { userId: string } = { email: CUSTOMER_EMAIL }): Promise<string> {
    const reply = await this.request<{ token: string }>('POST', '/token', account);
    return reply.token;
  }

  /** The latest one-time code mailed to `email` (optionally of one kind). */
  otp(email: string, kind?: string): Promise<OtpMail> {
    const query = new URLSearchParams({ email, ...(kind ? { kind } : {}) });
    return this.get(`/otp?${query.toString()}`);
  }

  outbox(to?: string): Promise<OutboxMail[]> {
    return this.get(`/outbox${to ? `?to=${encodeURIComponent(to)}` : ''}`);
  }

  async health(): Promise<boolean> {
    try {
      await this.get('/health');
      return true;
    } catch {
      return false;
    }
  }

  private get<T>(path: string): Promise<T> {
    return this.request<T>('GET', path);
  }

  private async post(path: string, body: unknown = {}): Promise<void> {
    await this.request('POST', path, body);
  }

  private async request<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.baseUrl}/__control${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new ApiControlError(response.status, text);
    return (text ? JSON.parse(text) : undefined) as T;
  }
}

/** One shared client for tests that need no other base URL. */
export const apiControl = new ApiControl();
