import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context.ts';
import { ownCompanies, suggestedCompanies } from '../domain/dashboard.ts';
import { capabilitiesFor } from '../domain/navigation.ts';
import {
  matches,
  ownedRecord,
  pageOf,
  paginate,
  searchText,
  updateStatement,
} from '../domain/ownership.ts';
import { companyJson, type CompanyRow, findRow } from '../domain/records.ts';
import { uniqueSlug } from '../domain/slugs.ts';
import { requireUser } from '../domain/users.ts';
import { forbidden } from '../http/errors.ts';
import { bodyObject, defined, Fields } from '../http/fields.ts';
import { logoPng } from '../media/png.ts';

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
    const results = ownCompanies(db, user.id).map((c) => companyJson(c, origin));
    return { data: { count: results.length, results } };
  });

  api.get('/companies/', async (request) => {
    const user = await requireUser(ctx, request);
    const origin = ctx.origin(request);
    const search = searchText(request.query);
    const rows = ownCompanies(db, user.id).filter((c) =>
      matches(search, c.name, c.description, c.category, c.services, c.city),
    );
    return {
      data: paginate(
        rows.map((c) => companyJson(c, origin)),
        pageOf(request.query),
      ),
    };
  });

  api.get('/companies/recommendations/', async (request) => {
    const user = await requireUser(ctx, request);
    const origin = ctx.origin(request);
    const results = suggestedCompanies(db, user.id, 20).map((c) => companyJson(c, origin));
    return { data: { count: results.length, results } };
  });

  api.post('/companies/', async (request, reply) => {
    const user = await requireUser(ctx, request);
    if (!capabilitiesFor(user.account_type).can_create_company) throw forbidden();
    const fields = new Fields(bodyObject(request.body));
    const values = companyFields(fields);
    fields.check();
    const slug = uniqueSlug(db, 'companies', values.name ?? '');
    const next = Number(
      (db.prepare('SELECT COUNT(*) AS n FROM companies').get() as { n: number }).n,
    );
    const logo = media.write('logos', `${slug}.png`, logoPng(next));
    const created = db
      .prepare(
        `INSERT INTO companies (owner_id, slug, logo, name, description, category, services, phone_number,
           email, website, address, city, region)
         VALUES (@owner_id, @slug, @logo, @name, @description, @category, @services, @phone_number,
           @email, @website, @address, @city, @region)`,
      )
      .run({ ...values, owner_id: user.id, slug, logo });
    reply.code(201);
    const row = findRow<CompanyRow>(db, 'companies', Number(created.lastInsertRowid)) as CompanyRow;
    return { data: companyJson(row, ctx.origin(request)) };
  });

  api.get<{ Params: { id: string } }>('/companies/:id/', async (request) => {
    const user = await requireUser(ctx, request);
    const row = ownedRecord<CompanyRow>(db, 'companies', request.params.id, user, 'read');
    return { data: companyJson(row, ctx.origin(request)) };
  });

  api.patch<{ Params: { id: string } }>('/companies/:id/', async (request) => {
    const user = await requireUser(ctx, request);
    const row = ownedRecord<CompanyRow>(db, 'companies', request.params.id, user, 'write');
    const fields = new Fields(bodyObject(request.body), true);
    const changes = defined(companyFields(fields));
    fields.check();
    if (Object.keys(changes).length > 0) {
      db.prepare(updateStatement('companies', Object.keys(changes))).run({
        ...changes,
        id: row.id,
      });
    }
    const updated = findRow<CompanyRow>(db, 'companies', row.id) as CompanyRow;
    return { data: companyJson(updated, ctx.origin(request)) };
  });

  /** Deactivates the company and the cards made for it; they leave every list and public page. */
  api.delete<{ Params: { id: string } }>('/companies/:id/', async (request, reply) => {
    const user = await requireUser(ctx, request);
    const row = ownedRecord<CompanyRow>(db, 'companies', request.params.id, user, 'write');
    db.transaction(() => {
      db.prepare(updateStatement('companies', ['is_active'])).run({ is_active: 0, id: row.id });
      db.prepare('UPDATE digital_cards SET is_active = 0 WHERE company_id = ?').run(row.id);
      db.prepare('UPDATE business_cards SET is_active = 0 WHERE company_id = ?').run(row.id);
    })();
    return reply.code(204).send();
  });
}
