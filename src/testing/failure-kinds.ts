import { HttpErrorResponse } from '@angular/common/http';
import type { TestRequest } from '@angular/common/http/testing';

/** One way a request fails short of a refusal, as a test produces it. */
export interface FailureKind {
  name: string;
  /** What the REST client's promise is rejected with. */
  failure: () => unknown;
  /** The reply carries a `message` of its own, which the customer should read. */
  message?: string;
}

/** A failure kind with the reply that brings it, for tests that answer the request themselves. */
export interface AnsweredFailureKind extends FailureKind {
  answer: (request: TestRequest) => void;
}

export const SERVER_MESSAGE = 'The service is down for maintenance';

/** The faults every screen must survive: a JSON error, an HTML error page, a cut body, no answer. */
export const FAILURE_KINDS: readonly AnsweredFailureKind[] = [
  {
    name: '500 with a JSON message',
    answer: (r) => r.flush({ message: SERVER_MESSAGE }, { status: 500, statusText: 'Server Error' }),
    failure: () => new HttpErrorResponse({ status: 500, error: { message: SERVER_MESSAGE } }),
    message: SERVER_MESSAGE,
  },
  {
    name: '500 with an HTML page',
    answer: (r) =>
      r.flush('<html><body><h1>502 Bad Gateway</h1></body></html>', {
        status: 500,
        statusText: 'Server Error',
      }),
    failure: () => new HttpErrorResponse({ status: 500, error: '<html><body>Bad gateway</body></html>' }),
  },
  {
    name: 'a cut body',
    answer: (r) => r.flush('{"response": {"totalPoint": 5', { status: 200, statusText: 'OK' }),
    failure: () => new SyntaxError('Unexpected end of JSON input'),
  },
  {
    name: 'no answer (time-out)',
    answer: (r) => r.error(new ProgressEvent('timeout'), { status: 0 }),
    failure: () => 'Server error',
  },
];

/** A case for each fault kind: its name, how to answer, and the message the customer should read. */
export type FailureCase = [name: string, answer: (request: TestRequest) => void, message: string];

/** The fault kinds as table rows; faults without a message of their own show the screen's text. */
export function failureCases(fallback: string): FailureCase[] {
  return FAILURE_KINDS.map((kind) => [kind.name, kind.answer, kind.message ?? fallback]);
}

/**
 * The same faults as a `WebSvc` operation rejects with them, for tests that fake the operations:
 * the failed response with its decoded body, the HTML page as text, the parse error of a cut body,
 * and "Server error" for no answer.
 */
export function rejectionCases(fallback: string): [name: string, failure: unknown, message: string][] {
  return FAILURE_KINDS.map((kind) => [kind.name, kind.failure(), kind.message ?? fallback]);
}
