import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context.ts';
import type { Db } from '../db/database.ts';
import { ownCompanies } from '../domain/dashboard.ts';
import { pageOf, paginate, parseId } from '../domain/ownership.ts';
import {
  businessCardJson,
  businessCardPublicJson,
  type BusinessCardRow,
  companyJson,
  type CompanyRow,
  digitalCardJson,
  digitalCardPublicJson,
  type DigitalCardRow,
  findRow,
  jobCardJson,
  type JobCardRow,
} from '../domain/records.ts';
import { requireUser, type UserRow } from '../domain/users.ts';
import { badRequest, forbidden, notFound } from '../http/errors.ts';
import { bodyObject, Fields } from '../http/fields.ts';
import { recommendedJobs } from './jobs.ts';

interface BookItemRow {
  id: number;
  owner_id: number;
  company_id: number | null;
  digital_card_id: number | null;
  business_card_id: number | null;
  notes: string;
  created_at: string;
}

interface CandidateRow {
  id: number;
  owner_id: number;
  company_id: number;
  job_card_id: number;
  notes: string;
  created_at: string;
}

/**
 * A saved item with its records expanded; null when what it points to was deactivated. Another
 * user's card is given as its public page shows it.
 */
function bookItemJson(db: Db, item: BookItemRow, origin: string) {
  const company = item.company_id
    ? findRow<CompanyRow>(db, 'companies', item.company_id)
    : undefined;
  const digital = item.digital_card_id
    ? findRow<DigitalCardRow>(db, 'digital_cards', item.digital_card_id)
    : undefined;
  const business = item.business_card_id
    ? findRow<BusinessCardRow>(db, 'business_cards', item.business_card_id)
    : undefined;
  if (
    (item.company_id && !company) ||
    (item.digital_card_id && !digital) ||
    (item.business_card_id && !business)
  ) {
    return null;
  }
  return {
    id: item.id,
    item_type: business ? 'business_card' : digital ? 'digital_card' : 'company',
    notes: item.notes,
    company: item.company_id,
    digital_card: item.digital_card_id,
    business_card: item.business_card_id,
    company_detail: company ? companyJson(company, origin) : null,
    digital_card_detail: digital
      ? digital.owner_id === item.owner_id
        ? digitalCardJson(db, digital, origin)
        : digitalCardPublicJson(db, digital, origin)
      : null,
    business_card_detail: business
      ? business.owner_id === item.owner_id
        ? businessCardJson(business, origin)
        : businessCardPublicJson(business, origin)
      : null,
    created_at: item.created_at,
  };
}

function candidateJson(db: Db, row: CandidateRow, origin: string) {
  const job = findRow<JobCardRow>(db, 'job_cards', row.job_card_id);
  if (!job) return null;
  return {
    id: row.id,
    company: row.company_id,
    job_card: row.job_card_id,
    notes: row.notes,
    job_card_detail: jobCardJson(db, job, origin),
    created_at: row.created_at,
  };
}

const present = <T>(value: T | null): value is T => value !== null;

function businesses(db: Db, user: UserRow, origin: string) {
  const rows = db
    .prepare('SELECT * FROM book_items WHERE owner_id = ? ORDER BY created_at DESC, id DESC')
    .all(user.id) as BookItemRow[];
  return rows.map((row) => bookItemJson(db, row, origin)).filter(present);
}

function ownBookItem<T extends { owner_id: number }>(
  db: Db,
  table: 'book_items' | 'saved_candidates',
  rawId: unknown,
  user: UserRow,
): T {
  const row = db.prepare(`SELECT * FROM ${table} WHERE id = ?`).get(parseId(rawId)) as
    T | undefined;
  if (!row) throw notFound();
  if (row.owner_id !== user.id) throw forbidden();
  return row;
}

export function bookRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  api.get('/mobile/book/', async (request) => {
    const user = await requireUser(ctx, request);
    const origin = ctx.origin(request);
    const active = ownCompanies(db, user.id)[0];
    let savedCandidates: unknown[] = [];
    let recommendations: unknown[] = [];
    if (active) {
      const saved = db
        .prepare(
          'SELECT * FROM saved_candidates WHERE owner_id = ? AND company_id = ? ORDER BY id DESC',
        )
        .all(user.id, active.id) as CandidateRow[];
      savedCandidates = saved.map((row) => candidateJson(db, row, origin)).filter(present);
      recommendations = recommendedJobs(db, user).map((job) => jobCardJson(db, job, origin));
    }
    return {
      data: {
        active_company: active ? companyJson(active, origin) : null,
        businesses: businesses(db, user, origin),
        saved_candidates: savedCandidates,
        recommendations,
      },
    };
  });

  api.get('/book/', async (request) => {
    const user = await requireUser(ctx, request);
    return { data: paginate(businesses(db, user, ctx.origin(request)), pageOf(request.query)) };
  });

  /** Saves one company, digital card or business card; saving it again gives the same item. */
  api.post('/book/', async (request, reply) => {
    const user = await requireUser(ctx, request);
    const fields = new Fields(bodyObject(request.body));
    const companyId = fields.id('company');
    const digitalId = fields.id('digital_card');
    const businessId = fields.id('business_card');
    const notes = fields.text('notes', { max: 1000 }) ?? '';
    fields.check();
    const given = [companyId, digitalId, businessId].filter((v) => v !== undefined);
    if (given.length !== 1) {
      throw badRequest('Indica una empresa, un perfil digital o una tarjeta de presentacion.');
    }
    const missing = (field: string) =>
      badRequest('Revisa los datos enviados.', { [field]: ['No existe.'] });
    let target: { company: number; digital: number | null; business: number | null };
    if (businessId !== undefined) {
      const card = findRow<BusinessCardRow>(db, 'business_cards', businessId);
      if (!card) throw missing('business_card');
      target = { company: card.company_id, digital: null, business: card.id };
    } else if (digitalId !== undefined) {
      const card = findRow<DigitalCardRow>(db, 'digital_cards', digitalId);
      if (!card) throw missing('digital_card');
      target = { company: card.company_id, digital: card.id, business: null };
    } else {
      const company = findRow<CompanyRow>(db, 'companies', companyId as number);
      if (!company) throw missing('company');
      target = { company: company.id, digital: null, business: null };
    }
    const existing = db
      .prepare(
        `SELECT * FROM book_items WHERE owner_id = ? AND company_id IS ? AND digital_card_id IS ?
           AND business_card_id IS ?`,
      )
      .get(user.id, target.company, target.digital, target.business) as BookItemRow | undefined;
    let row = existing;
    if (!row) {
      const created = db
        .prepare(
          `INSERT INTO book_items (owner_id, company_id, digital_card_id, business_card_id, notes)
           VALUES (?, ?, ?, ?, ?)`,
        )
        .run(user.id, target.company, target.digital, target.business, notes);
      row = db
        .prepare('SELECT * FROM book_items WHERE id = ?')
        .get(created.lastInsertRowid) as BookItemRow;
    }
    reply.code(existing ? 200 : 201);
    return { data: bookItemJson(db, row, ctx.origin(request)) };
  });

  api.get<{ Params: { id: string } }>('/book/:id/', async (request) => {
    const user = await requireUser(ctx, request);
    const row = ownBookItem<BookItemRow>(db, 'book_items', request.params.id, user);
    const item = bookItemJson(db, row, ctx.origin(request));
    if (!item) throw notFound();
    return { data: item };
  });

  api.delete<{ Params: { id: string } }>('/book/:id/', async (request, reply) => {
    const user = await requireUser(ctx, request);
    const row = ownBookItem<BookItemRow>(db, 'book_items', request.params.id, user);
    db.prepare('DELETE FROM book_items WHERE id = ?').run(row.id);
    return reply.code(204).send();
  });

  /** Saves a Vazir Azez Job as a candidate for one of the user's own companies. */
  api.post('/book/save/', async (request, reply) => {
    const user = await requireUser(ctx, request);
    const fields = new Fields(bodyObject(request.body));
    const companyId = fields.id('company', { required: true });
    const jobId = fields.id('job_card', { required: true });
    const notes = fields.text('notes', { max: 1000 }) ?? '';
    fields.check();
    const company = findRow<CompanyRow>(db, 'companies', companyId as number);
    if (!company) throw badRequest('Revisa los datos enviados.', { company: ['No existe.'] });
    if (company.owner_id !== user.id) throw forbidden();
    const job = findRow<JobCardRow>(db, 'job_cards', jobId as number);
    if (!job) throw badRequest('Revisa los datos enviados.', { job_card: ['No existe.'] });
    const existing = db
      .prepare('SELECT * FROM saved_candidates WHERE company_id = ? AND job_card_id = ?')
      .get(company.id, job.id) as CandidateRow | undefined;
    let row = existing;
    if (!row) {
      const created = db
        .prepare(
          'INSERT INTO saved_candidates (owner_id, company_id, job_card_id, notes) VALUES (?, ?, ?, ?)',
        )
        .run(user.id, company.id, job.id, notes);
      row = db
        .prepare('SELECT * FROM saved_candidates WHERE id = ?')
        .get(created.lastInsertRowid) as CandidateRow;
    }
    reply.code(existing ? 200 : 201);
    return { data: candidateJson(db, row, ctx.origin(request)) };
  });

  api.delete<{ Params: { id: string } }>('/book/save/:id/', async (request, reply) => {
    const user = await requireUser(ctx, request);
    const row = ownBookItem<CandidateRow>(db, 'saved_candidates', request.params.id, user);
    db.prepare('DELETE FROM saved_candidates WHERE id = ?').run(row.id);
    return reply.code(204).send();
  });
}
