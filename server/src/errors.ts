export type FieldErrors = Record<string, string[]>;

/** An expected failure answered as `{ "detail": ... }` (plus field errors for validation). */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly detail: string,
    readonly errors?: FieldErrors,
    /** Sent with the answer (Retry-After of a refusal that passes). */
    readonly headers?: Record<string, string>,
    /**
     * A fixed name of the refusal beside its text, for a client that tells it apart from other
     * refusals with the same status (an account limit from a missing permission).
     */
    readonly code?: string,
  ) {
    super(detail);
    this.name = 'HttpError';
  }

  toJSON(): Record<string, unknown> {
    const body: Record<string, unknown> = { detail: this.detail };
    if (this.code !== undefined) body.code = this.code;
    if (this.errors) body.errors = this.errors;
    return body;
  }
}

export const badRequest = (detail: string, errors?: FieldErrors) =>
  new HttpError(400, detail, errors);
export const unauthorized = (detail = 'Credenciales de autenticacion no validas.') =>
  new HttpError(401, detail);
export const forbidden = () => new HttpError(403, 'No tienes permiso para realizar esta accion.');
export const notFound = () => new HttpError(404, 'No encontrado.');

/** A refusal that passes: 429 (too many attempts) or 503 (busy), with when to try again. */
export const tryLater = (
  status: 429 | 503,
  detail: string,
  retryAfterSeconds: number,
  code?: string,
) => new HttpError(status, detail, undefined, { 'Retry-After': String(retryAfterSeconds) }, code);
