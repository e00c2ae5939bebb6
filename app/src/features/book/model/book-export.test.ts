/*
 * Pins down the text the Book export produces, from the escaping of a single CSV cell up to
 * complete vCard and CSV output. The second part builds one list of entries from three sources and
 * feeds it to both writers, so the order and names checked first also explain the later row
 * positions.
 */
import { bookCsv, bookExportEntries, bookVCards, csvCell } from './book-export';

describe('csvCell', () => {
  // Two escapes can meet in one cell: the formula first gets a leading apostrophe, then its quotes
  // are doubled and the whole is wrapped. A leading plus sign in a phone number stays untouched,
  // while a minus before a word is prefixed.
  it.each([
    ['plain text', 'Ana', 'Ana'],
    ['a comma', 'Café Añil, S.A.', '"Café Añil, S.A."'],
    ['quotes', 'El "Faro"', '"El ""Faro"""'],
    ['a line break', 'uno\ndos', '"uno\ndos"'],
    ['a phone number', '+57 300 555 0199', '+57 300 555 0199'],
    ['a formula', '=HYPERLINK("x")', '"\'=HYPERLINK(""x"")"'],
    ['a sign before a word', '-cmd', "'-cmd"],
    ['an at sign first', '@SUM(A1)', "'@SUM(A1)"],
  ])('writes %s', (_, value, written) => {
    expect(csvCell(value)).toBe(written);
  });
});

describe('the Book export', () => {
  // The first item carries both a company and a card and is expected under the card's name; the
  // second has only a company, so that name is used.
  const book = {
    offline: false,
    activeCompany: null,
    activeCompanyId: null,
    businesses: [
      {
        id: 1,
        notes: '',
        company_detail: { name: 'Libreria El Faro', email: 'hola@faro.example' },
        business_card_detail: { display_name: 'Luis Peña', job_title: 'Dueño', email: 'l@p.co' },
      },
      { id: 2, notes: 'Proveedor; llamar', company_detail: { name: 'Ferreteria El Martillo' } },
    ],
    savedCandidates: [{ id: 3, job_card_detail: { display_name: 'Sofía Ruiz', title: 'QA' } }],
    recommendations: [],
  };
  const contact = {
    id: 4,
    name: 'Ana María Núñez',
    email: 'ana@example.com',
    phone: '',
    company: 'Café Añil',
    jobTitle: '',
    note: 'Feria\nMedellín',
    source: 'Tarjeta · Luis Peña',
    seen: false,
    date: '',
  };

  it('writes one vCard and one CSV row per saved item, candidate, scanned card and received contact', () => {
    // The name is left empty on purpose: the entry must fall back to the company name.
    const scanned = {
      id: 5,
      name: '',
      jobTitle: '',
      companyName: 'Taller Ruiz',
      phone: '+57 1 555 0100',
      email: '',
      website: '',
      address: '',
      services: '',
      photoUrl: '',
    };
    const entries = bookExportEntries(book, [contact], [scanned]);
    expect(entries.map((entry) => `${entry.kind}: ${entry.name}`)).toEqual([
      'Tarjeta: Luis Peña',
      'Empresa: Ferreteria El Martillo',
      'Candidato: Sofía Ruiz',
      'Tarjeta escaneada: Taller Ruiz',
      'Contacto recibido: Ana María Núñez',
    ]);
    const vcards = bookVCards(entries);
    expect(vcards.match(/BEGIN:VCARD\r\n/g)).toHaveLength(5);
    // The doubled backslash is one backslash in the output, placed before the semicolon as vCard
    // text requires.
    expect(vcards).toContain('NOTE:Proveedor\\; llamar\r\n');
    // The contact has no job title or phone, so `ORG` must follow `FN` directly, with no empty
    // line for either.
    expect(vcards).toContain('FN:Ana María Núñez\r\nORG:Café Añil\r\n');
    expect(vcards).toContain('NOTE:Feria\\nMedellín\r\n');
    const rows = bookCsv(entries).split('\r\n');
    // Five entries give seven pieces: a heading row, the entries, and the empty string after the
    // final line break. The note's bare `\n` does not split its row, since rows are cut at `\r\n`.
    expect(rows).toHaveLength(7);
    expect(rows[5]).toBe(
      'Contacto recibido,Ana María Núñez,Café Añil,,ana@example.com,,,,"Feria\nMedellín"',
    );
  });
});
