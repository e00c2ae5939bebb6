import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth/session.ts';
import type { AppContext } from '../context.ts';
import {
  activeCardCount,
  businessCardById,
  businessCards,
  CARD_IMAGE_FIELDS,
  createDigitalCard,
  deactivateBusinessCard,
  deactivateDigitalCard,
  digitalCards,
  insertBusinessCard,
  updateBusinessCard,
  updateDigitalCard,
} from '../domain/cards.ts';
import { commitMedia } from '../domain/media-files.ts';
import { capabilitiesFor } from '../domain/navigation.ts';
import { ownedRecord, pageAnswer, pageOf, pageWindow } from '../domain/ownership.ts';
import { checkQuota } from '../domain/quotas.ts';
import {
  businessCardJson,
  type BusinessCardRow,
  type CompanyRow,
  digitalCardJson,
  type DigitalCardRow,
  digitalCardsJson,
  findRow,
} from '../domain/records.ts';
import { fullName, type UserRow } from '../domain/users.ts';
import { badRequest, forbidden } from '../errors.ts';
import { bodyObject, defined, Fields } from '../http/fields.ts';
import { readBodyWithImages } from '../http/multipart.ts';

const IMAGE_FIELDS = CARD_IMAGE_FIELDS;

/** A record the user refers to from a body member: 400 when missing, 403 when someone else's. */
function ownedReference<T extends { owner_id: number }>(
  db: AppContext['db'],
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
        digital_cards: digitalCardsJson(db, digitalCards(db, user.id), origin),
      },
    };
  });

  // Digital cards (business profiles)

  api.get('/cards/', async (request) => {
    const user = await requireUser(ctx, request);
    const origin = ctx.origin(request);
    const page = pageOf(request.query);
    const rows = digitalCardsJson(db, digitalCards(db, user.id, pageWindow(page)), origin);
    return { data: pageAnswer(activeCardCount(db, 'digital_cards', user.id), page, rows) };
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
    checkQuota(db, ctx.config.quotas, 'cards', user.id);
    const row = createDigitalCard(
      db,
      user.id,
      company.id,
      `${fullName(user)} ${company.name}`,
      values,
    );
    reply.code(201);
    return { data: digitalJson(row, ctx.origin(request)) };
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
    const updated = updateDigitalCard(db, row.id, changes);
    return { data: digitalJson(updated, ctx.origin(request)) };
  });

  api.delete<{ Params: { id: string } }>('/cards/:id/', async (request, reply) => {
    const user = await requireUser(ctx, request);
    const row = ownedRecord<DigitalCardRow>(db, 'digital_cards', request.params.id, user, 'write');
    deactivateDigitalCard(db, row.id);
    return reply.code(204).send();
  });

  // Business cards (presentation cards), JSON or multipart with photos of the paper card

  api.get('/cards/business-cards/', async (request) => {
    const user = await requireUser(ctx, request);
    const origin = ctx.origin(request);
    const page = pageOf(request.query);
    const rows = businessCards(db, user.id, pageWindow(page)).map((c) =>
      businessCardJson(c, origin),
    );
    return { data: pageAnswer(activeCardCount(db, 'business_cards', user.id), page, rows) };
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
    checkQuota(db, ctx.config.quotas, 'cards', user.id);
    const { values, files } = await readBusiness(request, user);
    const id = commitMedia(db, media, files, () => insertBusinessCard(db, user.id, values));
    reply.code(201);
    return { data: businessCardJson(businessCardById(db, id), ctx.origin(request)) };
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
    commitMedia(db, media, files, () => updateBusinessCard(db, row.id, values));
    return { data: businessCardJson(businessCardById(db, row.id), ctx.origin(request)) };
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
    commitMedia(db, media, { added: [], dropped: photos }, () =>
      deactivateBusinessCard(db, row.id),
    );
    return reply.code(204).send();
  });
}
