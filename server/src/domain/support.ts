/*
 * Stores support tickets and turns their rows into answers. The constant arrays list the accepted
 * values and the union types are taken from them. The length limits are only declared here:
 * `createTicket` inserts what it is given, so its caller applies them first. The technical context
 * goes into the row as JSON text and stays text in a `TicketRow` until `ticketJson` parses it.
 */
import type { Db } from '../db/database.ts';
import { statements } from '../db/statements.ts';

/** Support tickets the users send from the app. */

export const TICKET_CATEGORIES = [
  'mobile',
  'account',
  'companies',
  'cards',
  'book',
  'alliances',
  'billing',
  'website',
  'other',
] as const;
export const TICKET_PRIORITIES = ['low', 'normal', 'high', 'urgent'] as const;
export const TICKET_STATUSES = ['open', 'in_progress', 'resolved', 'closed'] as const;

/**
 * Taken from the array, so a value added to or removed from the list changes the type with it; `as
 * const` is what keeps the literals from widening to `string`.
 */
export type TicketCategory = (typeof TICKET_CATEGORIES)[number];
export type TicketPriority = (typeof TICKET_PRIORITIES)[number];
export type TicketStatus = (typeof TICKET_STATUSES)[number];

/** Trimmed lengths of a ticket's texts (the app checks the same minimums before sending). */
export const SUBJECT_LENGTH = { min: 5, max: 150 } as const;
export const MESSAGE_LENGTH = { min: 15, max: 5000 } as const;

export interface TechnicalContext {
  source?: string;
  package?: string;
  version_name?: string;
  version_code?: number;
  api_base_url?: string;
  public_base_url?: string;
  created_from?: string;
}

export interface TicketRow {
  id: number;
  user_id: number;
  category: TicketCategory;
  priority: TicketPriority;
  status: TicketStatus;
  subject: string;
  message: string;
  /**
   * JSON text as stored, not an object; `storedContext` parses it.
   */
  technical_context: string;
  created_at: string;
  updated_at: string;
}

/**
 * Falls back to an empty context when the text does not parse or holds something other than a
 * plain object, so one bad row cannot fail a whole list: `null`, `[1]` and `7` all give `{}`. The
 * fields of an object that does parse are not checked.
 */
function storedContext(text: string): TechnicalContext {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as TechnicalContext)
      : {};
  } catch {
    return {};
  }
}

export const ticketJson = (row: TicketRow) => ({
  id: row.id,
  category: row.category,
  priority: row.priority,
  status: row.status,
  subject: row.subject,
  message: row.message,
  technical_context: storedContext(row.technical_context),
  created_at: row.created_at,
  updated_at: row.updated_at,
});

/** The user's own tickets, newest first. */
export const ticketsOf = (db: Db, userId: number) =>
  statements(db)
    .prepare('SELECT * FROM support_tickets WHERE user_id = ? ORDER BY created_at DESC, id DESC')
    .all(userId) as TicketRow[];

export interface NewTicket {
  category: TicketCategory;
  priority: TicketPriority;
  subject: string;
  message: string;
  context: TechnicalContext;
}

/** A new ticket of the user; every new ticket starts open. */
export function createTicket(db: Db, userId: number, ticket: NewTicket): TicketRow {
  const result = statements(db)
    .prepare(
      `INSERT INTO support_tickets (user_id, category, priority, subject, message,
         technical_context) VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(
      userId,
      ticket.category,
      ticket.priority,
      ticket.subject,
      ticket.message,
      JSON.stringify(ticket.context),
    );
  // The insert names neither the status nor the timestamps, so the row is read back to return what
  // the database filled in. `Number` is there because the driver may type the row id as a bigint.
  return statements(db)
    .prepare('SELECT * FROM support_tickets WHERE id = ?')
    .get(Number(result.lastInsertRowid)) as TicketRow;
}
