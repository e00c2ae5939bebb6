/**
 * The Book written out as files other programs read: one vCard 3.0 file with an entry per saved
 * card, company, candidate, scanned paper card and received contact (built and escaped as the share center's contact
 * file is), and the same entries as CSV (UTF-8, a header row). Pure: Node runs it as is.
 */

import { firstText, mapOf, type PayloadMap, readText } from '#/core/data/payload';
import { buildVCard } from '#/core/platform/vcard';
import type { BookContent } from '#/data/book/book-records';
import type { PrivateContact } from '#/data/private-contacts/private-contact-records';
import type { ReceivedContact } from '#/data/received-contacts/received-contact-records';

import { savedItemKind } from './book-model';

export interface ExportEntry {
  /** What the entry is, as the CSV's first column says it. */
  kind: string;
  name: string;
  organization: string;
  jobTitle: string;
  email: string;
  phone: string;
  website: string;
  address: string;
  note: string;
}

const entry = (values: Partial<ExportEntry> & Pick<ExportEntry, 'kind' | 'name'>): ExportEntry => ({
  organization: '',
  jobTitle: '',
  email: '',
  phone: '',
  website: '',
  address: '',
  note: '',
  ...values,
});

function savedItemEntry(item: PayloadMap): ExportEntry {
  const company = mapOf(item.company_detail);
  const note = readText(item.notes);
  const kind = savedItemKind(item);
  if (kind === 'businessCard') {
    const card = mapOf(item.business_card_detail);
    return entry({
      kind: 'Tarjeta',
      name: readText(card.display_name, 'Tarjeta guardada'),
      organization: firstText([card.company_name, company.name]),
      jobTitle: readText(card.job_title),
      email: readText(card.email),
      phone: readText(card.phone_number),
      website: firstText([card.website, card.public_url]),
      address: readText(card.address),
      note,
    });
  }
  if (kind === 'digitalCard') {
    const card = mapOf(item.digital_card_detail);
    const organization = firstText([card.company_name, company.name]);
    return entry({
      kind: 'Perfil',
      name: firstText([card.display_name, organization], 'Perfil guardado'),
      organization,
      jobTitle: readText(card.job_title),
      email: readText(card.email),
      phone: readText(card.phone_number),
      website: firstText([card.website, card.public_url]),
      note,
    });
  }
  const name = readText(company.name, 'Negocio guardado');
  return entry({
    kind: 'Empresa',
    name,
    organization: name,
    email: readText(company.email),
    phone: readText(company.phone_number),
    website: firstText([company.website, company.public_url]),
    address: [company.address, company.city, company.region]
      .map((part) => readText(part))
      .filter(Boolean)
      .join(', '),
    note: firstText([item.notes, company.description]),
  });
}

function candidateEntry(saved: PayloadMap): ExportEntry {
  const job = mapOf(saved.job_card_detail);
  return entry({
    kind: 'Candidato',
    name: firstText([job.display_name, job.username], 'Candidato'),
    jobTitle: readText(job.title),
    email: readText(job.email),
    phone: readText(job.phone_number),
    website: readText(job.public_url),
    address: readText(job.address),
    note: readText(job.short_description),
  });
}

const contactEntry = (contact: ReceivedContact): ExportEntry =>
  entry({
    kind: 'Contacto recibido',
    name: contact.name,
    organization: contact.company,
    jobTitle: contact.jobTitle,
    email: contact.email,
    phone: contact.phone,
    note: contact.note,
  });

const scannedEntry = (card: PrivateContact): ExportEntry =>
  entry({
    kind: 'Tarjeta escaneada',
    name: card.name || card.companyName || 'Tarjeta escaneada',
    organization: card.companyName,
    jobTitle: card.jobTitle,
    email: card.email,
    phone: card.phone,
    website: card.website,
    address: card.address,
    note: card.services,
  });

/**
 * Every saved item and candidate of the Book, its scanned paper cards, then every received
 * contact, in list order.
 */
export function bookExportEntries(
  book: BookContent | null,
  contacts: readonly ReceivedContact[],
  scanned: readonly PrivateContact[] = [],
): ExportEntry[] {
  return [
    ...(book?.businesses ?? []).map(savedItemEntry),
    ...(book?.savedCandidates ?? []).map(candidateEntry),
    ...scanned.map(scannedEntry),
    ...contacts.map(contactEntry),
  ];
}

const vCardOf = (item: ExportEntry) =>
  buildVCard({
    name: item.name,
    organization: item.organization,
    jobTitle: item.jobTitle,
    email: item.email,
    phone: item.phone,
    website: item.website,
    address: item.address,
    notes: item.note,
  });

/** One vCard 3.0 file: the entries' cards one after the other. */
export const bookVCards = (entries: readonly ExportEntry[]) => entries.map(vCardOf).join('');

export const CSV_HEADER = [
  'Tipo',
  'Nombre',
  'Empresa',
  'Cargo',
  'Email',
  'Telefono',
  'Web',
  'Direccion',
  'Nota',
] as const;

/**
 * A CSV cell: quoted when it holds a comma, a quote or a line break (quotes doubled). A cell a
 * spreadsheet would take for a formula ("=", "@", or "+"/"-" before anything but a number) gets a
 * leading apostrophe.
 */
export function csvCell(value: string): string {
  const safe = /^[=@\t\r]|^[+-](?![\d\s(])/.test(value) ? `'${value}` : value;
  return /[",\r\n]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

/** The entries as CSV rows under the header, CR LF between rows. */
export function bookCsv(entries: readonly ExportEntry[]): string {
  const rows = entries.map((item) => [
    item.kind,
    item.name,
    item.organization,
    item.jobTitle,
    item.email,
    item.phone,
    item.website,
    item.address,
    item.note,
  ]);
  return [[...CSV_HEADER], ...rows].map((row) => row.map(csvCell).join(',')).join('\r\n') + '\r\n';
}

export const BOOK_EXPORT_FILES = {
  vcard: { fileName: 'orvela-book.vcf', mimeType: 'text/vcard' },
  csv: { fileName: 'orvela-book.csv', mimeType: 'text/csv' },
} as const;
