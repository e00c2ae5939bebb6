import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context.ts';
import type { Db } from '../db/database.ts';
import { commitMedia } from '../domain/media-files.ts';
import { capabilitiesFor } from '../domain/navigation.ts';
import { ownedRecord, pageOf, paginate, updateStatement } from '../domain/ownership.ts';
import {
  businessCardJson,
  type BusinessCardRow,
  type CompanyRow,
  digitalCardJson,
  type DigitalCardRow,
  findRow,
} from '../domain/records.ts';
import { uniqueSlug } from '../domain/slugs.ts';
import { fullName, requireUser, type UserRow } from '../domain/users.ts';
import { badRequest, forbidden } from '../http/errors.ts';
import { bodyObject, defined, Fields } from '../http/fields.ts';
import { readBodyWithImages } from '../http/multipart.ts';

const IMAGE_FIELDS = ['physical_card_front_image', 'physical_card_back_image'] as const;

const digitalCards = (db: Db, userId: number) =>
  db
    .prepare('SELECT * FROM digital_cards WHERE owner_id = ? AND is_active = 1 ORDER BY id')
    .all(userId) as DigitalCardRow[];

const businessCards = (db: Db, userId: number) =>
  db
    .prepare('SELECT * FROM business_cards WHERE owner_id = ? AND is_active = 1 ORDER BY id')
    .all(userId) as BusinessCardRow[];

/** A record the user refers to from a body member: 400 when missing, 403 when someone else's. */
function ownedReference<T extends { owner_id: number }>(
  db: Db,
  table: 'companies' | 'digital_cards',
  id: number,
  field: string,
  user: UserRow,
): T {
  const row = findRow<T>(db, table, id);
  if (!row) throw badRequest('Revisa los datos enviados.', { [field]: ['No existe.'] });
  if (row.owner_id !== user.id) throw forbidden();
  return row;
}

function digitalFields(fields: Fields) {
  return {
    job_title: fields.text('job_title', { max: 150 }),
    phone_number: fields.text('phone_number', { max: 40 }),
    email: fields.email('email'),
    website: fields.url('website'),
    whatsapp_url: fields.url('whatsapp_url'),
    linkedin_url: fields.url('linkedin_url'),
    instagram_url: fields.url('instagram_url'),
  };
}

function businessFields(fields: Fields) {
  return {
    display_name: fields.text('display_name', { required: true, max: 150 }),
    job_title: fields.text('job_title', { max: 150 }),
    company_name: fields.text('company_name', { max: 150 }),
    phone_number: fields.text('phone_number', { max: 40 }),
    email: fields.email('email'),
    website: fields.url('website'),
    address: fields.text('address', { max: 255 }),
    tagline: fields.text('tagline', { max: 255 }),
    services: fields.text('services', { max: 2000 }),
  };
}

export function cardRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { db, media } = ctx;
  const digitalJson = (row: DigitalCardRow, origin: string) => digitalCardJson(db, row, origin);

  api.get('/mobile/cards/', async (request) => {
    const user = await requireUser(ctx, request);
    const origin = ctx.origin(request);
    return {
      data: {
        business_cards: businessCards(db, user.id).map((c) => businessCardJson(c, origin)),
        digital_cards: digitalCards(db, user.id).map((c) => digitalJson(c, origin)),
      },
    };
  });

  // Digital cards (business profiles)

  api.get('/cards/', async (request) => {
    const user = await requireUser(ctx, request);
    const origin = ctx.origin(request);
    const rows = digitalCards(db, user.id).map((c) => digitalJson(c, origin));
    return { data: paginate(rows, pageOf(request.query)) };
  });

  api.post('/cards/', async (request, reply) => {
    const user = await requireUser(ctx, request);
    if (!capabilitiesFor(user.account_type).can_create_digital_card) throw forbidden();
    const fields = new Fields(bodyObject(request.body));
    const companyId = fields.id('company', { required: true });
    const values = digitalFields(fields);
    fields.check();
    const company = ownedReference<CompanyRow>(
      db,
      'companies',
      companyId as number,
      'company',
      user,
    );
    const slug = uniqueSlug(db, 'digital_cards', `${fullName(user)} ${company.name}`);
    const created = db
      .prepare(
        `INSERT INTO digital_cards (owner_id, company_id, slug, job_title, phone_number, email, website,
           whatsapp_url, linkedin_url, instagram_url)
         VALUES (@owner_id, @company_id, @slug, @job_title, @phone_number, @email, @website,
           @whatsapp_url, @linkedin_url, @instagram_url)`,
      )
      .run({ ...values, owner_id: user.id, company_id: company.id, slug });
    reply.code(201);
    const row = findRow<DigitalCardRow>(db, 'digital_cards', Number(created.lastInsertRowid));
    return { data: digitalJson(row as DigitalCardRow, ctx.origin(request)) };
  });

  api.get<{ Params: { id: string } }>('/cards/:id/', async (request) => {
    const user = await requireUser(ctx, request);
    const row = ownedRecord<DigitalCardRow>(db, 'digital_cards', request.params.id, user, 'read');
    return { data: digitalJson(row, ctx.origin(request)) };
  });

  api.patch<{ Params: { id: string } }>('/cards/:id/', async (request) => {
    const user = await requireUser(ctx, request);
    const row = ownedRecord<DigitalCardRow>(db, 'digital_cards', request.params.id, user, 'write');
    const fields = new Fields(bodyObject(request.body), true);
    const companyId = fields.id('company');
    const changes: Record<string, unknown> = defined(digitalFields(fields));
    fields.check();
    if (companyId !== undefined && companyId !== row.company_id) {
      changes.company_id = ownedReference<CompanyRow>(
        db,
        'companies',
        companyId,
        'company',
        user,
      ).id;
    }
    if (Object.keys(changes).length > 0) {
      db.prepare(updateStatement('digital_cards', Object.keys(changes))).run({
        ...changes,
        id: row.id,
      });
    }
    const updated = findRow<DigitalCardRow>(db, 'digital_cards', row.id) as DigitalCardRow;
    return { data: digitalJson(updated, ctx.origin(request)) };
  });

  api.delete<{ Params: { id: string } }>('/cards/:id/', async (request, reply) => {
    const user = await requireUser(ctx, request);
    const row = ownedRecord<DigitalCardRow>(db, 'digital_cards', request.params.id, user, 'write');
    db.prepare(updateStatement('digital_cards', ['is_active'])).run({ is_active: 0, id: row.id });
    return reply.code(204).send();
  });

  // Business cards (presentation cards), JSON or multipart with photos of the paper card

  api.get('/cards/business-cards/', async (request) => {
    const user = await requireUser(ctx, request);
    const origin = ctx.origin(request);
    const rows = businessCards(db, user.id).map((c) => businessCardJson(c, origin));
    return { data: paginate(rows, pageOf(request.query)) };
  });

  const readBusiness = async (
    request: Parameters<typeof readBodyWithImages>[0],
    user: UserRow,
    current?: BusinessCardRow,
  ) => {
    const { body, images } = await readBodyWithImages(request, IMAGE_FIELDS);
    const fields = new Fields(body, current !== undefined);
    const profileId = fields.id('profile', { required: true });
    const imported = fields.flag('is_physical_card_imported');
    const values: Record<string, unknown> = defined(businessFields(fields));
    fields.check();
    // The card's own profile stays acceptable in an edit, even after that profile was deactivated.
    if (profileId !== undefined && profileId !== current?.profile_id) {
      const profile = ownedReference<DigitalCardRow>(
        db,
        'digital_cards',
        profileId,
        'profile',
        user,
      );
      values.profile_id = profile.id;
      values.company_id = profile.company_id;
    }
    if (imported !== undefined || Object.keys(images).length > 0) {
      values.is_physical_card_imported =
        imported === false && Object.keys(images).length === 0 ? 0 : 1;
    }
    // Written last, once the body is known to be good; the caller's commit keeps or drops them.
    const added: string[] = [];
    const dropped: string[] = [];
    for (const name of IMAGE_FIELDS) {
      const image = images[name];
      if (!image) continue;
      values[name] = media.writeImage('cards', image.kind, image.bytes);
      added.push(values[name] as string);
      if (current?.[name]) dropped.push(current[name]);
    }
    return { values, files: { added, dropped } };
  };

  const uploads = { config: { multipart: true } };

  api.post('/cards/business-cards/', uploads, async (request, reply) => {
    const user = await requireUser(ctx, request);
    if (!capabilitiesFor(user.account_type).can_create_business_card) throw forbidden();
    const { values, files } = await readBusiness(request, user);
    const created = commitMedia(db, media, files, () => {
      const slug = uniqueSlug(
        db,
        'business_cards',
        `${values.display_name} ${values.company_name}`,
      );
      const columns = Object.keys(values);
      return db
        .prepare(
          `INSERT INTO business_cards (owner_id, slug, ${columns.join(', ')})
           VALUES (@owner_id, @slug, ${columns.map((c) => `@${c}`).join(', ')})`,
        )
        .run({ ...values, owner_id: user.id, slug });
    });
    reply.code(201);
    const row = findRow<BusinessCardRow>(db, 'business_cards', Number(created.lastInsertRowid));
    return { data: businessCardJson(row as BusinessCardRow, ctx.origin(request)) };
  });

  api.get<{ Params: { id: string } }>('/cards/business-cards/:id/', async (request) => {
    const user = await requireUser(ctx, request);
    const row = ownedRecord<BusinessCardRow>(db, 'business_cards', request.params.id, user, 'read');
    return { data: businessCardJson(row, ctx.origin(request)) };
  });

  api.patch<{ Params: { id: string } }>('/cards/business-cards/:id/', uploads, async (request) => {
    const user = await requireUser(ctx, request);
    const row = ownedRecord<BusinessCardRow>(
      db,
      'business_cards',
      request.params.id,
      user,
      'write',
    );
    const { values, files } = await readBusiness(request, user, row);
    commitMedia(db, media, files, () => {
      if (Object.keys(values).length === 0) return;
      db.prepare(updateStatement('business_cards', Object.keys(values))).run({
        ...values,
        id: row.id,
      });
    });
    const updated = findRow<BusinessCardRow>(db, 'business_cards', row.id) as BusinessCardRow;
    return { data: businessCardJson(updated, ctx.origin(request)) };
  });

  api.delete<{ Params: { id: string } }>('/cards/business-cards/:id/', async (request, reply) => {
    const user = await requireUser(ctx, request);
    const row = ownedRecord<BusinessCardRow>(
      db,
      'business_cards',
      request.params.id,
      user,
      'write',
    );
    // A deleted card's photos stop being served: its public page is gone, so are they.
    const photos = IMAGE_FIELDS.map((name) => row[name]).filter(Boolean);
    commitMedia(db, media, { added: [], dropped: photos }, () => {
      db.prepare(updateStatement('business_cards', ['is_active', ...IMAGE_FIELDS])).run({
        is_active: 0,
        physical_card_front_image: '',
        physical_card_back_image: '',
        id: row.id,
      });
    });
    return reply.code(204).send();
  });
}
