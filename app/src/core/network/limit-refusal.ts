import { isHttpFailure } from './http-failure';

/** The `code` the server sends beside its text when a write meets an account limit, by status. */
const LIMIT_CODES: Readonly<Record<number, string>> = {
  403: 'quota_exceeded',
  429: 'rate_limited',
};

/**
 * The server's own text when it refused a write for an account limit: the account holds as many
 * companies, cards or Book items as it may (403, `code` "quota_exceeded"), or sent too many
 * writes in a row (429, "rate_limited"). Null for every other failure, and for a refusal without
 * a text, so the screen keeps its own message.
 */
export function limitRefusal(failure: unknown): string | null {
  if (!isHttpFailure(failure) || failure.status === null) return null;
  const { body } = failure;
  if (typeof body !== 'object' || body === null) return null;
  const { code, detail } = body as Record<string, unknown>;
  const expected = LIMIT_CODES[failure.status];
  if (expected === undefined || code !== expected || typeof detail !== 'string') return null;
  const text = detail.trim();
  return text === '' ? null : text;
}
