import type { PayloadMap } from '#/core/data/payload';
import { filterAgents } from '#/data/builders/ai-agent-records';
import { filterForms } from '#/data/builders/form-records';
import { filterWebsites } from '#/data/builders/website-records';
import { matchesBookQuery, matchesCandidateQuery } from '#/features/book/model/book-model';
import { filterCards } from '#/features/cards/model/cards-filter';
import { filterCompanies } from '#/features/companies/model/companies-filter';
import { filterJobs } from '#/features/jobs/model/jobs-model';

import { foldForSearch, searchNeedle } from './search-text';

describe('search folding', () => {
  it.each([
    ['Café', 'cafe'],
    ['CAFÉ MONTAÑA', 'cafe montana'],
    ['Ingeniería Técnica', 'ingenieria tecnica'],
    ['Über São Paulo', 'uber sao paulo'],
    ['plain text 42', 'plain text 42'],
    ['', ''],
  ])('folds %j to %j', (value, folded) => {
    expect(foldForSearch(value)).toBe(folded);
  });

  it('trims the query and folds it', () => {
    expect(searchNeedle('  Café  ')).toBe('cafe');
    expect(searchNeedle('   ')).toBe('');
  });

  // Each filter of the app finds a record by a stored text with accents and by one without.
  const filters: [string, (records: PayloadMap[], query: string) => readonly unknown[], string][] =
    [
      ['cards', (list, query) => filterCards(list, query), 'display_name'],
      ['companies', (list, query) => filterCompanies(list, query), 'name'],
      ['jobs', (list, query) => filterJobs(list, query), 'display_name'],
      ['websites', (list, query) => filterWebsites(list, query), 'title'],
      ['forms', (list, query) => filterForms(list, query), 'name'],
      ['agents', (list, query) => filterAgents(list, query), 'name'],
      [
        'Book items',
        (list, query) => list.filter((item) => matchesBookQuery(item, query)),
        'notes',
      ],
      [
        'Book candidates',
        (list, query) => list.filter((entry) => matchesCandidateQuery(entry, query)),
        'display_name',
      ],
    ];
  type Filter = (typeof filters)[number][1];
  const cases: [string, string, string, string, Filter][] = filters.flatMap(
    ([name, filter, key]): [string, string, string, string, Filter][] => [
      [name, 'Cafe Montana', 'café', key, filter],
      [name, 'Café Montaña', 'cafe montana', key, filter],
      [name, 'CAFÉ', 'Café', key, filter],
    ],
  );

  it.each(cases)('%s: a record with "%s" is found by "%s"', (_name, stored, query, key, filter) => {
    const records: PayloadMap[] = [{ [key]: stored }, { [key]: 'Otra cosa' }];
    expect(filter(records, query)).toEqual([records[0]]);
  });
});
