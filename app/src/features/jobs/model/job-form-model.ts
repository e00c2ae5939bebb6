/**
 * The job form's pure rules: its starting values, the checks on save, the reading of a printed
 * card, the draft in both directions and the write payload. Every text is cut to the length the
 * server stores, wherever it comes from (the record, a draft or a reading).
 */
import { mapOf, normalizeUrl, type PayloadMap, readInt, readText } from '#/core/data/payload';
import { type CardReading } from '#/data/card-reading/card-reading';
import { BACK_PATH_KEY, FRONT_PATH_KEY } from '#/data/card-reading/scan-paths';
import { JobCardDraft, type JobDraftField } from '#/data/jobs/job-card-draft';

export type JobFormFields = Record<JobDraftField, string>;

export interface JobFormValues {
  fields: JobFormFields;
  specialty: number | null;
  available: boolean;
}

/** Device paths of the card's photo and of the printed card's two sides. */
export interface JobPhotos {
  photo: string | null;
  front: string | null;
  back: string | null;
}

export const NO_JOB_PHOTOS: JobPhotos = { photo: null, front: null, back: null };

export const DEFAULT_TITLE = 'Busco Trabajo';
export const DEFAULT_AVAILABILITY = 'Tiempo completo';
export const DESCRIPTION_MAX = 420;

/** The longest text of each field that the server keeps (web addresses leave room for "https://"). */
export const JOB_FIELD_LIMITS: Readonly<Record<JobDraftField, number>> = {
  title: 150,
  description: DESCRIPTION_MAX,
  phone: 40,
  address: 255,
  linkedin: 492,
  resume: 492,
  experience: 2000,
  languages: 255,
  technologies: 1000,
  certifications: 1000,
  availability: 255,
};

const FIELD_NAMES = Object.keys(JOB_FIELD_LIMITS) as JobDraftField[];

/** Required fields: empty after trimming shows the message at the field. */
const REQUIRED: readonly JobDraftField[] = ['title', 'description', 'availability'];

export const REQUIRED_MESSAGE = 'Este campo es obligatorio.';

/** Photo of the card and photos of a printed card, as the image picker is asked for them. */
export const JOB_PHOTO_PICK = { maxWidth: 1400, quality: 0.86 } as const;
export const JOB_SCAN_PICK = { maxWidth: 1800, quality: 0.88 } as const;

/** A text cut to `max` UTF-16 units, never in the middle of a character. */
export function cutText(value: string, max: number): string {
  if (value.length <= max) return value;
  const cut = value.slice(0, max);
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}

function cutFields(fields: JobFormFields): JobFormFields {
  const cut = { ...fields };
  for (const name of FIELD_NAMES) cut[name] = cutText(fields[name], JOB_FIELD_LIMITS[name]);
  return cut;
}

/** The form of a record (an empty map for a new card): a new card starts with two defaults. */
export function initialJobFormValues(record: PayloadMap): JobFormValues {
  return {
    fields: cutFields({
      title: readText(record.title, DEFAULT_TITLE),
      description: readText(record.short_description),
      phone: readText(record.phone_number),
      address: readText(record.address),
      linkedin: readText(record.linkedin_url),
      resume: readText(record.resume_url),
      experience: readText(record.experience),
      languages: readText(record.languages),
      technologies: readText(record.technologies),
      certifications: readText(record.certifications),
      availability: readText(record.availability_note, DEFAULT_AVAILABILITY),
    }),
    specialty: readInt(record.specialty),
    available: record.is_available !== false,
  };
}

/** The messages of the required fields that are empty. */
export function jobFieldErrors(fields: JobFormFields): Partial<Record<JobDraftField, string>> {
  const errors: Partial<Record<JobDraftField, string>> = {};
  for (const name of REQUIRED) if (fields[name].trim() === '') errors[name] = REQUIRED_MESSAGE;
  return errors;
}

/** "{category} - {name}", or the name alone without a category. */
export function specialtyLabel(specialty: PayloadMap): string {
  const name = readText(specialty.name, 'Trabajo');
  const category = readText(specialty.category);
  return category === '' ? name : `${category} - ${name}`;
}

/** The drop-down's entries, in the server's order; an entry without a readable id is left out. */
export function specialtyEntries(specialties: readonly PayloadMap[]) {
  return specialties.flatMap((specialty) => {
    const value = readInt(specialty.id);
    return value === null ? [] : [{ value, label: specialtyLabel(specialty) }];
  });
}

/**
 * What the drop-down shows for a current specialty the server no longer lists: the edited
 * record's own description of it, else a neutral label.
 */
export function currentSpecialtyLabel(record: PayloadMap | undefined, specialty: number): string {
  const detail = mapOf(record?.specialty_detail);
  const known = record !== undefined && readInt(record.specialty) === specialty;
  return known && readText(detail.name) !== '' ? specialtyLabel(detail) : 'Categoria actual';
}

/** The field becomes the trimmed value when the field is empty and the value is not. */
function fillWhenEmpty(field: string, value: string): string {
  const next = value.trim();
  return field.trim() === '' && next !== '' ? next : field;
}

/**
 * A reading of a printed card's front: the title replaces only the prefilled default, a website
 * goes to LinkedIn or to the CV address, the services fill both the description and the skills,
 * and every other value fills its field only while it is empty. Name, company and e-mail are not
 * used.
 */
export function applyJobReading(fields: JobFormFields, reading: CardReading): JobFormFields {
  const next = { ...fields };
  const title = fields.title.trim();
  if (
    (title === '' || title.toLowerCase() === DEFAULT_TITLE.toLowerCase()) &&
    reading.title.trim()
  ) {
    next.title = reading.title.trim();
  }
  next.phone = fillWhenEmpty(next.phone, reading.phone);
  next.address = fillWhenEmpty(next.address, reading.address);
  const web = reading.website.toLowerCase().includes('linkedin') ? 'linkedin' : 'resume';
  next[web] = fillWhenEmpty(next[web], reading.website);
  next.description = fillWhenEmpty(next.description, reading.services);
  next.technologies = fillWhenEmpty(next.technologies, reading.services);
  return cutFields(next);
}

/** The draft of what the form holds now, texts trimmed. */
export function draftFromJobForm(
  values: JobFormValues,
  photos: JobPhotos,
  now: Date,
): JobCardDraft {
  const texts = Object.fromEntries(
    FIELD_NAMES.map((name) => [name, values.fields[name].trim()]),
  ) as JobFormFields;
  return new JobCardDraft({
    ...texts,
    specialtyId: values.specialty,
    isAvailable: values.available,
    photoPath: photos.photo ?? '',
    frontScanPath: photos.front ?? '',
    backScanPath: photos.back ?? '',
    updatedAt: now,
  });
}

/** The form values a draft restores. */
export function jobFormFromDraft(draft: JobCardDraft): JobFormValues {
  const fields = Object.fromEntries(
    FIELD_NAMES.map((name) => [name, draft[name]]),
  ) as JobFormFields;
  return { fields: cutFields(fields), specialty: draft.specialtyId, available: draft.isAvailable };
}

/** A draft may be published with a specialty, a title and a description. */
export function jobDraftIsPublishable(draft: JobCardDraft): boolean {
  return draft.specialtyId !== null && draft.title.trim() !== '' && draft.description.trim() !== '';
}

/**
 * The write payload, in the server's key order. The printed card's sides travel as private path
 * keys (turned into file parts by the repository) and mark the card as imported; without new
 * captures the payload says nothing about the printed card.
 */
export function jobCardPayload(values: JobFormValues, photos: JobPhotos): PayloadMap {
  const fields = cutFields(
    Object.fromEntries(
      FIELD_NAMES.map((name) => [name, values.fields[name].trim()]),
    ) as JobFormFields,
  );
  const payload: PayloadMap = {
    title: fields.title,
    phone_number: fields.phone,
    address: fields.address,
    linkedin_url: normalizeUrl(fields.linkedin),
    resume_url: normalizeUrl(fields.resume),
    specialty: values.specialty,
    short_description: fields.description,
    experience: fields.experience,
    languages: fields.languages,
    technologies: fields.technologies,
    certifications: fields.certifications,
    availability_note: fields.availability,
    quote: '',
    is_available: values.available,
  };
  if (photos.front !== null || photos.back !== null) payload.is_physical_card_imported = true;
  if (photos.front !== null) payload[FRONT_PATH_KEY] = photos.front;
  if (photos.back !== null) payload[BACK_PATH_KEY] = photos.back;
  return payload;
}

export const JOB_FORM_MESSAGES = {
  noSpecialty: 'Selecciona una categoria.',
  noSpecialtyError: 'Selecciona una categoria de trabajo.',
  saveFailed: 'No pudimos guardar tu Vazir Azez Job. Revisa los campos e intenta otra vez.',
  alreadyActive: 'Ya tienes una Vazir Azez Job activa. Editala o desactivala para crear otra.',
  readFailed: 'No pudimos leer la tarjeta laboral. Intenta con mejor luz y enfoque.',
  draftSaveFailed: 'No pudimos guardar el borrador laboral.',
  draftRestoreFailed: 'No pudimos restaurar el borrador laboral.',
  publishFailed: 'No pudimos publicar el borrador laboral. Revisa tu conexion.',
  draftIncomplete: 'Completa categoria, titulo y descripcion antes de publicar el borrador.',
  draftDiscardFailed: 'No pudimos descartar el borrador laboral.',
} as const;
