/**
 * For tests: the ways an order request fails, each as the REST client hands it to its caller, with
 * the toast the customer then reads.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { SERVER_ERROR_TEXT } from '../services/error-message';
import type { FailureKind } from './failure-kinds';

export interface OrderFailureKind extends FailureKind {
  /** The standard error toast for it. */
  message: string;
  /** The request may have been stored all the same: nothing says the service refused it. */
  uncertain: boolean;
}

export const ORDER_FAILURE_KINDS: readonly OrderFailureKind[] = [
  {
    name: '500 with a JSON error',
    failure: () => new HttpErrorResponse({ status: 500, error: { message: 'Service temporarily down' } }),
    message: 'Service temporarily down',
    // A server fault can come after the change was made, record or not.
    uncertain: true,
  },
  {
    name: '500 with an HTML page',
    failure: () => new HttpErrorResponse({ status: 500, error: '<html><body>Bad gateway</body></html>' }),
    message: SERVER_ERROR_TEXT,
    uncertain: true,
  },
  {
    name: 'a cut JSON body',
    failure: () => new SyntaxError('Unexpected end of JSON input'),
    message: SERVER_ERROR_TEXT,
    uncertain: true,
  },
  {
    name: 'no answer in time',
    failure: () => SERVER_ERROR_TEXT,
    message: SERVER_ERROR_TEXT,
    uncertain: true,
  },
];
