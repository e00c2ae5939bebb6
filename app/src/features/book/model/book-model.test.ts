/*
 * Table-driven checks of the pure functions that classify, filter, search and describe the Book's
 * entries, and of readBook, which turns a raw payload into the lists they take. One set of saved
 * items feeds the kind, chip, text and payload tests, so changing an item can move the expected
 * values of several tables. Nothing is rendered or fetched: a case passes plain objects and
 * compares what comes back.
 */
import { readBook } from '#/data/book/book-records';

import {
  bookSections,
  candidateTexts,
  filterSavedBusinesses,
  matchesCandidateQuery,
  savedItemKind,
  savedItemTexts,
} from './book-model';

/**
 * Three items share this company, so a search on its texts finds 10, 11 and 12 together.
 * Description and category are neighbours in the searched text, which is why "plomeria hogar"
 * matches across the two fields.
 */
const acme = { id: 1, name: 'Acme', description: 'Plomeria', category: 'Hogar' };

/** One saved item of every kind, and the odd ones. */
const ITEMS = {
  company: { id: 10, notes: '', company_detail: acme, digital_card_detail: null },
  digital: {
    id: 11,
    notes: '',
    company_detail: acme,
    digital_card_detail: { id: 5, job_title: 'Gerente', phone_number: '+1 809 555 0101' },
  },
  business: {
    id: 12,
    notes: 'Conocido en la feria',
    company_detail: acme,
    business_card_detail: { display_name: 'Ana Ruiz', phone_number: '809-555-0199' },
  },
  emptyDigital: { id: 13, notes: '', company_detail: { name: 'Nova' }, digital_card_detail: {} },
  oddDetails: { id: 14, company_detail: 'x', business_card_detail: [1] },
};
/**
 * Object.values keeps the order in which the items are written, so the list runs from id 10 to 14
 * and the expected id lists depend on that order.
 */
const items = Object.values(ITEMS);
const ids = (list: readonly { id?: unknown }[]) => list.map((item) => item.id);

describe('savedItemKind', () => {
  // A card counts only when it is an object with at least one key: the empty digital card and the
  // array in place of a business card both fall through to company.
  it.each([
    [ITEMS.company, 'company'],
    [ITEMS.digital, 'digitalCard'],
    [ITEMS.business, 'businessCard'],
    [ITEMS.emptyDigital, 'company'],
    [ITEMS.oddDetails, 'company'],
  ])('%j is shown as %s', (item, kind) => {
    expect(savedItemKind(item)).toBe(kind);
  });
});

describe('filterSavedBusinesses', () => {
  // Chips go by presence, not by kind. Item 13 has an empty digital card and item 14 an array as
  // its business card, so both appear under a card chip and not under "companies", although
  // savedItemKind calls them companies. The null digital card of item 10 counts as absent.
  it.each([
    ['all', '', [10, 11, 12, 13, 14]],
    ['companies', '', [10]],
    ['digital_cards', '', [11, 13]],
    ['business_cards', '', [12, 14]],
    ['candidates', '', []],
    ['all', '809 555', [11]],
    ['all', '809-555', [12]],
    ['all', '  FERIA ', [12]],
    ['all', 'gerente', [11]],
    ['all', 'nova', [13]],
    ['all', 'plomeria hogar', [10, 11, 12]],
    ['business_cards', 'acme', [12]],
    ['all', 'zzz', []],
  ] as const)('chip %s with search %j keeps %j', (filter, query, expected) => {
    // Phone punctuation is compared as written: "809 555" finds only 11 and "809-555" only 12. The
    // order of the ids is checked too.
    expect(ids(filterSavedBusinesses(items, filter, query))).toEqual(expected);
  });
});

describe('savedItemTexts', () => {
  // A card holding only an unknown key still decides the kind, so it gets that kind's default
  // texts. For Ana Ruiz the user's note replaces the subtitle the card would give.
  it.each([
    [ITEMS.company, 'Acme', 'Plomeria', 'Empresa'],
    [ITEMS.digital, 'Acme', 'Gerente', 'Perfil'],
    [ITEMS.business, 'Ana Ruiz', 'Conocido en la feria', 'Tarjeta'],
    [{ business_card_detail: { job_title: 'CEO' } }, 'Tarjeta guardada', 'CEO', 'Tarjeta'],
    [{ business_card_detail: { x: 1 } }, 'Tarjeta guardada', 'Tarjeta de presentacion', 'Tarjeta'],
    [{ digital_card_detail: { x: 1 } }, 'Perfil guardado', 'Perfil de negocio', 'Perfil'],
    [{}, 'Negocio guardado', 'Guardado en Book', 'Empresa'],
  ])('%j shows %j, %j and %j', (item, title, subtitle, label) => {
    expect(savedItemTexts(item)).toMatchObject({ title, subtitle, label });
  });
});

describe('candidates', () => {
  const job = {
    id: 9,
    display_name: ' ',
    username: 'sofia',
    title: '',
    short_description: '',
    technologies: 'React, SQL',
    specialty_detail: { name: 'Desarrollo', category: 'Tecnologia' },
  };
  const saved = { id: 2, job_card_detail: job };

  // The query is one substring of the fields joined in order, not a set of words: "sofia
  // desarrollo" fails because the technologies stand between the username and the specialty. When
  // job_card_detail is no object, the entry itself is searched, so "chef" is found in its own
  // title.
  it.each([
    [job, 'react', true],
    [saved, 'TECNOLOGIA', true],
    [saved, 'sofia desarrollo', false],
    [{ id: 3, job_card_detail: 'x', title: 'Chef' }, 'chef', true],
    [job, '', true],
    [job, 'plomero', false],
  ])('%j matches %j: %s', (entry, query, expected) => {
    expect(matchesCandidateQuery(entry, query)).toBe(expected);
  });

  it('falls back name, job line and description', () => {
    // The blank display name gives way to the username, the empty title to the specialty's name
    // and the empty description to its category.
    expect(candidateTexts(job)).toMatchObject({
      name: 'sofia',
      jobLine: 'Desarrollo',
      description: 'Tecnologia',
      publicUrl: '',
    });
    expect(candidateTexts({})).toMatchObject({
      name: 'Candidato',
      jobLine: 'Vazir Azez Job',
      description: 'Disponible para nuevas oportunidades.',
    });
  });
});

describe('bookSections', () => {
  it.each([
    ['all', 'company', { saved: true, candidates: true, recommendations: true }],
    ['all', 'job', { saved: true, candidates: true, recommendations: false }],
    ['all', '', { saved: true, candidates: true, recommendations: true }],
    ['candidates', '', { saved: false, candidates: true, recommendations: true }],
    ['candidates', 'job', { saved: false, candidates: true, recommendations: false }],
    ['candidates', 'agent', { saved: false, candidates: true, recommendations: true }],
    ['companies', 'company', { saved: true, candidates: false, recommendations: false }],
  ] as const)('chip %s for account %j shows %j', (filter, accountType, sections) => {
    expect(bookSections(filter, accountType)).toEqual(sections);
  });
});

describe('readBook', () => {
  it('reads the lists keeping their objects, anything else as empty', () => {
    // Entries that are no objects (3 and null) are dropped from a list, and a string or a single
    // object in place of a list gives an empty one. The company id arrives as the text "4" and is
    // also given as the number 4.
    expect(
      readBook({
        _offline: true,
        active_company: { id: '4', name: 'Acme' },
        businesses: [ITEMS.company, 3, null],
        saved_candidates: 'x',
        recommendations: { id: 1 },
      }),
    ).toEqual({
      offline: true,
      activeCompany: { id: '4', name: 'Acme' },
      activeCompanyId: 4,
      businesses: [ITEMS.company],
      savedCandidates: [],
      recommendations: [],
    });
    expect(readBook({ active_company: [] })).toMatchObject({
      offline: false,
      activeCompany: null,
      activeCompanyId: null,
    });
  });
});
