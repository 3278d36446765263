// Every REST request the stand-in receives, in arrival order, as tests need to see it: the headers
// the app's request layer controls, the query as parsed and as sent, and the body.

export interface LoggedRequest {
  seq: number;
  method: string;
  /** REST path without the "/api" base and without the query. */
  path: string;
  /** The query text exactly as sent (after "?"), percent-encoding intact; "" when there is none. */
  rawQuery: string;
  query: Record<string, string | string[]>;
  headers: {
    /** null when the header was not sent at all; "" when sent empty. */
    'x-access-token': string | null;
    'content-type': string | null;
  };
  body: unknown;
  /** ISO time of arrival. */
  time: string;
  /** The status answered; null while pending, or when the connection was cut. */
  status: number | null;
  fault?: 'fail' | 'cut' | 'delay';
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  add(entry: Omit<LoggedRequest, 'seq'>): LoggedRequest {
    const logged = { seq: ++this.seq, ...entry };
    this.entries.push(logged);
    return logged;
  }

  list(filter: { path?: string; method?: string } = {}): LoggedRequest[] {
    return this.entries.filter(
      (e) =>
        (!filter.path || e.path === filter.path) &&
        (!filter.method || e.method === filter.method.toUpperCase()),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
