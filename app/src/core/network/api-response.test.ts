import { extractData, extractListFromData, extractResults } from './api-response';

describe('envelope readers', () => {
  it.each([
    ['a data map', { data: { a: 1 } }, { a: 1 }],
    ['a data list', { data: [{ a: 1 }] }, {}],
    ['a body that is a list', [{ data: { a: 1 } }], {}],
    ['a body that is text', 'data', {}],
    ['no body', null, {}],
  ])('extractData of %s', (_, body, expected) => {
    expect(extractData(body)).toEqual(expected);
  });

  it.each([
    ['data as a mixed list keeps the objects', { data: [1, { id: 1 }, 'x'] }, [{ id: 1 }]],
    [
      'paginated data.results keeps its objects in order',
      { data: { results: [{ id: 2 }, null, { id: 3 }] } },
      [{ id: 2 }, { id: 3 }],
    ],
    ['results only at the top level', { results: [{ id: 1 }], data: {} }, []],
    ['a body that is itself a list', [{ id: 1 }], []],
    ['data.results that is not a list', { data: { results: { id: 1 } } }, []],
  ])('extractResults: %s', (_, body, expected) => {
    expect(extractResults(body)).toEqual(expected);
  });

  it.each([
    ['the named list, objects only', { data: { cards: [{ id: 1 }, 7, [2]] } }, [{ id: 1 }]],
    ['a member that is not a list', { data: { cards: { id: 1 } } }, []],
    ['a missing member', { data: {} }, []],
    ['a body whose data is a list', { data: [{ cards: [{ id: 1 }] }] }, []],
  ])('extractListFromData: %s', (_, body, expected) => {
    expect(extractListFromData(body, 'cards')).toEqual(expected);
  });
});
