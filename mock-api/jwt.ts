// HS256 JSON Web Tokens with node:crypto alone: the stand-in only ever signs and checks its own tokens.
import { createHmac, timingSafeEqual } from 'node:crypto';

export interface TokenPayload {
  userId: string;
  role: string;
  iat: number;
  exp?: number;
}

const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

function signature(data: string, secret: string): Buffer {
  return createHmac('sha256', secret).update(data).digest();
}

export function signToken(payload: TokenPayload, secret: string): string {
  const body = Buffer.from(JSON.stringify(payload)).toString('base64url');
  const data = `${HEADER}.${body}`;
  return `${data}.${signature(data, secret).toString('base64url')}`;
}

/** The payload of a well-formed, correctly signed, unexpired token; null for anything else. */
export function verifyToken(
  token: string,
  secret: string,
  nowSeconds = Date.now() / 1000,
): TokenPayload | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [head, body, sig] = parts as [string, string, string];
  try {
    const header = JSON.parse(Buffer.from(head, 'base64url').toString('utf8')) as { alg?: unknown };
    // Only the algorithm we sign with: a token that names another one ("none") is refused outright.
    if (header.alg !== 'HS256') return null;
    const given = Buffer.from(sig, 'base64url');
    const expected = signature(`${head}.${body}`, secret);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    const payload = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as Partial<TokenPayload>;
    if (typeof payload.userId !== 'string' || payload.userId === '') return null;
    if (typeof payload.exp === 'number' && payload.exp < nowSeconds) return null;
    return {
      userId: payload.userId,
      role: typeof payload.role === 'string' ? payload.role : '',
      iat: typeof payload.iat === 'number' ? payload.iat : 0,
      ...(typeof payload.exp === 'number' ? { exp: payload.exp } : {}),
    };
  } catch {
    return null;
  }
}
