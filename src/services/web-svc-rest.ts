import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { SERVER_ERROR_TEXT } from './error-message';
import { TokenHttp } from './token-http';

/** A value that a query may carry; each is written as text and percent-encoded. */
export type QueryValue = string | number | boolean | Date;

/** `path?key=value&...` in the order given; values are encoded so that "+", "&", "#" and blanks arrive intact. */
export function withQuery(path: string, pairs: readonly (readonly [string, QueryValue])[]): string {
  if (pairs.length === 0) {
    return path;
  }
  const query = pairs.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join('&');
  return `${path}?${query}`;
}

/** True for a value a query should carry: present and not empty. */
export function present<T>(value: T | null | undefined | ''): value is T {
  return value !== null && value !== undefined && value !== '';
}

/**
 * The body of a failed reply as the callers read it: the decoded `ErrorReply` when the text is
 * JSON, the text itself otherwise, nothing when there is no body.
 */
function failedBody(error: unknown): unknown {
  if (typeof error === 'string') {
    if (error.trim() === '') {
      return undefined;
    }
    try {
      return JSON.parse(error) as unknown;
    } catch {
      return error;
    }
  }
  // A lost connection or a time-out leaves a transport error here, not a body.
  if (error === null || error === undefined || error instanceof Error || error instanceof Event) {
    return undefined;
  }
  return error;
}

/** What an operation fails with: the failed response (body decoded), another failure as it arose, or "Server error". */
export function failureValue(failure: unknown): unknown {
  if (failure instanceof HttpErrorResponse) {
    const body = failedBody(failure.error);
    if (body === undefined) {
      return SERVER_ERROR_TEXT;
    }
    return new HttpErrorResponse({
      error: body,
      headers: failure.headers,
      status: failure.status,
      statusText: failure.statusText,
      url: failure.url ?? undefined,
    });
  }
  return failure === null || failure === undefined || failure === '' ? SERVER_ERROR_TEXT : failure;
}

/** The four verb/decoding forms every operation is one of. */
export class RestCalls {
  constructor(
    private readonly http: TokenHttp,
    private readonly apiUrl: string,
  ) {}

  getJson<T>(pathAndQuery: string): Promise<T> {
    return this.json<T>(() => this.http.get(this.apiUrl + pathAndQuery));
  }

  postJson<T>(pathAndQuery: string, body: unknown): Promise<T> {
    return this.json<T>(() => this.http.post(this.apiUrl + pathAndQuery, body));
  }

  /** The response itself; its callers decode the body where they need its fields. */
  async postRaw(path: string, body: unknown): Promise<HttpResponse<string>> {
    try {
      return await this.http.post(this.apiUrl + path, body);
    } catch (failure) {
      throw failureValue(failure);
    }
  }

  private async json<T>(send: () => Promise<HttpResponse<string>>): Promise<T> {
    try {
      const response = await send();
      // An empty or non-JSON success body is a failure of the operation, not a null reply.
      return JSON.parse(response.body ?? '') as T;
    } catch (failure) {
      throw failureValue(failure);
    }
  }
}
