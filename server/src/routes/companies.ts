import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth/session.ts';
import type { AppContext } from '../context.ts';
import {
  companyOwnFiles,
  createCompany,
  deactivateCompany,
  ownCompanies,
  ownCompanyPage,
  suggestedCompanies,
  updateCompany,
} from '../domain/companies.ts';
import { commitMedia } from '../domain/media-files.ts';
import { capabilitiesFor } from '../domain/navigation.ts';
import { ownedRecord, pageAnswer, pageOf, pageWindow, searchText } from '../domain/ownership.ts';
import { checkQuota } from '../domain/quotas.ts';
import { companyJson, type CompanyRow } from '../domain/records.ts';
import { forbidden } from '../errors.ts';
import { bodyObject, defined, Fields } from '../http/fields.ts';

/** The ten members the company form writes. */
function companyFields(fields: Fields) {
  return {
    name: fields.text('name', { required: true, max: 150 }),
    description: fields.text('description', { max: 2000 }),
    category: fields.text('category', { max: 100 }),
    services: fields.text('services', { max: 2000 }),
    phone_number: fields.text('phone_number', { max: 40 }),
    email: fields.email('email'),
    website: fields.url('website'),
    address: fields.text('address', { max: 255 }),
    city: fields.text('city', { max: 120 }),
    region: fields.text('region', { max: 120 }),
  };
}

export function companyRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { db, media } = ctx;

  api.get('/mobile/companies/', async (request) => {
    const user = await requireUser(ctx, request);
    const origin = ctx.origin(request);
    const results = ownCompanies(db, user.id).map((c) => companyJson(c, origin, user.id));
    return { data: { count: results.length, results } };
  });

  api.get('/companies/', async (request) => {
    const user = await requireUser(ctx, request);
    const origin = ctx.origin(request);
    const page = pageOf(request.query);
    const { count, rows } = ownCompanyPage(
      db,
      user.id,
      searchText(request.query),
      pageWindow(page),
    );
    return {
      data: pageAnswer(
        count,
        page,
        rows.map((c) => companyJson(c, origin, user.id)),
      ),
    };
  });

  api.get('/companies/recommendations/', async (request) => {
    const user = await requireUser(ctx, request);
    const origin = ctx.origin(request);
    const results = suggestedCompanies(db, user.id, 20).map((c) => companyJson(c, origin, user.id));
    return { data: { count: results.length, results } };
  });

  api.post('/companies/', async (request, reply) => {
    const user = await requireUser(ctx, request);
    if (!capabilitiesFor(user.account_type).can_create_company) throw forbidden();
    const fields = new Fields(bodyObject(request.body));
    const values = companyFields(fields);
    fields.check();
    checkQuota(db, ctx.config.quotas, 'companies', user.id);
    const row = createCompany(db, media, user.id, values);
    reply.code(201);
    return { data: companyJson(row, ctx.origin(request), user.id) };
  });

  api.get<{ Params: { id: string } }>('/companies/:id/', async (request) => {
    const user = await requireUser(ctx, request);
    const row = ownedRecord<CompanyRow>(db, 'companies', request.params.id, user, 'read');
    return { data: companyJson(row, ctx.origin(request), user.id) };
  });

  api.patch<{ Params: { id: string } }>('/companies/:id/', async (request) => {
    const user = await requireUser(ctx, request);
    const row = ownedRecord<CompanyRow>(db, 'companies', request.params.id, user, 'write');
    const fields = new Fields(bodyObject(request.body), true);
    const changes = defined(companyFields(fields));
    fields.check();
    const updated = updateCompany(db, row.id, changes);
    return { data: companyJson(updated, ctx.origin(request), user.id) };
  });

  /** Deactivates the company and the cards made for it; they leave every list and public page. */
  api.delete<{ Params: { id: string } }>('/companies/:id/', async (request, reply) => {
    const user = await requireUser(ctx, request);
    const row = ownedRecord<CompanyRow>(db, 'companies', request.params.id, user, 'write');
    // Its own files stop being served once the write commits: its pages are gone, so are they.
    const files = companyOwnFiles(db, row);
    commitMedia(db, media, { added: [], dropped: files }, () => deactivateCompany(db, row.id));
    return reply.code(204).send();
  });
}
