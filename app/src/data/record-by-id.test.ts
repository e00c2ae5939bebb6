/*
 * Checks how a record is looked up among several lists and which failed fetches count as "not
 * available to this user", using plain objects and hand-built failures, so no request is sent.
 */
import { HttpFailure } from '#/core/network/http-failure';

import { entryWithId, isUnavailable } from './record-by-id';

const request = { method: 'GET', url: '/x/', headers: {}, extra: {} };
const failure = (status: number | null) =>
  new HttpFailure({ kind: status === null ? 'connectionError' : 'badResponse', status, request });

describe('records by id', () => {
  const own = [
    { id: 3, name: 'Propia' },
    { id: '4', name: 'Texto' },
  ];
  // Repeats id 3 from `own`, so the order of the lists decides which name wins; the entry without
  // an id must not come back for an undefined id.
  const shared = [{ id: 3, name: 'Compartida' }, { id: 5, name: 'Guardada' }, { name: 'Sin id' }];

  it.each([
    [3, 'Propia'],
    [4, 'Texto'],
    [5, 'Guardada'],
    [6, undefined],
    [undefined, undefined],
  ])('finds the entry with id %p first in the first list that has it', (id, name) => {
    expect(entryWithId([undefined, own, shared], id)?.name).toBe(name);
  });

  it.each([
    [404, true],
    [403, true],
    [401, false],
    [500, false],
    [null, false],
  ])('counts a failure with status %p as unavailable: %p', (status, unavailable) => {
    expect(isUnavailable(failure(status))).toBe(unavailable);
  });
});
