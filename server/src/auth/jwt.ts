import { createHmac, timingSafeEqual } from 'node:crypto';

/** Who signs this server's tokens and who they are for. */
export const TOKEN_ISSUER = 'orvela-reference-server';
export const TOKEN_AUDIENCE = 'orvela-app';

export type Claims = Record<string, unknown>;

const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');
const BASE64URL = /^[A-Za-z0-9_-]+$/;

const mac = (key: Buffer, input: string) => createHmac('sha256', key).update(input).digest();

/**
 * Compact HS256 JWTs signed and checked with node:crypto's HMAC on the calling thread: a check
 * never waits behind password hashes in libuv's thread pool, as WebCrypto's would. The same
 * claims always give the same token (claims are written in the order given).
 */
export function signJwt(claims: Claims, key: Buffer): string {
  const body = Buffer.from(JSON.stringify(claims)).toString('base64url');
  const input = `${HEADER}.${body}`;
  return `${input}.${mac(key, input).toString('base64url')}`;
}

function decodeJson(segment: string): Claims | null {
  if (!BASE64URL.test(segment)) return null;
  try {
    const value: unknown = JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Claims) : null;
  } catch {
    return null;
  }
}

/**
 * The claims of a token whose HS256 signature checks out with `key`, whose header names HS256
 * and nothing it would have to understand (`crit`), and whose `exp` (required) lies after `now`
 * (Unix seconds); a `nbf` still to come refuses it too. Anything else gives null.
 */
export function verifyJwt(token: string, key: Buffer, now: number): Claims | null {
  if (token.length > 8192) return null;
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [headerPart = '', bodyPart = '', signaturePart = ''] = parts;
  if (!BASE64URL.test(signaturePart)) return null;
  const expected = Buffer.from(mac(key, `${headerPart}.${bodyPart}`).toString('base64url'));
  const given = Buffer.from(signaturePart);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  const header = decodeJson(headerPart);
  if (!header || header.alg !== 'HS256' || 'crit' in header) return null;
  if (header.typ !== undefined && header.typ !== 'JWT') return null;
  const claims = decodeJson(bodyPart);
  if (!claims) return null;
  if (typeof claims.exp !== 'number' || !Number.isFinite(claims.exp) || claims.exp <= now) {
    return null;
  }
  if (claims.nbf !== undefined && (typeof claims.nbf !== 'number' || claims.nbf > now)) return null;
  return claims;
}
