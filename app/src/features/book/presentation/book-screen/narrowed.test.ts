import { bookNeedle, narrowed } from './narrowed';

type Entry = { name: string };

const ENTRIES: Entry[] = [
  'Ferreteria El Martillo',
  'Libreria El Faro',
  'Farmacia Lupita',
  'Faro',
].map((name) => ({ name }));

let looked = 0;
const matches = (entry: Entry, needle: string) => {
  looked += 1;
  return entry.name.toLowerCase().includes(needle);
};
const everywhere = (query: string) =>
  ENTRIES.filter((entry) => entry.name.toLowerCase().includes(bookNeedle(query)));

describe('narrowed', () => {
  it('keeps what a full search keeps, in list order, whatever searches came before', () => {
    const list = [...ENTRIES];
    // Typing forward, deleting, a query elsewhere in the text, blank, and one seen before.
    const queries = ['f', 'fa', 'far', 'faro', ' FARO ', 'far', 'el', 'el m', '', 'l', 'fa', 'zz'];
    for (const query of queries) {
      expect(narrowed(list, query, matches)).toEqual(everywhere(query));
    }
  });

  it('looks only through what the search it extends kept, and not at all for one seen before', () => {
    const list = [...ENTRIES];
    const cases: [query: string, looked: number][] = [
      ['fa', ENTRIES.length],
      ['far', 3],
      ['faro', 3],
      ['far', 0],
      ['', 0],
    ];
    for (const [query, expected] of cases) {
      looked = 0;
      narrowed(list, query, matches);
      expect([query, looked]).toEqual([query, expected]);
    }
  });
});
