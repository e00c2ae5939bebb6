/*
 * Checks how raw form records become the payload, the tile record, the search result, the totals
 * and the share fields. Most inputs are deliberately malformed, because the readers replace or
 * drop bad values instead of throwing. The search cases share `FORMS` and name the expected
 * records by index.
 */
import {
  DEFAULT_FORM_DESCRIPTION,
  filterForms,
  formShareFields,
  formsSummary,
  MobileFormsPayload,
  readForm,
} from './form-records';

describe('MobileFormsPayload', () => {
  // Non-objects inside the list are dropped, and a `forms` value that is no list at all, such as
  // `{}`, reads as an empty one.
  it.each([
    [{}, { forms: [], builder_home: '' }],
    [
      { forms: [{ name: 'A' }, 1, null], builder_home: null },
      { forms: [{ name: 'A' }], builder_home: '' },
    ],
    [
      { forms: {}, builder_home: ' https://b/forms/ ' },
      { forms: [], builder_home: 'https://b/forms/' },
    ],
  ])('reads %j', (json, expected) => {
    expect(MobileFormsPayload.fromJson(json).toJson()).toEqual(expected);
  });
});

describe('readForm', () => {
  it('gives every default for an empty record', () => {
    expect(readForm({})).toEqual({
      id: null,
      name: 'Formulario',
      companyName: 'Empresa',
      description: DEFAULT_FORM_DESCRIPTION,
      recipientEmail: '',
      publicUrl: '',
      dashboardUrl: '',
      isActive: false,
      fieldCount: '0',
      submissionCount: '0',
      fields: [],
    });
  });

  // The empty label falls back to "Campo", the missing kind becomes "TEXT", the text 'true' does
  // not count as a flag, and the bare 7 is dropped, leaving two fields of three.
  it('shows counts as sent and reads fields with their kind in upper case', () => {
    const form = readForm({
      is_active: true,
      field_count: 12,
      submission_count: ' 6 ',
      fields: [
        { label: 'Correo', field_type: 'email', is_required: true },
        { label: '', is_required: 'true' },
        7,
      ],
    });
    expect(form).toMatchObject({ isActive: true, fieldCount: '12', submissionCount: '6' });
    expect(form.fields).toEqual([
      { label: 'Correo', fieldType: 'EMAIL', isRequired: true },
      { label: 'Campo', fieldType: 'TEXT', isRequired: false },
    ]);
  });
});

/**
 * Only the second form has a description of its own; the search cases rely on that.
 */
const FORMS = [
  { name: 'Contacto', company_name: 'Acme', recipient_email: 'ventas@acme.example' },
  { name: 'Cotizacion', company_name: 'Lumen', description: 'Proyectos de interiorismo' },
  { name: 'Reservas', company_name: 'Cafe', recipient_email: 'hola@cafe.example' },
];

describe('filterForms', () => {
  // "recibir informacion" occurs only in the default description, so finding nothing shows that
  // defaults are not searched. "contacto acme" matches across two values, because name and company
  // are joined with a space.
  it.each([
    ['', [0, 1, 2]],
    ['@ACME.example', [0]],
    ['.example', [0, 2]],
    ['interiorismo', [1]],
    ['recibir informacion', []],
    ['contacto acme', [0]],
  ])('%p keeps %p', (query, expected) => {
    expect(filterForms(FORMS, query)).toEqual(expected.map((i) => FORMS[i]));
  });
});

describe('formsSummary', () => {
  // In the second case 4 + 6 + 0 gives 10 messages, as numeric text counts and a missing count
  // adds nothing; only the real `true` is active. In the third, neither 'muchos' nor 2.5 is an
  // integer, so both add 0.
  it.each([
    [[], { total: 0, active: 0, messages: 0 }],
    [
      [
        { submission_count: 4, is_active: true },
        { submission_count: '6', is_active: 'true' },
        { is_active: 1 },
      ],
      { total: 3, active: 1, messages: 10 },
    ],
    [
      [{ submission_count: 'muchos' }, { submission_count: 2.5 }],
      { total: 2, active: 0, messages: 0 },
    ],
  ])('counts over every form (%#)', (forms, expected) => {
    expect(formsSummary(forms)).toEqual(expected);
  });
});

// One public address fills both `url` and `website`.
it('shares a form as a website, from its company, with its recipient', () => {
  const form = readForm({
    name: 'Contacto',
    company_name: 'Acme',
    public_url: 'https://f/',
    recipient_email: 'a@acme.example',
  });
  expect(formShareFields(form)).toEqual({
    type: 'website',
    title: 'Contacto',
    subtitle: 'Formulario de Acme',
    url: 'https://f/',
    email: 'a@acme.example',
    website: 'https://f/',
    phone: '',
    address: '',
    organization: '',
    jobTitle: '',
  });
});
