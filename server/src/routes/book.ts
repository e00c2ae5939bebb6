import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth/session.ts';
import type { AppContext } from '../context.ts';
import {
  bookItemCount,
  bookItemJson,
  type BookItemRow,
  bookItems,
  type BookTarget,
  candidateJson,
  type CandidateRow,
  deleteBookItem,
  deleteCandidate,
  ownBookEntry,
  saveBookItem,
  saveCandidate,
  savedCandidates,
} from '../domain/book.ts';
import { firstOwnCompany } from '../domain/companies.ts';
import { recommendedJobs } from '../domain/jobs.ts';
import { pageAnswer, pageOf, pageWindow } from '../domain/ownership.ts';
import { checkQuota } from '../domain/quotas.ts';
import {
  type BusinessCardRow,
  companyJson,
  type CompanyRow,
  type DigitalCardRow,
  findRow,
  type JobCardRow,
  jobCardsJson,
} from '../domain/records.ts';
import { badRequest, forbidden, notFound } from '../errors.ts';
import { bodyObject, Fields } from '../http/fields.ts';

export function bookRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  api.get('/mobile/book/', async (request) => {
    const user = await requireUser(ctx, request);
    const origin = ctx.origin(request);
    const active = firstOwnCompany(db, user.id);
    let saved: unknown[] = [];
    let recommendations: unknown[] = [];
    if (active) {
      saved = savedCandidates(db, user.id, active.id, origin);
      recommendations = jobCardsJson(db, recommendedJobs(db, user), origin);
    }
    return {
      data: {
        active_company: active ? companyJson(active, origin, user.id) : null,
        businesses: bookItems(db, user.id, origin),
        saved_candidates: saved,
        recommendations,
      },
    };
  });

  api.get('/book/', async (request) => {
    const user = await requireUser(ctx, request);
    const page = pageOf(request.query);
    const results = bookItems(db, user.id, ctx.origin(request), pageWindow(page));
    return { data: pageAnswer(bookItemCount(db, user.id), page, results) };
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
    let target: BookTarget;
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
    const { row, created } = saveBookItem(db, user.id, target, notes, () =>
      checkQuota(db, ctx.config.quotas, 'bookItems', user.id),
    );
    reply.code(created ? 201 : 200);
    return { data: bookItemJson(db, row, ctx.origin(request)) };
  });

  api.get<{ Params: { id: string } }>('/book/:id/', async (request) => {
    const user = await requireUser(ctx, request);
    const row = ownBookEntry<BookItemRow>(db, 'book_items', request.params.id, user);
    const item = bookItemJson(db, row, ctx.origin(request));
    if (!item) throw notFound();
    return { data: item };
  });

  api.delete<{ Params: { id: string } }>('/book/:id/', async (request, reply) => {
    const user = await requireUser(ctx, request);
    const row = ownBookEntry<BookItemRow>(db, 'book_items', request.params.id, user);
    deleteBookItem(db, row.id);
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
    const { row, created } = saveCandidate(db, user.id, company.id, job.id, notes, () =>
      checkQuota(db, ctx.config.quotas, 'bookItems', user.id),
    );
    reply.code(created ? 201 : 200);
    return { data: candidateJson(db, row, ctx.origin(request)) };
  });

  api.delete<{ Params: { id: string } }>('/book/save/:id/', async (request, reply) => {
    const user = await requireUser(ctx, request);
    const row = ownBookEntry<CandidateRow>(db, 'saved_candidates', request.params.id, user);
    deleteCandidate(db, row.id);
    return reply.code(204).send();
  });
}
