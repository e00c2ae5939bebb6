import { HttpFailure } from './http-failure';
import { limitRefusal } from './limit-refusal';

const QUOTA = 'Alcanzaste el limite de 2 empresas de tu cuenta.';
const RATE = 'Hiciste demasiados cambios seguidos. Intenta otra vez en un momento.';

const failure = (status: number | null, body: unknown) =>
  new HttpFailure({
    kind: status === null ? 'connectionError' : 'badResponse',
    status,
    body,
    request: { method: 'POST', url: 'http://127.0.0.1/api/v1/companies/', headers: {}, extra: {} },
  });

describe('limitRefusal', () => {
  it.each<[string, unknown, string | null]>([
    ['a quota met', failure(403, { detail: QUOTA, code: 'quota_exceeded' }), QUOTA],
    ['too many writes', failure(429, { detail: ` ${RATE} `, code: 'rate_limited' }), RATE],
    ['a 403 without a code (no permission)', failure(403, { detail: 'No tienes permiso.' }), null],
    ['a 429 without a code (sign-in attempts)', failure(429, { detail: RATE }), null],
    ['the quota code on a 429', failure(429, { detail: QUOTA, code: 'quota_exceeded' }), null],
    ['the rate code on a 403', failure(403, { detail: RATE, code: 'rate_limited' }), null],
    ['the quota code on a 400', failure(400, { detail: QUOTA, code: 'quota_exceeded' }), null],
    ['another refusal with its text and no code', failure(404, { detail: 'No activo.' }), null],
    ['a server error with its text', failure(500, { detail: 'Error interno.' }), null],
    ['a limit without a text', failure(403, { detail: '  ', code: 'quota_exceeded' }), null],
    ['a limit whose text is not text', failure(403, { detail: 2, code: 'quota_exceeded' }), null],
    ['a body that is not an object', failure(403, 'quota_exceeded'), null],
    ['no answer', failure(null, null), null],
    ['another error', new Error(QUOTA), null],
    ['nothing', undefined, null],
  ])('%s', (_case, given, expected) => {
    expect(limitRefusal(given)).toBe(expected);
  });
});
