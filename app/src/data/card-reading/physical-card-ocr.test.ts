/*
 * Checks how recognised card lines become eight fields, first through the parser alone and then
 * through `extract` with a fake recognizer. The parser cases hand in plain strings and compare a
 * copied set of fields, so no image or OCR engine takes part. Several cases sit on both sides of a
 * limit, such as 18 and 19 characters for a service. The `extract` cases feed blocks or a failure
 * through an adapter that records its closing, since the recognizer must be closed on success and
 * failure alike.
 */
import type { OcrAdapter, RecognizedText } from '#/core/platform/ocr/types';

import { PhysicalCardOcr, PhysicalCardOcrResult } from './physical-card-ocr';

/**
 * Partial, so that a table row names just the fields it is about.
 */
type Fields = Partial<Omit<PhysicalCardOcrResult, 'filledCount'>>;

/**
 * `as const` keeps the names as literal types, which gives `fieldsOf` its exact record keys.
 */
const FIELDS = [
  'name',
  'title',
  'company',
  'phone',
  'email',
  'website',
  'address',
  'services',
] as const;

/**
 * Copies the texts into a plain object; `filledCount` stays out and is asserted separately.
 */
function fieldsOf(result: PhysicalCardOcrResult): Record<(typeof FIELDS)[number], string> {
  return Object.fromEntries(FIELDS.map((field) => [field, result[field]])) as Record<
    (typeof FIELDS)[number],
    string
  >;
}

const EIGHTEEN = 'Custom metal gates'; // 18 characters
/**
 * The service rows put "Ana Lopez" first to take the name. Alone, this three-word line would
 * itself become the name and so be excluded from the services.
 */
const NINETEEN = 'Custom metal stairs'; // 19 characters
/**
 * Sits on both upper limits of a name at once; one more letter makes 46 characters and the line is
 * refused.
 */
const FORTY_FIVE = 'Alexandrina Maximiliana Bartholomew Delacroix'; // 4 words, 45 characters

describe('PhysicalCardOcr.parse', () => {
  it('fills all eight fields from a complete card', () => {
    const result = PhysicalCardOcr.parse([
      'Maria Elena Torres',
      'Sales Director',
      'Acme Solutions LLC',
      '555-010-0199',
      'www.acme-solutions.com',
      'maria@acme-solutions.com',
      '120 Main St, Paterson, NJ 07501',
      'Residential and commercial plumbing',
    ]);
    expect(fieldsOf(result)).toEqual({
      name: 'Maria Elena Torres',
      title: 'Sales Director',
      company: 'Acme Solutions LLC',
      phone: '555-010-0199',
      email: 'maria@acme-solutions.com',
      website: 'www.acme-solutions.com',
      address: '120 Main St, Paterson, NJ 07501',
      services: 'Residential and commercial plumbing',
    });
    expect(result.filledCount).toBe(8);
  });

  // The rows pin limits and overlaps. The phone pattern needs a digit, seven or more middle
  // characters and a digit, so "55-01-09" (8) fails and "55-01-019" (9) passes. "Hello, my friend"
  // becomes an address because the pattern ignores case and ", my" fits its comma and two letters.
  // The same line is also the name, as the address search excludes just the e-mail, website and
  // phone.
  it.each<[string, string[], Fields]>([
    [
      'a phone with dots and no dash is skipped for a later spaced one',
      ['Fax 555.010.0199', 'Movil +1 809 555 0199'],
      { phone: '+1 809 555 0199' },
    ],
    ['a phone with dots and a dash is kept', ['Tel 555.010-0199'], { phone: '555.010-0199' }],
    [
      'only the first match of a line counts, even when it is rejected',
      ['555.010.0199 / 555-010-0200'],
      { phone: '' },
    ],
    ['eight characters are too short for a phone', ['Ext 55-01-09'], { phone: '' }],
    ['nine characters make a phone', ['Ext 55-01-019'], { phone: '55-01-019' }],
    ['a one-word line is not a name', ['Maria'], { name: '' }],
    ['a five-word line is not a name', ['Maria Elena de la Torre'], { name: '' }],
    ['a 45-character, four-word line is a name', [FORTY_FIVE], { name: FORTY_FIVE }],
    ['a 46-character line is not a name', [`${FORTY_FIVE}s`], { name: '' }],
    [
      'a title line is kept out of the name search',
      ['Founder & CEO', 'Luis Perez'],
      { title: 'Founder & CEO', name: 'Luis Perez' },
    ],
    [
      'one line may be company and title at once',
      ['Sales Group'],
      { company: 'Sales Group', title: 'Sales Group', name: '' },
    ],
    [
      'a line with a phone among words only gives the phone',
      ['Call us 555 010 0199'],
      { phone: '555 010 0199', name: '', company: '', title: '', address: '', services: '' },
    ],
    [
      'keywords on contact lines do not make a company or a title',
      ['ceo@acme-group.com', 'https://studio.example.com/team'],
      { company: '', title: '', email: 'ceo@acme-group.com' },
    ],
    [
      'a comma and a two-letter word look like an address',
      ['Hello, my friend'],
      { address: 'Hello, my friend', name: 'Hello, my friend' },
    ],
    [
      'the address may repeat the company',
      ['Paterson Plumbing Services'],
      { company: 'Paterson Plumbing Services', address: 'Paterson Plumbing Services' },
    ],
    ['18 characters are not a service', ['Ana Lopez', EIGHTEEN], { services: '' }],
    ['19 characters are a service', ['Ana Lopez', NINETEEN], { services: NINETEEN }],
    [
      'at most three services, in reading order',
      [
        'Ana Lopez',
        'Kitchen and bath remodeling',
        'Emergency repairs all week',
        'Water heater installation',
        'Free estimates on request',
      ],
      {
        services:
          'Kitchen and bath remodeling, Emergency repairs all week, Water heater installation',
      },
    ],
    [
      'a website is not taken from inside an e-mail address',
      ['info@torres.design', 'torresdesign.com'],
      { email: 'info@torres.design', website: 'torresdesign.com' },
    ],
    [
      'a website ending in .co is not the company',
      ['Panadería La Espiga', 'Laura Ibáñez Ortiz', 'www.laespiga.co'],
      { company: '', website: 'www.laespiga.co', name: 'Panadería La Espiga' },
    ],
    [
      'a website ending in .com.co is not the company, a later keyword line is',
      ['www.ospina.com.co', 'Simón Ospina Gómez', 'Ospina Software Group'],
      { company: 'Ospina Software Group', website: 'www.ospina.com.co' },
    ],
    [
      'a line holding the website among words is not the company',
      ['Visit laespiga.co today'],
      { company: '', website: 'laespiga.co' },
    ],
    [
      'a company line without the website address stays the company',
      ['www.laespiga.co', 'La Espiga Co.'],
      { company: 'La Espiga Co.', website: 'www.laespiga.co' },
    ],
    ['lines are cleaned before parsing', ['  Ana\t  Lopez  ', '   '], { name: 'Ana Lopez' }],
  ])('%s', (_label, lines, expected) => {
    // `toMatchObject` compares just the fields a row lists, so a field left out of a row may hold
    // anything.
    expect(fieldsOf(PhysicalCardOcr.parse(lines))).toMatchObject(expected);
  });

  it('gives eight empty fields for no lines', () => {
    const result = PhysicalCardOcr.parse([]);
    expect(fieldsOf(result)).toEqual(fieldsOf(PhysicalCardOcrResult.empty));
    // Checked apart from the comparison above, which would also pass if `empty` and the parsed
    // result shared the same wrong text.
    expect(Object.values(fieldsOf(result)).every((value) => value === '')).toBe(true);
    expect(result.filledCount).toBe(0);
  });

  it('counts only fields with text', () => {
    // Built directly because the parser drops blank lines and would not yield a lone space. The
    // name and the phone count; the space is trimmed away, giving 2.
    const result = new PhysicalCardOcrResult('Ana Lopez', ' ', '', '809 555 0199', '', '', '', '');
    expect(result.filledCount).toBe(2);
  });
});

describe('PhysicalCardOcr.extract', () => {
  // Takes a function, so a failing outcome rejects when `recognize` is called and not before.
  // `closed` is an array because the caller destructures it before the reading runs: a number
  // would stay at 0, while the array shows later pushes.
  function recognizerOf(outcome: () => Promise<RecognizedText>) {
    const closed: number[] = [];
    const adapter: OcrAdapter = {
      open: () => ({ recognize: outcome, close: async () => void closed.push(1) }),
    };
    return { ocr: new PhysicalCardOcr(adapter), closed };
  }

  // The uneven spaces in the first line collapse, the blank line is dropped and the second block
  // follows the first. The path is never opened, as the fake ignores its arguments.
  it('reads every line of every block in order and closes the recognizer', async () => {
    const { ocr, closed } = recognizerOf(async () => ({
      blocks: [{ lines: ['Ana   Lopez', '  '] }, { lines: ['Studio Owner', 'ana@lopez.studio'] }],
    }));
    const result = await ocr.extract('/tmp/front.jpg');
    expect([result.name, result.title, result.email]).toEqual([
      'Ana Lopez',
      'Studio Owner',
      'ana@lopez.studio',
    ]);
    expect(closed).toHaveLength(1);
  });

  it('passes a recognizer failure on after closing it', async () => {
    const { ocr, closed } = recognizerOf(async () => {
      throw new Error('unreadable image');
    });
    await expect(ocr.extract('/tmp/missing.jpg')).rejects.toThrow('unreadable image');
    // Exactly one close: the failure path closes and rethrows, so the close after a successful
    // reading is not reached.
    expect(closed).toHaveLength(1);
  });
});
