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
  const cases = filters.flatMap(([name, filter, key]) => [
    [name, filter, key, 'Cafe Montana', 'café'],
    [name, filter, key, 'Café Montaña', 'cafe montana'],
    [name, filter, key, 'CAFÉ', 'Café'],
  ]);

  it.each(cases)('%s: a record with "%s" is found by "%s"', (_name, filter, key, stored, query) => {
    const records: PayloadMap[] = [{ [key]: stored }, { [key]: 'Otra cosa' }];
    expect(filter(records, query as string)).toEqual([records[0]]);
  });
});
