// The ways a request fails short of a refusal, each as the REST client delivers it. Only spec files
// import this.
import { HttpErrorResponse } from '@angular/common/http';
import { SERVER_ERROR_TEXT } from './error-message';

export type FailureKind = '500 JSON' | '500 HTML' | 'cut body' | 'time-out';

/** A fresh failure of each kind: a server fault with or without a JSON body, a cut reply, no reply. */
export const FAULTS: readonly (readonly [FailureKind, () => unknown])[] = [
  ['500 JSON', () => new HttpErrorResponse({ status: 500, error: { message: 'Invalid Password' } })],
  [
    '500 HTML',
    () => new HttpErrorResponse({ status: 500, error: '<html><h1>Internal Server Error</h1></html>' }),
  ],
  ['cut body', () => new SyntaxError('Unexpected end of JSON input')],
  ['time-out', () => SERVER_ERROR_TEXT],
];

/** A refusal as the service sends one: a 401 with its JSON error body. */
export const refusal = (message: string, extra: object = {}): HttpErrorResponse =>
  new HttpErrorResponse({ status: 401, error: { message, ...extra } });

/** One table row per fault, "a <kind>", with what the test expects of it. */
export function faultRows<E>(expected: E): [string, () => unknown, E][] {
  return FAULTS.map(([kind, fault]) => [`a ${kind}`, fault, expected]);
}

/** The same rows, each fault as a rejected answer. */
export function faultRejections<E>(expected: E): [string, () => Promise<never>, E][] {
  return FAULTS.map(([kind, fault]) => [`a ${kind}`, () => Promise.reject(fault()), expected]);
}
