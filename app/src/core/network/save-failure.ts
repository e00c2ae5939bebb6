import { isPayloadMap } from '#/core/data/payload';

import { type HttpFailureKind, isHttpFailure } from './http-failure';

/**
 * Why a write failed, as a form tells its user: `connection` when no answer came (no connection,
 * no route to the server, a time-out), so what was typed is fine and only needs sending again;
 * `refused` for everything else (the server turned the data down, or could not take it).
 */
export type SaveFailure = 'connection' | 'refused';

const NO_ANSWER: ReadonlySet<HttpFailureKind> = new Set([
  'connectionError',
  'connectionTimeout',
  'receiveTimeout',
]);

export function saveFailureKind(failure: unknown): SaveFailure {
  return isHttpFailure(failure) && failure.status === null && NO_ANSWER.has(failure.kind)
    ? 'connection'
    : 'refused';
}

/** Members of an error answer that are about the request as a whole, not one field. */
const NOT_FIELDS = new Set(['detail', 'code', 'non_field_errors']);

function firstMessage(value: unknown): string | undefined {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' && first.trim() !== '' ? first : undefined;
}

/**
 * The server's message for each field of a refused write (4xx), by the field's name as sent:
 * `{"errors": {"username": ["..."]}}`, or members named after the fields at the top level
 * (`{"email": ["..."]}`). The first message of each field; none for anything else.
 */
export function fieldErrorsOf(failure: unknown): Record<string, string> {
  if (!isHttpFailure(failure) || failure.status === null) return {};
  if (failure.status < 400 || failure.status >= 500 || !isPayloadMap(failure.body)) return {};
  const body = failure.body;
  const nested = isPayloadMap(body.errors);
  const source = nested ? (body.errors as Record<string, unknown>) : body;
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(source)) {
    if (NOT_FIELDS.has(name)) continue;
    // At the top level only lists are field messages; a text there is about the whole request.
    if (!nested && !Array.isArray(value)) continue;
    const message = firstMessage(value);
    if (message !== undefined) result[name] = message;
  }
  return result;
}

/**
 * The server's own text for a refused request (4xx with `{"detail": "..."}`), such as a wrong
 * password; null for every other failure, so the screen keeps its own message.
 */
export function refusalDetail(failure: unknown): string | null {
  if (!isHttpFailure(failure) || failure.status === null) return null;
  if (failure.status < 400 || failure.status >= 500 || !isPayloadMap(failure.body)) return null;
  const detail = failure.body.detail;
  return typeof detail === 'string' && detail.trim() !== '' ? detail.trim() : null;
}
