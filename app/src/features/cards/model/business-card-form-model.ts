import { firstText, type PayloadMap, readId } from '#/core/data/payload';
import type { CardReading } from '#/data/card-reading/card-reading';
import { BusinessCardDraft } from '#/data/cards/business-card-draft';
import type { BusinessCardFields, ScanPhotos } from '#/data/cards/business-card-payload';
import type { BusinessCard } from '#/data/cards/card-records';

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

export interface BusinessCardFormValues {
  fields: BusinessCardFields;
  companyId: number | null;
  profileId: number | null;
}

/** Start values from the card being edited (an empty one in create mode) and a preset company. */
export function initialFormValues(card: BusinessCard, company: PayloadMap): BusinessCardFormValues {
  return {
    profileId: card.profileId,
    companyId: card.companyId ?? readId(company.id),
    fields: {
      displayName: card.displayName,
      jobTitle: card.jobTitle,
      companyName: firstText([card.companyName, company.name]),
      phone: firstText([card.phoneNumber, company.phone_number]),
      email: firstText([card.email, company.email]),
      website: firstText([card.website, company.website]),
      address: firstText([card.address, company.address]),
      tagline: card.tagline,
      services: card.services,
    },
  };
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
