import type { ResetOtpReply } from '../account-records';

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

/** "success" false or zero: the service found no account for the address. */
export function saysNoAccount(reply: ResetOtpReply): boolean {
  return reply.success === false || reply.success === 0;
}
