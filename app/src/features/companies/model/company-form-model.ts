import { normalizeUrl, type PayloadMap, readText } from '#/core/data/payload';

/** The ten members the company form writes, in screen order. */
export const COMPANY_FORM_KEYS = [
  'name',
  'description',
  'category',
  'services',
  'phone_number',
  'email',
  'website',
  'address',
  'city',
  'region',
] as const;

export type CompanyFormKey = (typeof COMPANY_FORM_KEYS)[number];
export type CompanyFormValues = Record<CompanyFormKey, string>;

export type CompanyFieldKeyboard = 'default' | 'phone-pad' | 'email-address' | 'url';

export interface CompanyFieldSpec {
  key: CompanyFormKey;
  label: string;
  lines: number;
  keyboard: CompanyFieldKeyboard;
  /** The most the server stores. */
  maxLength: number;
}

/** The fields of the form, in screen order ("Ciudad" and "Region" share the last row). */
export const COMPANY_FIELDS: readonly CompanyFieldSpec[] = [
  { key: 'name', label: 'Nombre', lines: 1, keyboard: 'default', maxLength: 150 },
  { key: 'description', label: 'Descripcion', lines: 3, keyboard: 'default', maxLength: 2000 },
  { key: 'category', label: 'Categoria', lines: 1, keyboard: 'default', maxLength: 100 },
  { key: 'services', label: 'Servicios', lines: 3, keyboard: 'default', maxLength: 2000 },
  { key: 'phone_number', label: 'Telefono', lines: 1, keyboard: 'phone-pad', maxLength: 40 },
  { key: 'email', label: 'Email', lines: 1, keyboard: 'email-address', maxLength: 254 },
  { key: 'website', label: 'Website', lines: 1, keyboard: 'url', maxLength: 490 },
  { key: 'address', label: 'Direccion', lines: 2, keyboard: 'default', maxLength: 255 },
  { key: 'city', label: 'Ciudad', lines: 1, keyboard: 'default', maxLength: 120 },
  { key: 'region', label: 'Region', lines: 1, keyboard: 'default', maxLength: 120 },
];

export const REQUIRED_MESSAGE = 'Este campo es obligatorio.';

/** The fields of a company to edit (trimmed texts), or ten empty ones for a new company. */
export function companyFormValues(company: PayloadMap | undefined): CompanyFormValues {
  const values = {} as CompanyFormValues;
  for (const key of COMPANY_FORM_KEYS) values[key] = readText(company?.[key]);
  return values;
}

/** The checks run on save: only the name is required. */
export function companyFormErrors(
  values: CompanyFormValues,
): Partial<Record<CompanyFormKey, string>> {
  return values.name.trim() === '' ? { name: REQUIRED_MESSAGE } : {};
}

/**
 * What the form sends: all ten members as trimmed texts (empty ones too), the website with a
 * scheme unless it is empty.
 */
export function companyPayload(values: CompanyFormValues): CompanyFormValues {
  const payload = {} as CompanyFormValues;
  for (const key of COMPANY_FORM_KEYS) payload[key] = values[key].trim();
  payload.website = normalizeUrl(payload.website);
  return payload;
}
