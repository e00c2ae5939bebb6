/**
 * Support tickets: the choices of a new report, its checks, the technical context it carries, and
 * how a ticket of the list reads and is labelled. Pure: Node runs it as is.
 */
import { APP_BUILD_NUMBER, APP_VERSION_NAME } from '#/core/config/app-version';
import { type PayloadMap, readText } from '#/core/data/payload';

/** A state colour of the theme, by name (the screen picks the colour itself). */
export type BadgeTone = 'green' | 'violet' | 'amber' | 'red' | 'cyan' | 'grey';

export interface Badge {
  label: string;
  tone: BadgeTone;
}

export interface Choice<V extends string> {
  value: V;
  label: string;
}

/** Ticket categories, in menu order. */
export const TICKET_CATEGORIES = [
  { value: 'mobile', label: 'App movil' },
  { value: 'account', label: 'Cuenta' },
  { value: 'companies', label: 'Empresas' },
  { value: 'cards', label: 'Tarjetas' },
  { value: 'book', label: 'Book' },
  { value: 'alliances', label: 'Alianzas' },
  { value: 'billing', label: 'Pagos' },
  { value: 'website', label: 'Website Builder' },
  { value: 'other', label: 'Otro' },
] as const satisfies readonly Choice<string>[];

export type TicketCategory = (typeof TICKET_CATEGORIES)[number]['value'];

const PRIORITY_BADGES = {
  low: { label: 'Baja', tone: 'green' },
  normal: { label: 'Normal', tone: 'violet' },
  high: { label: 'Alta', tone: 'amber' },
  urgent: { label: 'Urgente', tone: 'red' },
} as const satisfies Record<string, Badge>;

export type TicketPriority = keyof typeof PRIORITY_BADGES;

/** Ticket priorities, in menu order. */
export const TICKET_PRIORITIES: readonly Choice<TicketPriority>[] = (
  ['low', 'normal', 'high', 'urgent'] as const
).map((value) => ({ value, label: PRIORITY_BADGES[value].label }));

export const DEFAULT_CATEGORY: TicketCategory = 'mobile';
export const DEFAULT_PRIORITY: TicketPriority = 'normal';

/** The priority badge; a value outside the four reads as "Normal". */
export function priorityBadge(priority: string): Badge {
  return Object.prototype.hasOwnProperty.call(PRIORITY_BADGES, priority)
    ? PRIORITY_BADGES[priority as TicketPriority]
    : PRIORITY_BADGES.normal;
}

const STATUS_BADGES: Record<string, Badge> = {
  in_progress: { label: 'En proceso', tone: 'amber' },
  resolved: { label: 'Resuelto', tone: 'green' },
  closed: { label: 'Cerrado', tone: 'grey' },
};

/** The status badge; "open" and any status not known here read as "Abierto". */
export function statusBadge(status: string): Badge {
  return Object.prototype.hasOwnProperty.call(STATUS_BADGES, status)
    ? (STATUS_BADGES[status] as Badge)
    : { label: 'Abierto', tone: 'cyan' };
}

/** One ticket of the list, as the tile shows it. */
export interface TicketView {
  subject: string;
  message: string;
  status: string;
  priority: string;
  createdAt: unknown;
}

export function readTicket(ticket: PayloadMap): TicketView {
  return {
    subject: readText(ticket.subject, 'Ticket Orvela'),
    message: readText(ticket.message),
    status: readText(ticket.status, 'open'),
    priority: readText(ticket.priority, 'normal'),
    createdAt: ticket.created_at,
  };
}

/** Trimmed lengths the server accepts; the fields stop at the maximum. */
export const SUBJECT_LENGTH = { min: 5, max: 150 } as const;
export const MESSAGE_LENGTH = { min: 15, max: 5000 } as const;

export const TICKET_MESSAGES = {
  subject: 'Escribe un asunto mas claro.',
  message: 'Agrega mas detalle al reporte.',
  sent: 'Ticket enviado a soporte.',
  notSent: 'No pudimos enviar el ticket.',
} as const;

export interface TicketTexts {
  subject: string;
  message: string;
}

export type TicketField = keyof TicketTexts;

/** The checks run when the report is sent: the message of each field that fails. */
export function ticketErrors(values: TicketTexts): Partial<Record<TicketField, string>> {
  const errors: Partial<Record<TicketField, string>> = {};
  if (values.subject.trim().length < SUBJECT_LENGTH.min) errors.subject = TICKET_MESSAGES.subject;
  if (values.message.trim().length < MESSAGE_LENGTH.min) errors.message = TICKET_MESSAGES.message;
  return errors;
}

/** What a new ticket says. */
export interface NewTicket {
  category: string;
  message: string;
  priority: string;
  subject: string;
}

/** Where the app runs and what it talks to, sent with every ticket. */
export interface InstallationFacts {
  packageName: string;
  apiBaseUrl: string;
  publicBaseUrl: string;
}

/** The client kind named in every ticket's technical context. */
export const TICKET_SOURCE = 'react-native';

/** The technical context of a ticket, its members in this order. */
export function technicalContext(facts: InstallationFacts): PayloadMap {
  return {
    source: TICKET_SOURCE,
    package: facts.packageName,
    version_name: APP_VERSION_NAME,
    version_code: APP_BUILD_NUMBER,
    api_base_url: facts.apiBaseUrl,
    public_base_url: facts.publicBaseUrl,
    created_from: 'mobile_support_center',
  };
}

/** The body of a new ticket: category, priority, subject, message and the technical context. */
export function ticketBody(ticket: NewTicket, facts: InstallationFacts): PayloadMap {
  return {
    category: ticket.category,
    priority: ticket.priority,
    subject: ticket.subject,
    message: ticket.message,
    technical_context: technicalContext(facts),
  };
}
