/**
 * The inbox and the alliance summary as the notifications screen reads them, and what each kind
 * of event looks like. Pure: Node runs it as is.
 */
import { formatListDate } from '#/core/data/date-format';
import { mapList, type PayloadMap, readFlag, readInt, readText } from '#/core/data/payload';

/** The kind of event a notification's colour stands for; the view picks the colour. */
export type EventTone = 'commission' | 'payment' | 'finance' | 'sale' | 'other';

export interface EventStyle {
  label: string;
  icon: string;
  tone: EventTone;
}

/** Label and icon: the first substring the event type holds wins (case counts). */
const EVENT_LABELS: readonly [string, string, string][] = [
  ['commission', 'Comision', 'payments'],
  ['paid', 'Pago', 'verified'],
  ['company', 'Empresa', 'business-center'],
  ['sale', 'Venta', 'point-of-sale'],
  ['finance', 'Finanzas', 'account-balance'],
  ['contact', 'Contacto', 'person'],
];

/** Tone, by an order of its own ("company" has none). */
const EVENT_TONES: readonly [string, EventTone][] = [
  ['commission', 'commission'],
  ['paid', 'payment'],
  ['finance', 'finance'],
  ['sale', 'sale'],
];

export function eventStyle(eventType: string): EventStyle {
  const labelled = EVENT_LABELS.find(([part]) => eventType.includes(part));
  const toned = EVENT_TONES.find(([part]) => eventType.includes(part));
  return {
    label: labelled?.[1] ?? 'Orvela',
    icon: labelled?.[2] ?? 'notifications',
    tone: toned?.[1] ?? 'other',
  };
}

export interface NotificationEntry {
  /** Null when the record has no readable id: it cannot be marked read. */
  id: number | null;
  title: string;
  message: string;
  eventType: string;
  /** The list date, empty when the server's date cannot be read. */
  date: string;
  /** Only the JSON value true counts as read. */
  read: boolean;
  /** The received contact it tells of (a tap opens it), or null. */
  receivedContact: number | null;
}

export function readNotification(record: PayloadMap): NotificationEntry {
  return {
    id: readInt(record.id),
    title: readText(record.title, 'Notificacion Orvela'),
    message: readText(record.message),
    eventType: readText(record.event_type, 'orvela'),
    date: formatListDate(record.created_at),
    read: readFlag(record.is_read),
    receivedContact: readInt(record.received_contact),
  };
}

export interface Inbox {
  unread: number;
  entries: NotificationEntry[];
}

export function readInbox(payload: PayloadMap): Inbox {
  return {
    unread: readInt(payload.unread_count) ?? 0,
    entries: mapList(payload.results).map(readNotification),
  };
}

export interface AllianceCounts {
  pending: number;
  accepted: number;
  rejected: number;
}

/** Alliances per status, compared exactly as received: another or no status counts nowhere. */
export function allianceCounts(alliances: readonly PayloadMap[]): AllianceCounts {
  const count = (status: string) => alliances.filter((a) => a.status === status).length;
  return { pending: count('pending'), accepted: count('accepted'), rejected: count('rejected') };
}
