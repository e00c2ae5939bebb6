import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth/session.ts';
import type { AppContext } from '../context.ts';
import { parseId } from '../domain/ownership.ts';
import {
  type ContactValues,
  deletePrivateContact,
  insertPrivateContact,
  ownPrivateContact,
  privateContactJson,
  privateContacts,
} from '../domain/private-contacts.ts';
import { checkQuota } from '../domain/quotas.ts';
import { badRequest, notFound } from '../errors.ts';
import { Fields } from '../http/fields.ts';
import { readBodyWithImages } from '../http/multipart.ts';
import { thumbnailImage } from '../media/images.ts';

const IMAGE_TYPES = { png: 'image/png', jpg: 'image/jpeg', webp: 'image/webp' } as const;

/**
 * Paper cards other people gave the user, kept in the user's Book as private contacts: only
 * their owner lists, reads or deletes them (another account gets 404, as for a contact that does
 * not exist), and their photos are kept in the private store and sent only to the owner.
 */
export function privateContactRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { db, privateMedia } = ctx;

  api.get('/book/contacts/', async (request) => {
    const user = await requireUser(ctx, request);
    const origin = ctx.origin(request);
    return { data: privateContacts(db, user.id).map((row) => privateContactJson(row, origin)) };
  });

  api.post('/book/contacts/', { config: { multipart: true } }, async (request, reply) => {
    const user = await requireUser(ctx, request);
    checkQuota(db, ctx.config.quotas, 'bookItems', user.id);
    const { body, images } = await readBodyWithImages(request, ['photo']);
    const fields = new Fields(body);
    const values: Omit<ContactValues, 'photo' | 'thumbnail'> = {
      name: fields.text('name', { max: 150 }) ?? '',
      job_title: fields.text('job_title', { max: 150 }) ?? '',
      company_name: fields.text('company_name', { max: 150 }) ?? '',
      phone_number: fields.text('phone_number', { max: 40 }) ?? '',
      email: fields.text('email', { max: 254 }) ?? '',
      website: fields.url('website') ?? '',
      address: fields.text('address', { max: 255 }) ?? '',
      services: fields.text('services', { max: 2000 }) ?? '',
    };
    fields.check();
    if (![values.name, values.company_name, values.phone_number, values.email].some(Boolean)) {
      throw badRequest('Indica al menos un nombre, una empresa, un telefono o un email.');
    }
    const image = images.photo;
    const small = image ? await thumbnailImage(image) : undefined;
    const photo = image ? privateMedia.writeImage('contacts', image.kind, image.bytes) : '';
    const thumbnail = small ? privateMedia.writeImage('contacts', small.kind, small.bytes) : '';
    let id: number;
    try {
      id = insertPrivateContact(db, user.id, { ...values, photo, thumbnail });
    } catch (error) {
      privateMedia.remove([photo, thumbnail]);
      throw error;
    }
    reply.code(201);
    const row = ownPrivateContact(db, user.id, id);
    return { data: row && privateContactJson(row, ctx.origin(request)) };
  });

  const own = (userId: number, rawId: string) => {
    const row = ownPrivateContact(db, userId, parseId(rawId));
    if (!row) throw notFound();
    return row;
  };

  api.delete<{ Params: { id: string } }>('/book/contacts/:id/', async (request, reply) => {
    const user = await requireUser(ctx, request);
    const row = own(user.id, request.params.id);
    deletePrivateContact(db, row.id);
    privateMedia.remove([row.photo, row.thumbnail]);
    return reply.code(204).send();
  });

  /** The photo; `?size=small` gives its small copy, for a row of a list. */
  api.get<{ Params: { id: string }; Querystring: { size?: string } }>(
    '/book/contacts/:id/photo/',
    async (request, reply) => {
      const user = await requireUser(ctx, request);
      const row = own(user.id, request.params.id);
      const file = request.query.size === 'small' && row.thumbnail ? row.thumbnail : row.photo;
      const bytes = file ? privateMedia.read(file) : null;
      if (!bytes) throw notFound();
      const extension = file.split('.').pop() as keyof typeof IMAGE_TYPES;
      return reply
        .type(IMAGE_TYPES[extension] ?? 'application/octet-stream')
        .header('Content-Security-Policy', "default-src 'none'; sandbox")
        .send(bytes);
    },
  );
}
