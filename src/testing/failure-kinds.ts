import { HttpErrorResponse } from '@angular/common/http';
import type { TestRequest } from '@angular/common/http/testing';

/** How a request can fail on the way back, as a test answers it. */
export interface FailureKind {
  name: string;
  answer: (request: TestRequest) => void;
  /** The reply carries a `message` of its own, which the customer should read. */
  message?: string;
}

export const SERVER_MESSAGE = 'The service is down for maintenance';

/** The faults every screen must survive: a JSON error, an HTML error page, a cut body, no answer. */
export const FAILURE_KINDS: readonly FailureKind[] = [
  {
    name: '500 with a JSON message',
    answer: (r) => r.flush({ message: SERVER_MESSAGE }, { status: 500, statusText: 'Server Error' }),
    message: SERVER_MESSAGE,
  },
  {
    name: '500 with an HTML page',
    answer: (r) =>
      r.flush('<html><body><h1>502 Bad Gateway</h1></body></html>', {
        status: 500,
        statusText: 'Server Error',
      }),
  },
  {
    name: 'a cut body',
    answer: (r) => r.flush('{"response": {"totalPoint": 5', { status: 200, statusText: 'OK' }),
  },
  { name: 'no answer (time-out)', answer: (r) => r.error(new ProgressEvent('timeout'), { status: 0 }) },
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
  return [
    [
      '500 with a JSON message',
      new HttpErrorResponse({ status: 500, error: { message: SERVER_MESSAGE } }),
      SERVER_MESSAGE,
    ],
    [
      '500 with an HTML page',
      new HttpErrorResponse({ status: 500, error: '<html><body>Bad gateway</body></html>' }),
      fallback,
    ],
    ['a cut body', new SyntaxError('Unexpected end of JSON input'), fallback],
    ['no answer (time-out)', 'Server error', fallback],
  ];
}
