import { firstText, normalizeUrl, type PayloadMap, readId, readText } from '#/core/data/payload';

import { BusinessCardDraft } from './business-card-draft';

/** The nine text fields of the business card form. */
export interface BusinessCardFields {
  displayName: string;
  jobTitle: string;
  companyName: string;
  phone: string;
  email: string;
  website: string;
  address: string;
  tagline: string;
  services: string;
}

export const EMPTY_FIELDS: BusinessCardFields = {
  displayName: '',
  jobTitle: '',
  companyName: '',
  phone: '',
  email: '',
  website: '',
  address: '',
  tagline: '',
  services: '',
};

/** Local photos of a paper card: file paths (native) or data: URIs (web); null when none. */
export interface ScanPhotos {
  front: string | null;
  back: string | null;
}

export interface BusinessCardFormValues {
  fields: BusinessCardFields;
  companyId: number | null;
  profileId: number | null;
}

/** Start values from the card being edited (empty in create mode) and a preset company. */
export function initialFormValues(card: PayloadMap, company: PayloadMap): BusinessCardFormValues {
  return {
    profileId: readId(card.profile),
    companyId: readId(card.company) ?? readId(company.id),
    fields: {
      displayName: readText(card.display_name),
      jobTitle: readText(card.job_title),
      companyName: firstText([card.company_name, company.name]),
      phone: firstText([card.phone_number, company.phone_number]),
      email: firstText([card.email, company.email]),
      website: firstText([card.website, company.website]),
      address: firstText([card.address, company.address]),
      tagline: readText(card.tagline),
      services: readText(card.services),
    },
  };
}

/** What the paper card reader found (eight texts and how many of them are filled). */
export interface CardReading {
  readonly name: string;
  readonly title: string;
  readonly company: string;
  readonly phone: string;
  readonly email: string;
  readonly website: string;
  readonly address: string;
  readonly services: string;
  readonly filledCount: number;
}

const READING_TARGETS: readonly (readonly [
  keyof CardReading & string,
  keyof BusinessCardFields,
])[] = [
  ['name', 'displayName'],
  ['title', 'jobTitle'],
  ['company', 'companyName'],
  ['phone', 'phone'],
  ['email', 'email'],
  ['website', 'website'],
  ['address', 'address'],
  ['services', 'services'],
];

/** Copies each read value into its field only while that field is still empty. */
export function applyOcrResult(
  fields: BusinessCardFields,
  reading: CardReading,
): BusinessCardFields {
  const next = { ...fields };
  for (const [source, target] of READING_TARGETS) {
    const value = String(reading[source] ?? '').trim();
    if (next[target].trim() === '' && value !== '') next[target] = value;
  }
  return next;
}

export function readingMessage(reading: CardReading): string {
  return reading.filledCount === 0
    ? 'No detectamos datos claros. Puedes completarlos manualmente.'
    : `Datos detectados: ${reading.filledCount}. Revisa antes de guardar.`;
}

/** The draft of the current form; the website is kept as typed. */
export function draftFromForm(
  values: BusinessCardFormValues,
  photos: ScanPhotos,
  now: Date,
): BusinessCardDraft {
  const { fields } = values;
  return new BusinessCardDraft({
    profileId: values.profileId,
    companyId: values.companyId,
    display_name: fields.displayName.trim(),
    job_title: fields.jobTitle.trim(),
    company_name: fields.companyName.trim(),
    phone: fields.phone.trim(),
    email: fields.email.trim(),
    website: fields.website.trim(),
    address: fields.address.trim(),
    tagline: fields.tagline.trim(),
    services: fields.services.trim(),
    front_scan_path: photos.front ?? '',
    back_scan_path: photos.back ?? '',
    updatedAt: now,
  });
}

/** The form values a draft restores (every field overwritten, empty values included). */
export function formFromDraft(draft: BusinessCardDraft): BusinessCardFormValues {
  return {
    profileId: draft.profileId,
    companyId: draft.companyId,
    fields: {
      displayName: draft.display_name,
      jobTitle: draft.job_title,
      companyName: draft.company_name,
      phone: draft.phone,
      email: draft.email,
      website: draft.website,
      address: draft.address,
      tagline: draft.tagline,
      services: draft.services,
    },
  };
}

/** A draft can be published once it names its company, display name and company name. */
export function draftIsPublishable(draft: BusinessCardDraft): boolean {
  return (
    draft.companyId !== null && draft.display_name.trim() !== '' && draft.company_name.trim() !== ''
  );
}

/** Body of a business card write; local photo paths travel under the private keys. */
export function businessCardPayload(
  profileId: number,
  fields: BusinessCardFields,
  photos: ScanPhotos,
): PayloadMap {
  const payload: PayloadMap = {
    profile: profileId,
    display_name: fields.displayName.trim(),
    job_title: fields.jobTitle.trim(),
    company_name: fields.companyName.trim(),
    phone_number: fields.phone.trim(),
    email: fields.email.trim(),
    website: normalizeUrl(fields.website),
    address: fields.address.trim(),
    tagline: fields.tagline.trim(),
    services: fields.services.trim(),
  };
  if (photos.front !== null || photos.back !== null) {
    payload.is_physical_card_imported = true;
    if (photos.front !== null) payload._physical_card_front_path = photos.front;
    if (photos.back !== null) payload._physical_card_back_path = photos.back;
  }
  return payload;
}

/** Body of the base profile created for a company that has no digital card yet. */
export function baseProfilePayload(companyId: number, fields: BusinessCardFields): PayloadMap {
  return {
    company: companyId,
    job_title: fields.jobTitle.trim(),
    phone_number: fields.phone.trim(),
    email: fields.email.trim(),
    website: normalizeUrl(fields.website),
  };
}

/** The first digital card of the company that has an identifier. */
export function profileIdForCompany(
  digitalCards: readonly PayloadMap[],
  companyId: number,
): number | null {
  for (const card of digitalCards) {
    const id = readId(card.id);
    if (readId(card.company) === companyId && id !== null) return id;
  }
  return null;
}

/** Required fields with their check messages. */
export function fieldErrors(
  fields: BusinessCardFields,
): Partial<Record<keyof BusinessCardFields, string>> {
  const errors: Partial<Record<keyof BusinessCardFields, string>> = {};
  for (const key of ['displayName', 'companyName'] as const) {
    if (fields[key].trim() === '') errors[key] = 'Este campo es obligatorio.';
  }
  return errors;
}
