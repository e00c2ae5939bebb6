/**
 * The digital card (business profile) form without its views: start values, the checks on save,
 * link normalisation and the payload. Pure: Node runs it as is.
 */
import { firstText, normalizeUrl, type PayloadMap, readId, readText } from '#/core/data/payload';
import type { DigitalCard } from '#/data/cards/card-records';

export interface DigitalCardFields {
  jobTitle: string;
  phone: string;
  email: string;
  website: string;
  whatsapp: string;
  linkedin: string;
  instagram: string;
}

export type DigitalCardFieldKey = keyof DigitalCardFields;

export interface DigitalCardFormValues {
  companyId: number | null;
  fields: DigitalCardFields;
}

/**
 * The seven fields in screen order, with the longest text the server keeps (web addresses leave
 * room for the "https://" put in front of them).
 */
export const DIGITAL_CARD_FIELDS: readonly {
  key: DigitalCardFieldKey;
  label: string;
  required: boolean;
  keyboard: 'default' | 'phone-pad' | 'email-address' | 'url';
  maxLength: number;
}[] = [
  { key: 'jobTitle', label: 'Cargo', required: true, keyboard: 'default', maxLength: 150 },
  { key: 'phone', label: 'Telefono', required: false, keyboard: 'phone-pad', maxLength: 40 },
  { key: 'email', label: 'Email', required: false, keyboard: 'email-address', maxLength: 254 },
  { key: 'website', label: 'Website', required: false, keyboard: 'url', maxLength: 492 },
  { key: 'whatsapp', label: 'WhatsApp', required: false, keyboard: 'default', maxLength: 400 },
  { key: 'linkedin', label: 'LinkedIn', required: false, keyboard: 'url', maxLength: 492 },
  { key: 'instagram', label: 'Instagram', required: false, keyboard: 'url', maxLength: 492 },
];

export const DIGITAL_CARD_MESSAGES = {
  required: 'Este campo es obligatorio.',
  noCompany: 'Selecciona una empresa.',
  saveFailed: 'No pudimos guardar el perfil. Revisa los datos e intenta otra vez.',
} as const;

/** Start values from the card being edited (an empty one in create mode) and a preset company. */
export function initialDigitalCardValues(
  card: DigitalCard,
  company: PayloadMap,
): DigitalCardFormValues {
  return {
    companyId: card.companyId ?? readId(company.id),
    fields: {
      jobTitle: card.jobTitle,
      phone: firstText([card.phoneNumber, company.phone_number]),
      email: firstText([card.email, company.email]),
      website: firstText([card.website, company.website]),
      whatsapp: card.whatsappUrl,
      linkedin: card.linkedinUrl,
      instagram: card.instagramUrl,
    },
  };
}

/** The messages of the fields that fail their check. */
export function digitalCardFieldErrors(
  fields: DigitalCardFields,
): Partial<Record<DigitalCardFieldKey, string>> {
  const errors: Partial<Record<DigitalCardFieldKey, string>> = {};
  for (const field of DIGITAL_CARD_FIELDS) {
    if (field.required && fields[field.key].trim() === '') {
      errors[field.key] = DIGITAL_CARD_MESSAGES.required;
    }
  }
  return errors;
}

/**
 * A WhatsApp link: a typed link stays; a phone number becomes the click-to-chat link of its digits
 * only (the service takes the country code without "+"); a text without digits gives the empty
 * text.
 */
export function whatsappUrl(value: string, origin: string): string {
  const typed = value.trim();
  if (typed === '') return '';
  if (typed.startsWith('http://') || typed.startsWith('https://')) return typed;
  const digits = typed.replace(/[^0-9]/g, '');
  return digits === '' ? '' : `${origin}/${digits}`;
}

/** The eight members sent on save; empty texts are sent as empty texts. */
export function digitalCardPayload(
  companyId: number,
  fields: DigitalCardFields,
  whatsappOrigin: string,
): PayloadMap {
  return {
    company: companyId,
    job_title: fields.jobTitle.trim(),
    phone_number: fields.phone.trim(),
    email: fields.email.trim(),
    website: normalizeUrl(fields.website),
    whatsapp_url: whatsappUrl(fields.whatsapp, whatsappOrigin),
    linkedin_url: normalizeUrl(fields.linkedin),
    instagram_url: normalizeUrl(fields.instagram),
  };
}

/** The drop-down's entries: companies with an id, an unnamed one shown as "Empresa". */
export function companyEntries(companies: readonly PayloadMap[]) {
  return companies.flatMap((company) => {
    const id = readId(company.id);
    return id === null ? [] : [{ value: id, label: readText(company.name, 'Empresa') }];
  });
}
