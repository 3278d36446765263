import type { ResetOtpReply } from '../../../services/records';

/** The JSON body of a raw reply; undefined when there is none or it is not a JSON record. */
export function decodeResetReply(response: { body?: unknown } | null | undefined): ResetOtpReply | undefined {
  const body = response?.body;
  let value: unknown = body;
  if (typeof body === 'string') {
    if (body.trim() === '') return undefined;
    try {
      value = JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as ResetOtpReply)
    : undefined;
}

/**
 * "success" false or zero: the service says it did not do it (for the OTP request: no account has
 * the address).
 */
export function saysNotDone(reply: ResetOtpReply): boolean {
  return reply.success === false || reply.success === 0;
}

/** A reply that carries a body: text that is not blank, or an already decoded value. */
export function hasBody(response: { body?: unknown } | null | undefined): boolean {
  const body = response?.body;
  return typeof body === 'string' ? body.trim() !== '' : body !== null && body !== undefined;
}
