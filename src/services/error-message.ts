/** Reading the customer-facing message out of whatever a failed request failed with. */
import { HttpErrorResponse, HttpResponseBase } from '@angular/common/http';
import type { ErrorReply } from './records';

/** Shown when a failure carries no readable message (no answer, an HTML error page, ...). */
export const SERVER_ERROR_TEXT = 'Server error';

function bodyOf(failure: unknown): unknown {
  if (failure instanceof HttpErrorResponse) return failure.error;
  if (failure instanceof HttpResponseBase) return (failure as HttpResponseBase & { body?: unknown }).body;
  if (failure instanceof Error) return undefined;
  if (failure !== null && typeof failure === 'object' && 'body' in failure) {
    return (failure as { body: unknown }).body;
  }
  return failure;
}

/** The failure's body decoded as an `ErrorReply`, or undefined when it is not a JSON object. */
export function errorReplyOf(failure: unknown): ErrorReply | undefined {
  let body = bodyOf(failure);
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
  if (body instanceof Event || body instanceof Blob || body instanceof ArrayBuffer) return undefined;
  return body as ErrorReply;
}

/** The reply's `message`, or the generic server-error text when there is none to show. */
export function errorMessageOf(failure: unknown): string {
  const message = errorReplyOf(failure)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : SERVER_ERROR_TEXT;
}

/** The reply's own `message` when it has one, else the screen's text for that failure. */
export function failureMessage(failure: unknown, fallback: string): string {
  const message = errorReplyOf(failure)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}

/**
 * The HTTP status of a failure the service answered with an error status; undefined when there was
 * no answer (lost connection, time-out: status 0) or the failure is not an HTTP one (a success body
 * that did not decode).
 */
export function failureStatus(failure: unknown): number | undefined {
  const status =
    failure instanceof HttpResponseBase
      ? failure.status
      : failure !== null && typeof failure === 'object' && 'status' in failure
        ? (failure as { status: unknown }).status
        : undefined;
  return typeof status === 'number' && status >= 300 ? status : undefined;
}

/**
 * True when the service answered and turned the request down (a 4xx): what such a reply says is
 * about the request itself. Server faults (5xx), missing or cut answers are not refusals: they say
 * nothing about the request and it can be tried again.
 */
export function isRefusal(failure: unknown): boolean {
  const status = failureStatus(failure);
  return status !== undefined && status >= 400 && status < 500;
}

/** The `message` of a refusal, to show as it stands; undefined for a fault or a refusal without one. */
export function refusalMessageOf(failure: unknown): string | undefined {
  if (!isRefusal(failure)) return undefined;
  const message = errorReplyOf(failure)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}
