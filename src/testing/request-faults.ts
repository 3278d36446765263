// The ways a request fails short of a refusal, each as the REST client delivers it. Only spec files
// import this.
import { HttpErrorResponse } from '@angular/common/http';
import { SERVER_ERROR_TEXT } from '../services/error-message';
import type { FailureKind } from './failure-kinds';

/**
 * A fresh failure of each kind: a server fault with or without a JSON body, a cut reply, no reply. The
 * server fault's body reads like a refusal, so a screen that takes a server fault for a verdict is caught.
 */
export const FAULT_KINDS: readonly FailureKind[] = [
  {
    name: '500 JSON',
    failure: () => new HttpErrorResponse({ status: 500, error: { message: 'Invalid Password' } }),
  },
  {
    name: '500 HTML',
    failure: () =>
      new HttpErrorResponse({ status: 500, error: '<html><h1>Internal Server Error</h1></html>' }),
  },
  { name: 'cut body', failure: () => new SyntaxError('Unexpected end of JSON input') },
  { name: 'time-out', failure: () => SERVER_ERROR_TEXT },
];

/** The kinds as table rows: the name, then the failure. */
export const FAULTS: readonly (readonly [name: string, failure: () => unknown])[] = FAULT_KINDS.map(
  (kind) => [kind.name, kind.failure] as const,
);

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
