import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable, firstValueFrom, throwError, timeout } from 'rxjs';
import { REQUEST_TIMEOUT_MS } from '../settings';
import { SessionManagement } from './session-management';
import { Utils } from './utils';

/** How long a request may stay unanswered; tests shorten it. */
export const REQUEST_TIMEOUT = new InjectionToken<number>('REQUEST_TIMEOUT', {
  providedIn: 'root',
  factory: () => REQUEST_TIMEOUT_MS,
});

/** The one header that tells the REST service who is asking. */
export const TOKEN_HEADER = 'x-access-token';

/** What every REST request carries: the JSON content type and, unless signed out, the token. */
export function restHeaders(userToken: string | null | undefined): HttpHeaders {
  let headers = new HttpHeaders({ 'Content-Type': 'application/json' });
  if (userToken !== null && userToken !== undefined) {
    // An empty value before the first sign-in; no header at all once the token has been dropped.
    headers = headers.set(TOKEN_HEADER, userToken);
  }
  return headers;
}

/** A request that never answers fails the way a lost connection does (status 0, no body). */
export function failAfter<T>(ms: number, url: string): (source: Observable<T>) => Observable<T> {
  return timeout<T, Observable<never>>({
    first: ms,
    with: () =>
      throwError(
        () =>
          new HttpErrorResponse({
            error: new Error(`No answer within ${ms} ms`),
            status: 0,
            statusText: 'Timeout',
            url,
          }),
      ),
  });
}

/**
 * The HTTP layer under the REST client. Every request waits for the device storage first, so that a
 * start-up request never races the token being read back, and then carries the token that holds at
 * the moment it is sent. Replies are kept as text; the REST client decides how to decode them. A
 * request sent while the spinner is up keeps it up until it has its answer.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    httpFactory(inject(HttpClient), inject(Utils), inject(SessionManagement), inject(REQUEST_TIMEOUT)),
})
export class TokenHttp {
  // Built by httpFactory, never by constructor injection.
  /* eslint-disable @angular-eslint/prefer-inject */
  constructor(
    private readonly http: HttpClient,
    private readonly utils: Utils,
    private readonly session: SessionManagement,
    private readonly timeoutMs: number = REQUEST_TIMEOUT_MS,
  ) {}
  /* eslint-enable @angular-eslint/prefer-inject */

  /** GET `url`; options of the caller are not taken: the header rule alone decides the headers. */
  get(url: string): Promise<HttpResponse<string>> {
    return this.utils.keepSpinnerWhile(this.sendGet(url));
  }

  /** POST `body` as JSON to `url`. */
  post(url: string, body: unknown): Promise<HttpResponse<string>> {
    return this.utils.keepSpinnerWhile(this.sendPost(url, body));
  }

  private async sendGet(url: string): Promise<HttpResponse<string>> {
    await this.storageReady();
    return firstValueFrom(
      this.http
        .get(url, { headers: restHeaders(this.utils.userToken), observe: 'response', responseType: 'text' })
        .pipe(failAfter(this.timeoutMs, url)),
    );
  }

  private async sendPost(url: string, body: unknown): Promise<HttpResponse<string>> {
    await this.storageReady();
    return firstValueFrom(
      this.http
        .post(url, body ?? null, {
          headers: restHeaders(this.utils.userToken),
          observe: 'response',
          responseType: 'text',
        })
        .pipe(failAfter(this.timeoutMs, url)),
    );
  }

  private async storageReady(): Promise<void> {
    // The value is not used; reading it proves the storage is open.
    await this.session.getToken();
  }
}

/** Builds the app's HTTP layer; `TokenHttp` is provided through it. */
export function httpFactory(
  http: HttpClient,
  utils: Utils,
  session: SessionManagement,
  timeoutMs: number = REQUEST_TIMEOUT_MS,
): TokenHttp {
  return new TokenHttp(http, utils, session, timeoutMs);
}
