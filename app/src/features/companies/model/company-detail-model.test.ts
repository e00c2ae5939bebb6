/*
 * Checks the functions that turn a raw company map into what the detail screen shows, and the
 * form's texts into what is sent. Literal maps go in and results are compared directly, with no
 * server, container or rendering. The error and payload cases start from
 * companyFormValues(undefined) and override one or two members, so the others stay empty.
 */
import { allianceRequesters, companyDetailValues } from './company-detail-model';
import { companyFormErrors, companyFormValues, companyPayload } from './company-form-model';

const BASE = 'https://orvela.example';

describe('companyDetailValues', () => {
  it('reads an empty map with its defaults and the public base as link', () => {
    expect(companyDetailValues({}, BASE)).toEqual({
      name: 'Empresa',
      description: 'Empresa en Orvela',
      category: 'Negocio',
      address: '',
      city: '',
      region: '',
      website: '',
      phone: '',
      email: '',
      logo: '',
      slug: '',
      location: '',
      publicLink: BASE,
      id: null,
      writeId: null,
      isOwner: false,
    });
  });

  // A text id still counts for saving and alliances, but leaves writeId null: ' 15 ' gives 15 and
  // null. 'x15' and 1.5 are integers in neither reading, so both ids are null.
  it.each([
    [{ id: 15 }, 15, 15],
    [{ id: '15' }, 15, null],
    [{ id: ' 15 ' }, 15, null],
    [{ id: 'x15' }, null, null],
    [{ id: 1.5 }, null, null],
  ])('reads the ids of %j as %j (save, alliance) and %j (edit, delete)', (map, id, writeId) => {
    expect(companyDetailValues(map, BASE)).toMatchObject({ id, writeId });
  });

  // Blank parts are dropped before joining, so an empty city gives 'Norte' and not ', Norte'.
  it.each([
    [{ city: ' Santiago ', region: 'Norte' }, 'Santiago, Norte'],
    [{ city: '', region: 'Norte' }, 'Norte'],
    [{ city: 'Santiago' }, 'Santiago'],
  ])('joins the location of %j as %j', (map, location) => {
    expect(companyDetailValues(map, BASE).location).toBe(location);
  });

  it('builds the public page from the slug', () => {
    expect(companyDetailValues({ slug: 'cafe-azul' }, BASE).publicLink).toBe(
      `${BASE}/business/cafe-azul/`,
    );
  });
});

describe('allianceRequesters', () => {
  // 15 and '15' both read as 15 and match the target; a missing id reads as null and is skipped.
  // The text '4' comes out as the number 4, and an empty category takes the same default as a
  // missing one.
  it('leaves out the company on screen (integer or text id) and companies without id', () => {
    const own = [
      { id: 15, name: 'Objetivo' },
      { id: '15', name: 'Objetivo otra vez' },
      { id: 3, name: '  Mia ', category: '' },
      { name: 'Sin id' },
      { id: '4', category: 'Cafe' },
    ];
    expect(allianceRequesters(own, 15)).toEqual([
      { id: 3, name: 'Mia', category: 'Empresa Orvela' },
      { id: 4, name: 'Empresa', category: 'Cafe' },
    ]);
    expect(allianceRequesters([{ id: 15 }], 15)).toEqual([]);
  });
});

describe('the company form model', () => {
  it('starts from the trimmed texts of the company, empty in create mode', () => {
    expect(
      companyFormValues({ description: '  Pan y cafe  ', phone_number: 8095550100 }),
    ).toMatchObject({ name: '', description: 'Pan y cafe', phone_number: '8095550100' });
    expect(Object.values(companyFormValues(undefined)).every((value) => value === '')).toBe(true);
  });

  it.each([
    ['', 'Este campo es obligatorio.'],
    ['   ', 'Este campo es obligatorio.'],
    [' Acme ', undefined],
  ])('checks the name %j', (name, message) => {
    expect(companyFormErrors({ ...companyFormValues(undefined), name }).name).toBe(message);
  });

  it.each([
    ['acme.do', 'https://acme.do'],
    ['  http://acme.do ', 'http://acme.do'],
    ['https://acme.do', 'https://acme.do'],
    ['HTTP://acme.do', 'https://HTTP://acme.do'],
    ['   ', ''],
  ])('sends the website %j as %j', (website, sent) => {
    expect(companyPayload({ ...companyFormValues(undefined), website }).website).toBe(sent);
  });

  // toEqual compares the whole object, so a member added to or dropped from COMPANY_FORM_KEYS
  // fails here.
  it('sends all ten members trimmed, the empty ones as empty texts', () => {
    const payload = companyPayload({
      ...companyFormValues(undefined),
      name: ' Acme ',
      city: ' La Vega',
    });
    expect(payload).toEqual({
      name: 'Acme',
      description: '',
      category: '',
      services: '',
      phone_number: '',
      email: '',
      website: '',
      address: '',
      city: 'La Vega',
      region: '',
    });
  });
});
