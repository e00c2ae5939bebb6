import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context.ts';
import { pageOf, paginate } from '../domain/ownership.ts';
import { requireUser } from '../domain/users.ts';
import { type Body, bodyObject, Fields } from '../http/fields.ts';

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

export type TicketCategory = (typeof TICKET_CATEGORIES)[number];
export type TicketPriority = (typeof TICKET_PRIORITIES)[number];
export type TicketStatus = (typeof TICKET_STATUSES)[number];

/** Trimmed lengths of a ticket's texts (the app checks the same minimums before sending). */
export const SUBJECT_LENGTH = { min: 5, max: 150 } as const;
export const MESSAGE_LENGTH = { min: 15, max: 5000 } as const;

/** The members of `technical_context` that are kept; anything else a client sends is dropped. */
const CONTEXT_TEXTS = [
  'source',
  'package',
  'version_name',
  'api_base_url',
  'public_base_url',
  'created_from',
] as const;
const CONTEXT_TEXT_MAX = 300;

export interface TechnicalContext {
  source?: string;
  package?: string;
  version_name?: string;
  version_code?: number;
  api_base_url?: string;
  public_base_url?: string;
  created_from?: string;
}

interface TicketRow {
  id: number;
  user_id: number;
  category: TicketCategory;
  priority: TicketPriority;
  status: TicketStatus;
  subject: string;
  message: string;
  technical_context: string;
  created_at: string;
  updated_at: string;
}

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

const ticketJson = (row: TicketRow) => ({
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

/**
 * The known members of a ticket's technical context: texts of at most 300 characters and a
 * whole-number `version_code`. Missing or null members are left out, unknown ones dropped; a
 * member of the wrong type is reported as a field error.
 */
function readContext(raw: unknown, errors: Record<string, string[]>): TechnicalContext {
  if (raw === undefined || raw === null) return {};
  if (typeof raw !== 'object' || Array.isArray(raw)) {
    errors.technical_context = ['Debe ser un objeto.'];
    return {};
  }
  const given = raw as Body;
  const context: TechnicalContext = {};
  const problems: string[] = [];
  for (const key of CONTEXT_TEXTS) {
    const value = given[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string' || value.trim().length > CONTEXT_TEXT_MAX) {
      problems.push(`${key}: un texto de hasta ${CONTEXT_TEXT_MAX} caracteres.`);
      continue;
    }
    context[key] = value.trim();
  }
  const code = given.version_code;
  if (code !== undefined && code !== null) {
    if (typeof code === 'number' && Number.isSafeInteger(code) && code >= 0) {
      context.version_code = code;
    } else {
      problems.push('version_code: un numero entero.');
    }
  }
  if (problems.length > 0) errors.technical_context = problems;
  return context;
}

export function supportRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  /** The user's own tickets, newest first. */
  api.get('/support/tickets/', async (request) => {
    const user = await requireUser(ctx, request);
    const rows = db
      .prepare('SELECT * FROM support_tickets WHERE user_id = ? ORDER BY created_at DESC, id DESC')
      .all(user.id) as TicketRow[];
    return { data: paginate(rows.map(ticketJson), pageOf(request.query)) };
  });

  /**
   * A new ticket of the user. Subject and message are trimmed and must have 5 to 150 and 15 to
   * 5,000 characters; category and priority must be known values ("other" and "normal" when
   * left out). Every new ticket starts open.
   */
  api.post('/support/tickets/', async (request, reply) => {
    const user = await requireUser(ctx, request);
    const body = bodyObject(request.body);
    const fields = new Fields(body);
    const category = fields.choice('category', TICKET_CATEGORIES) ?? 'other';
    const priority = fields.choice('priority', TICKET_PRIORITIES) ?? 'normal';
    const subject = fields.text('subject', { required: true, ...SUBJECT_LENGTH }) ?? '';
    const message = fields.text('message', { required: true, ...MESSAGE_LENGTH }) ?? '';
    const context = readContext(body.technical_context, fields.errors);
    fields.check();

    const result = db
      .prepare(
        `INSERT INTO support_tickets (user_id, category, priority, subject, message,
           technical_context) VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(user.id, category, priority, subject, message, JSON.stringify(context));
    const row = db
      .prepare('SELECT * FROM support_tickets WHERE id = ?')
      .get(Number(result.lastInsertRowid)) as TicketRow;
    reply.code(201);
    return { data: ticketJson(row) };
  });
}
