import { HttpFailure, type HttpFailureKind } from './http-failure';
import { fieldErrorsOf, saveFailureKind } from './save-failure';

const REQUEST = { method: 'POST', url: 'https://orvela.test/api/v1/x/', headers: {}, extra: {} };

function failure(kind: HttpFailureKind, status: number | null = null, body: unknown = null) {
  return new HttpFailure({ kind, status, body, request: REQUEST });
}

describe('saveFailureKind', () => {
  it.each([
    ['no connection', 'connection', failure('connectionError')],
    ['no connection in time', 'connection', failure('connectionTimeout')],
    ['no answer in time', 'connection', failure('receiveTimeout')],
    ['a cancelled request', 'refused', failure('cancelled')],
    ['a failure of another kind without an answer', 'refused', failure('other')],
    ['a refusal of the data', 'refused', failure('badResponse', 400, { detail: 'x' })],
    ['a quota refusal', 'refused', failure('badResponse', 403, { code: 'quota' })],
    ['a server fault', 'refused', failure('badResponse', 500)],
    ['an error that is no HTTP failure', 'refused', new Error('boom')],
  ])('%s is %s', (_, expected, given) => {
    expect(saveFailureKind(given)).toBe(expected);
  });
});

describe('fieldErrorsOf', () => {
  it.each([
    [
      'the field errors under "errors", first message of each',
      failure('badResponse', 400, {
        detail: 'Revisa los datos enviados.',
        errors: { username: ['Ese usuario ya existe.', 'Otro.'], email: 'Email no valido.' },
      }),
      { username: 'Ese usuario ya existe.', email: 'Email no valido.' },
    ],
    [
      'field lists at the top level, without the request-wide members',
      failure('badResponse', 400, {
        email: ['Introduce un email valido'],
        non_field_errors: ['Algo.'],
        detail: 'x',
        note: 'not a list',
      }),
      { email: 'Introduce un email valido' },
    ],
    [
      'messages that are no text, or empty',
      failure('badResponse', 400, { errors: { a: [5], b: [], c: [' '] } }),
      {},
    ],
    ['a server fault', failure('badResponse', 500, { errors: { a: ['x'] } }), {}],
    ['no answer', failure('connectionError'), {}],
    ['an answer that is no map', failure('badResponse', 400, ['x']), {}],
    ['an error that is no HTTP failure', new Error('x'), {}],
  ])('%s', (_, given, expected) => {
    expect(fieldErrorsOf(given)).toEqual(expected);
  });
});
