import { formatListDate } from '#/core/data/date-format';
import { mapList, type PayloadMap, readFlag, readInt, readText } from '#/core/data/payload';

/**
 * Contacts that visitors of the user's public pages left for them, as screens read them from the
 * "/received-contacts/" answers or their offline copy. Pure: Node runs it as is.
 */

/** The kind of public page a contact was left on. */
export type ContactSourceKind = 'business' | 'digital' | 'company' | 'job';

const SOURCE_LABELS: Record<ContactSourceKind, string> = {
  business: 'Tarjeta',
  digital: 'Perfil',
  company: 'Empresa',
  job: 'Vazir Azez Job',
};

export interface ReceivedContact {
  /** Null when the record has no readable id: it can be shown, not changed. */
  id: number | null;
  name: string;
  email: string;
  phone: string;
  company: string;
  jobTitle: string;
  note: string;
  /** Which page it came from, as the owner reads it ("Tarjeta · Ana Ruiz"). */
  source: string;
  /** Only the JSON value true counts as seen. */
  seen: boolean;
  /** The list date, empty when the server's date cannot be read. */
  date: string;
}

export function readReceivedContact(record: PayloadMap): ReceivedContact {
  const kind = readText(record.source_kind) as ContactSourceKind;
  const label = SOURCE_LABELS[kind] ?? 'Pagina publica';
  const title = readText(record.source_title);
  return {
    id: readInt(record.id),
    name: readText(record.name, 'Contacto'),
    email: readText(record.email),
    phone: readText(record.phone),
    company: readText(record.company),
    jobTitle: readText(record.job_title),
    note: readText(record.note),
    source: title ? `${label} · ${title}` : label,
    seen: readFlag(record.is_seen),
    date: formatListDate(record.created_at),
  };
}

export interface ReceivedContacts {
  offline: boolean;
  unseen: number;
  contacts: ReceivedContact[];
}

/** The feed's map: `results` (every page's entries) and `unseen_count`. */
export function readReceivedContacts(feed: PayloadMap): ReceivedContacts {
  return {
    offline: readFlag(feed._offline),
    unseen: readInt(feed.unseen_count) ?? 0,
    contacts: mapList(feed.results).map(readReceivedContact),
  };
}
