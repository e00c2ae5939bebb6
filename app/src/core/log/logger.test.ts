/*
 * Pins down which parts of a caught value may reach a log line. One test collects lines through a
 * replaced sink, the table calls `describeFailure` directly, and the last test makes the sink
 * throw. The sink is shared module state, so both tests that replace it restore the previous one
 * in `finally`.
 */
import { HttpFailure } from '#/core/network/http-failure';

import { describeFailure, log, setLogSink } from './logger';

describe('log', () => {
  it('writes an HTTP failure as kind, status, method and path only', () => {
    const failure = new HttpFailure({
      kind: 'badResponse',
      status: 401,
      body: { detail: 'secret-body', access: 'eyJhbGciOi.eyJzdWIiOi.c2lnbmF0dXJl' },
      request: {
        method: 'post',
        url: 'http://127.0.0.1:8000/api/v1/accounts/token/refresh/?refresh=abc',
        headers: { Authorization: '[redacted]' },
        extra: {},
      },
    });
    const lines: string[] = [];
    const previous = setLogSink((level, line) => lines.push(`${level} ${line}`));
    try {
      log.warn('token refresh', failure);
    } finally {
      setLogSink(previous);
    }
    // The URL is cut at its first `?`, which drops `refresh=abc`, and the method is upper-cased.
    // The body plays no part in the line.
    expect(lines).toEqual([
      'warn [orvela] token refresh: HttpFailure badResponse 401 POST http://127.0.0.1:8000/api/v1/accounts/token/refresh/',
    ]);
  });

  it.each([
    [
      new Error('sent Bearer abc.def-123 to the server'),
      'Error: sent Bearer [redacted] to the server',
    ],
    [
      new Error('token eyJhbGciOi.eyJzdWIiOi.c2ln was refused'),
      'Error: token [redacted] was refused',
    ],
    [{ password: 'x', user: 'ana' }, 'object {[redacted], user}'],
    [42, 'number'],
    [undefined, 'undefined'],
  ])('describes %p without what it must not show', (value, expected) => {
    expect(describeFailure(value)).toBe(expected);
  });

  // `write` swallows whatever the sink throws.
  it('a sink that throws does not break the caller', () => {
    const previous = setLogSink(() => {
      throw new Error('full');
    });
    try {
      expect(() => log.error('anything')).not.toThrow();
    } finally {
      setLogSink(previous);
    }
  });
});
