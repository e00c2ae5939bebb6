/*
 * Checks which ids filterCards keeps for each query, and that a blank query hands back the same
 * array.
 */
import { filterCards } from './cards-filter';

/**
 * The city on card 1 is not a search key, so 'paterson' finds nothing; a null name must not match
 * 'null'.
 */
const cards = [
  { id: 1, display_name: 'Ana Ruiz', company_name: 'Acme', city: 'Paterson', slug: 'ana-ruiz-x1' },
  { id: 2, job_title: 'Plumber', email: 'LUIS@Pipes.com', phone_number: 5550100 },
  { id: 3, display_name: null, website: 'www.nova.do', slug: 'nova' },
];

describe('filterCards', () => {
  it.each([
    ['', [1, 2, 3]],
    ['   ', [1, 2, 3]],
    ['  ACME ', [1]],
    ['ana-ruiz-x1', [1]],
    ['luis@pipes', [2]],
    ['5550100', [2]],
    ['plumber luis', [2]],
    ['ruiz acme', [1]],
    ['paterson', []],
    ['null', []],
    ['nova', [3]],
  ])('query %j keeps %j', (query, ids) => {
    expect(filterCards(cards, query).map((card) => card.id)).toEqual(ids);
  });

  it('returns the very list when the query is blank', () => {
    expect(filterCards(cards, ' ')).toBe(cards);
  });
});
