/*
 * Checks the job form's pure rules by plain calls, with no screen, store or server. A new form
 * built once supplies the base field values, and small builders vary it or make a card reading
 * from a few texts. The cases follow the form's life: starting values, a reading merged into typed
 * fields, the draft saved and restored, the write payload, and the checks and labels around it.
 * Expected texts and limits are written out as literals, so changing a default or a length in the
 * model makes a case here fail.
 */
import { PhysicalCardOcrResult } from '#/data/card-reading/physical-card-ocr';
import { BACK_PATH_KEY, FRONT_PATH_KEY } from '#/data/card-reading/scan-paths';
import { JobCardDraft } from '#/data/jobs/job-card-draft';

import {
  applyJobReading,
  cutText,
  draftFromJobForm,
  initialJobFormValues,
  jobCardPayload,
  jobDraftIsPublishable,
  jobFieldErrors,
  type JobFormFields,
  jobFormFromDraft,
  NO_JOB_PHOTOS,
  specialtyEntries,
} from './job-form-model';

/**
 * Shared by the cases below, which spread it into new objects rather than change it, so no case
 * can alter another's starting point.
 */
const NEW_FORM = initialJobFormValues({});

function reading(
  fields: Partial<Record<'title' | 'phone' | 'website' | 'address' | 'services', string>>,
) {
  // The constructor takes its texts by position: name, title, company, phone, e-mail, website,
  // address, services. Name, company and e-mail are filled in every reading, so a rule that
  // started to copy them into the form would show up in the expected fields. A text left out
  // becomes '' and must leave its field as it was.
  return new PhysicalCardOcrResult(
    'Ana Ruiz',
    fields.title ?? '',
    'Acme',
    fields.phone ?? '',
    'ana@acme.do',
    fields.website ?? '',
    fields.address ?? '',
    fields.services ?? '',
  );
}

/**
 * Fields missing from the patch keep the new form's values, so the title is still "Busco Trabajo"
 * and counts as replaceable unless a case types another one.
 */
const fieldsWith = (patch: Partial<JobFormFields>): JobFormFields => ({
  ...NEW_FORM.fields,
  ...patch,
});

describe('initialJobFormValues', () => {
  // The empty record has no is_available, and only an explicit false turns availability off, so
  // the form starts available.
  it('starts a new card with its two defaults, available and without specialty', () => {
    expect(NEW_FORM).toEqual({
      fields: {
        title: 'Busco Trabajo',
        description: '',
        phone: '',
        address: '',
        linkedin: '',
        resume: '',
        experience: '',
        languages: '',
        technologies: '',
        certifications: '',
        availability: 'Tiempo completo',
      },
      specialty: null,
      available: true,
    });
  });

  it('reads a record, its description cut to 420 characters', () => {
    // Each value arrives in an awkward shape: a blank title falls back to the default, the number
    // 300 becomes the text '300', and the specialty '4' becomes the number 4.
    const values = initialJobFormValues({
      title: '  ',
      short_description: 'd'.repeat(500),
      phone_number: 300,
      specialty: '4',
      availability_note: 'Remoto',
      is_available: false,
    });
    expect(values.fields).toMatchObject({
      title: 'Busco Trabajo',
      phone: '300',
      availability: 'Remoto',
    });
    expect(values.fields.description).toHaveLength(420);
    expect(values).toMatchObject({ specialty: 4, available: false });
  });
});

describe('applyJobReading', () => {
  // Each row holds a name, the fields already typed, the texts read from the card and the fields
  // expected afterwards. In the last row the same 600 characters are cut to 420 for the
  // description but stay whole in the skills, whose limit is 1000.
  it.each([
    ['replaces the default title', {}, { title: 'Sales Director' }, { title: 'Sales Director' }],
    [
      'replaces the default in any case',
      { title: ' busco TRABAJO ' },
      { title: 'CEO' },
      { title: 'CEO' },
    ],
    ['keeps a typed title', { title: 'Soldador' }, { title: 'CEO' }, { title: 'Soldador' }],
    ['keeps the default without a title read', {}, { title: ' ' }, { title: 'Busco Trabajo' }],
    [
      'sends a LinkedIn address to LinkedIn',
      {},
      { website: 'www.LinkedIn.com/in/ana' },
      { linkedin: 'www.LinkedIn.com/in/ana', resume: '' },
    ],
    [
      'sends any other address to the CV',
      {},
      { website: 'ana.dev' },
      { linkedin: '', resume: 'ana.dev' },
    ],
    [
      'keeps a typed CV address',
      { resume: 'cv.example/ana' },
      { website: 'ana.dev' },
      { resume: 'cv.example/ana' },
    ],
    [
      'puts the services in the description and the skills',
      {},
      { services: ' Plomeria y gas ' },
      { description: 'Plomeria y gas', technologies: 'Plomeria y gas' },
    ],
    [
      'fills only the empty one of description and skills',
      { description: 'Escrito' },
      { services: 'Plomeria' },
      { description: 'Escrito', technologies: 'Plomeria' },
    ],
    [
      'fills phone and place only when empty',
      { phone: '555' },
      { phone: '809-555-0199', address: 'Main St 1' },
      { phone: '555', address: 'Main St 1' },
    ],
    [
      'cuts a long services text to the description limit',
      {},
      { services: 's'.repeat(600) },
      { description: 's'.repeat(420), technologies: 's'.repeat(600) },
    ],
  ])('%s', (_, typed, read, expected) => {
    const next = applyJobReading(fieldsWith(typed), reading(read));
    expect(next).toMatchObject(expected);
    // The match above looks only at the fields a row names. Experience has no source in a reading,
    // so it must stay empty in every row.
    expect(next.experience).toBe('');
  });
});

describe('the draft of the form', () => {
  it('keeps trimmed texts, the choices and the photo paths, and restores them', () => {
    const values = {
      fields: fieldsWith({ title: ' Soldador ', description: ' MIG ' }),
      specialty: 3,
      available: false,
    };
    // The missing front is null here and '' in the draft, because the draft holds its paths as
    // plain texts.
    const photos = { photo: '/p.jpg', front: null, back: '/b.jpg' };
    const draft = draftFromJobForm(values, photos, new Date(2025, 0, 2));
    expect(draft).toMatchObject({
      title: 'Soldador',
      description: 'MIG',
      specialtyId: 3,
      isAvailable: false,
      photoPath: '/p.jpg',
      frontScanPath: '',
      backScanPath: '/b.jpg',
    });
    // The round trip gives back the trimmed texts, so ' Soldador ' returns as 'Soldador'. Photo
    // paths are not part of the form values and have to be taken from the draft separately.
    expect(jobFormFromDraft(draft)).toEqual({
      fields: fieldsWith({ title: 'Soldador', description: 'MIG' }),
      specialty: 3,
      available: false,
    });
  });

  it('of an untouched new form, cleared of its defaults, has no content', () => {
    // The defaults must be cleared first because they are text like any other. The availability
    // switch is still on and the draft has a date, yet neither counts as content.
    const cleared = { ...NEW_FORM, fields: fieldsWith({ title: ' ', availability: '' }) };
    expect(draftFromJobForm(cleared, NO_JOB_PHOTOS, new Date()).hasContent).toBe(false);
  });

  // The rows drop one requirement at a time: no specialty, a blank title, no description. None of
  // them sets an availability text, which the form demands on save but publishing a draft does
  // not.
  it.each([
    [{ specialty_id: 1, title: 'T', description: 'D' }, true],
    [{ title: 'T', description: 'D' }, false],
    [{ specialty_id: 1, title: ' ', description: 'D' }, false],
    [{ specialty_id: 1, title: 'T' }, false],
  ])('%j may be published: %p', (json, expected) => {
    expect(jobDraftIsPublishable(JobCardDraft.fromJson(json))).toBe(expected);
  });
});

describe('jobCardPayload', () => {
  it('writes the fields in order, addresses with a scheme, and the scans as private paths', () => {
    const values = {
      fields: fieldsWith({
        title: ' Soldador ',
        description: 'x'.repeat(430),
        linkedin: ' linkedin.com/in/ana ',
        resume: 'http://cv.example/ana',
      }),
      specialty: 5,
      available: false,
    };
    const payload = jobCardPayload(values, { photo: '/p.jpg', front: null, back: '/b.jpg' });
    // Comparing the key list pins both the order and the absence of others. With only the back
    // captured there is no front key, and the photo path '/p.jpg' does not appear at all, since
    // the payload leaves the photo out.
    expect(Object.keys(payload)).toEqual([
      'title',
      'phone_number',
      'address',
      'linkedin_url',
      'resume_url',
      'specialty',
      'short_description',
      'experience',
      'languages',
      'technologies',
      'certifications',
      'availability_note',
      'quote',
      'is_available',
      'is_physical_card_imported',
      BACK_PATH_KEY,
    ]);
    expect(payload).toMatchObject({
      title: 'Soldador',
      linkedin_url: 'https://linkedin.com/in/ana',
      resume_url: 'http://cv.example/ana',
      specialty: 5,
      short_description: 'x'.repeat(420),
      quote: '',
      is_available: false,
      is_physical_card_imported: true,
      [BACK_PATH_KEY]: '/b.jpg',
    });
    expect(jobCardPayload(values, NO_JOB_PHOTOS)).not.toHaveProperty('is_physical_card_imported');
    expect(jobCardPayload(values, { ...NO_JOB_PHOTOS, front: '/f.jpg' })).toHaveProperty(
      FRONT_PATH_KEY,
      '/f.jpg',
    );
  });
});

describe('form checks and choices', () => {
  it('asks for title, description and availability', () => {
    // The description needs no patch to be missing, since a new form starts with it empty. That is
    // why the second check passes with only a description: title and availability still hold their
    // defaults.
    expect(jobFieldErrors(fieldsWith({ title: ' ', availability: '' }))).toEqual({
      title: 'Este campo es obligatorio.',
      description: 'Este campo es obligatorio.',
      availability: 'Este campo es obligatorio.',
    });
    expect(jobFieldErrors(fieldsWith({ description: 'D' }))).toEqual({});
  });

  it('labels specialties with their category and leaves out those without an id', () => {
    // The second entry shows three fallbacks at once: the id '2' is read as a number, the blank
    // name becomes "Trabajo", and the blank category leaves no dash. The third has an id that is
    // no number.
    expect(
      specialtyEntries([
        { id: 1, name: 'Barismo', category: 'Gastronomia' },
        { id: '2', name: ' ', category: ' ' },
        { id: 'x', name: 'Sin id' },
      ]),
    ).toEqual([
      { value: 1, label: 'Gastronomia - Barismo' },
      { value: 2, label: 'Trabajo' },
    ]);
  });

  it('cuts a text without splitting a character', () => {
    // The emoji takes two UTF-16 units, so the text is 4 long. Cutting at 3 would leave half of
    // the emoji, which is dropped too, and the result has 2 units.
    expect(cutText('ab😀', 3)).toBe('ab');
    expect(cutText('abc', 3)).toBe('abc');
  });
});
