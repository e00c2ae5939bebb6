import {
  firstText,
  isPayloadMap,
  mapOf,
  type PayloadMap,
  readText,
  textOf,
} from '#/core/data/payload';
import { foldForSearch, searchNeedle } from '#/core/data/search-text';
import type { ReceivedContact } from '#/data/received-contacts/received-contact-records';

export type BookFilterKey = 'all' | 'companies' | 'digital_cards' | 'business_cards' | 'candidates';

/** The filter chips, in screen order. */
export const BOOK_FILTERS: readonly { key: BookFilterKey; label: string }[] = [
  { key: 'all', label: 'Todo' },
  { key: 'companies', label: 'Empresas' },
  { key: 'digital_cards', label: 'Perfiles' },
  { key: 'business_cards', label: 'Tarjetas' },
  { key: 'candidates', label: 'Candidatos' },
];

export type SavedItemKind = 'company' | 'digitalCard' | 'businessCard';

const _present = (value: unknown) => value !== undefined && value !== null;
const _filled = (value: unknown) => isPayloadMap(value) && Object.keys(value).length > 0;

/**
 * What a saved item is shown as: a business card when it carries a non-empty business card, else
 * a digital card when it carries a non-empty digital card, else a company.
 */
export function savedItemKind(item: PayloadMap): SavedItemKind {
  if (_filled(item.business_card_detail)) return 'businessCard';
  if (_filled(item.digital_card_detail)) return 'digitalCard';
  return 'company';
}

/** Whether a chip keeps a saved item (by what it carries, which may differ from its kind). */
export function filterKeepsItem(filter: BookFilterKey, item: PayloadMap): boolean {
  switch (filter) {
    case 'all':
      return true;
    case 'companies':
      return (
        _present(item.company_detail) &&
        !_present(item.digital_card_detail) &&
        !_present(item.business_card_detail)
      );
    case 'digital_cards':
      return _present(item.digital_card_detail);
    case 'business_cards':
      return _present(item.business_card_detail);
    case 'candidates':
      return false;
  }
}

export interface BookSections {
  saved: boolean;
  candidates: boolean;
  recommendations: boolean;
}

/**
 * The sections a chip shows. Recommendations are hidden from job accounts only: while no account
 * configuration is loaded (the account type is empty) they show like for any other account.
 */
export function bookSections(filter: BookFilterKey, accountType: string): BookSections {
  const candidates = filter === 'all' || filter === 'candidates';
  return {
    saved: filter !== 'candidates',
    candidates,
    recommendations: candidates && accountType !== 'job',
  };
}

const _lower = (values: readonly unknown[]) =>
  values.map((value) => foldForSearch(textOf(value))).join(' ');

/** Whether a saved item matches the search (trimmed and folded; blank matches all). */
export function matchesBookQuery(item: PayloadMap, query: string): boolean {
  const needle = searchNeedle(query);
  if (needle === '') return true;
  const company = mapOf(item.company_detail);
  const digital = mapOf(item.digital_card_detail);
  const business = mapOf(item.business_card_detail);
  return _lower([
    item.notes,
    company.name,
    company.description,
    company.category,
    digital.job_title,
    digital.email,
    digital.phone_number,
    business.display_name,
    business.company_name,
    business.job_title,
    business.email,
    business.phone_number,
  ]).includes(needle);
}

/** The job card of a saved candidate, or the entry itself (a recommendation is the job card). */
export function candidateJob(entry: PayloadMap): PayloadMap {
  return isPayloadMap(entry.job_card_detail) ? entry.job_card_detail : entry;
}

/** Whether a saved candidate or a recommendation matches the search. */
export function matchesCandidateQuery(entry: PayloadMap, query: string): boolean {
  const needle = searchNeedle(query);
  if (needle === '') return true;
  const job = candidateJob(entry);
  const specialty = mapOf(job.specialty_detail);
  return _lower([
    job.display_name,
    job.username,
    job.title,
    job.short_description,
    job.address,
    job.technologies,
    specialty.name,
    specialty.category,
  ]).includes(needle);
}

/** The saved items a chip and a search keep, in feed order. */
export function filterSavedBusinesses(
  items: readonly PayloadMap[],
  filter: BookFilterKey,
  query: string,
): PayloadMap[] {
  return items.filter((item) => filterKeepsItem(filter, item) && matchesBookQuery(item, query));
}

export interface SavedItemTexts {
  kind: SavedItemKind;
  title: string;
  subtitle: string;
  label: string;
  icon: string;
}

/** Title, subtitle, label and icon of a saved item's tile; the user's note wins as subtitle. */
export function savedItemTexts(item: PayloadMap): SavedItemTexts {
  const kind = savedItemKind(item);
  const company = mapOf(item.company_detail);
  let texts: Omit<SavedItemTexts, 'kind'>;
  if (kind === 'businessCard') {
    const card = mapOf(item.business_card_detail);
    texts = {
      title: readText(card.display_name, 'Tarjeta guardada'),
      subtitle: firstText([card.company_name, card.job_title], 'Tarjeta de presentacion'),
      label: 'Tarjeta',
      icon: 'contact-page',
    };
  } else if (kind === 'digitalCard') {
    const card = mapOf(item.digital_card_detail);
    texts = {
      title: readText(company.name, 'Perfil guardado'),
      subtitle: readText(card.job_title, 'Perfil de negocio'),
      label: 'Perfil',
      icon: 'badge',
    };
  } else {
    texts = {
      title: readText(company.name, 'Negocio guardado'),
      subtitle: readText(company.description, 'Guardado en Book'),
      label: 'Empresa',
      icon: 'business-center',
    };
  }
  const notes = readText(item.notes);
  return { kind, ...texts, subtitle: notes || texts.subtitle };
}

export interface CandidateTexts {
  name: string;
  jobLine: string;
  description: string;
  photo: string;
  publicUrl: string;
  phone: string;
  email: string;
}

/** What a candidate tile shows of a job card. */
export function candidateTexts(job: PayloadMap): CandidateTexts {
  const specialty = mapOf(job.specialty_detail);
  return {
    name: firstText([job.display_name, job.username], 'Candidato'),
    jobLine: firstText([job.title, specialty.name], 'Vazir Azez Job'),
    description: firstText(
      [job.short_description, specialty.category],
      'Disponible para nuevas oportunidades.',
    ),
    photo: readText(job.photo),
    publicUrl: readText(job.public_url),
    phone: readText(job.phone_number),
    email: readText(job.email),
  };
}

/** Whether a received contact matches the search (trimmed and folded; blank matches all). */
export function matchesContactQuery(contact: ReceivedContact, query: string): boolean {
  const needle = searchNeedle(query);
  if (needle === '') return true;
  return _lower([
    contact.name,
    contact.company,
    contact.jobTitle,
    contact.email,
    contact.phone,
    contact.note,
    contact.source,
  ]).includes(needle);
}
