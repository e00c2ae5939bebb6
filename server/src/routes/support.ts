import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth/session.ts';
import type { AppContext } from '../context.ts';
import { pageOf, paginate } from '../domain/ownership.ts';
import {
  createTicket,
  MESSAGE_LENGTH,
  SUBJECT_LENGTH,
  type TechnicalContext,
  TICKET_CATEGORIES,
  TICKET_PRIORITIES,
  ticketJson,
  ticketsOf,
} from '../domain/support.ts';
import { type Body, bodyObject, Fields, isMalformedText, MALFORMED_TEXT } from '../http/fields.ts';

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
    if (isMalformedText(value)) {
      problems.push(`${key}: ${MALFORMED_TEXT}`);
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
    return { data: paginate(ticketsOf(db, user.id).map(ticketJson), pageOf(request.query)) };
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

    const row = createTicket(db, user.id, { category, priority, subject, message, context });
    reply.code(201);
    return { data: ticketJson(row) };
  });
}
