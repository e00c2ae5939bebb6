import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireUser } from '../auth/session.ts';
import type { AppContext } from '../context.ts';
import {
  activeJobCard,
  availableJobs,
  deactivateJobCard,
  insertJobCard,
  isUniqueViolation,
  JOB_IMAGE_FIELDS,
  jobCardById,
  jobSpecialties,
  recommendedJobs,
  specialtyExists,
  updateJobCard,
} from '../domain/jobs.ts';
import { commitMedia } from '../domain/media-files.ts';
import { capabilitiesFor } from '../domain/navigation.ts';
import { jobCardJson, type JobCardRow, jobCardsJson } from '../domain/records.ts';
import { fullName } from '../domain/users.ts';
import { badRequest, forbidden, HttpError, notFound } from '../errors.ts';
import { defined, Fields } from '../http/fields.ts';
import { readBodyWithImages } from '../http/multipart.ts';

const IMAGE_FIELDS = JOB_IMAGE_FIELDS;
const SCAN_FIELDS = ['physical_card_front_image', 'physical_card_back_image'] as const;
/** The job form cuts the description to this length. */
export const DESCRIPTION_MAX = 420;

const ONE_ACTIVE = 'Ya tienes una Vazir Azez Job activa. Editala o desactivala para crear otra.';

/**
 * The members the job form writes (the e-mail comes from the account unless one is sent). The
 * title is required on create and may not be blanked by an edit.
 */
function jobFields(fields: Fields) {
  return {
    title: fields.text('title', { required: true, max: 150 }),
    short_description: fields.text('short_description', { max: DESCRIPTION_MAX }),
    phone_number: fields.text('phone_number', { max: 40 }),
    email: fields.email('email'),
    address: fields.text('address', { max: 255 }),
    linkedin_url: fields.url('linkedin_url'),
    resume_url: fields.url('resume_url'),
    experience: fields.text('experience', { max: 2000 }),
    languages: fields.text('languages', { max: 255 }),
    technologies: fields.text('technologies', { max: 1000 }),
    certifications: fields.text('certifications', { max: 1000 }),
    availability_note: fields.text('availability_note', { max: 255 }),
    quote: fields.text('quote', { max: 500 }),
  };
}

export function jobRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { db, media } = ctx;
  const json = (row: JobCardRow, request: FastifyRequest) =>
    jobCardJson(db, row, ctx.origin(request));

  api.get('/mobile/jobs/', async (request) => {
    const user = await requireUser(ctx, request);
    const mine = activeJobCard(db, user.id);
    return {
      data: {
        my_card: mine ? json(mine, request) : null,
        available_jobs: jobCardsJson(db, availableJobs(db, user.id), ctx.origin(request)),
        recommended_for_company: jobCardsJson(db, recommendedJobs(db, user), ctx.origin(request)),
      },
    };
  });

  api.get('/jobcards/specialties/', async (request) => {
    await requireUser(ctx, request);
    const results = jobSpecialties(db);
    return { data: { count: results.length, results } };
  });

  /** The body of a create or an edit, JSON or multipart with the photo and the card's two sides. */
  const readJob = async (request: FastifyRequest, current?: JobCardRow) => {
    const creating = current === undefined;
    const { body, images } = await readBodyWithImages(request, IMAGE_FIELDS);
    const fields = new Fields(body, !creating);
    const values: Record<string, unknown> = defined(jobFields(fields));
    const specialty = fields.id('specialty');
    const available = fields.flag('is_available');
    const imported = fields.flag('is_physical_card_imported');
    fields.check();
    if (specialty !== undefined) {
      if (!specialtyExists(db, specialty))
        throw badRequest('Revisa los datos enviados.', { specialty: ['No existe.'] });
      values.specialty_id = specialty;
    } else if (Object.prototype.hasOwnProperty.call(body, 'specialty') && !creating) {
      // An explicit null or empty value clears the specialty.
      values.specialty_id = null;
    }
    if (available !== undefined) values.is_available = available ? 1 : 0;
    const scans = SCAN_FIELDS.some((name) => images[name]);
    if (imported !== undefined || scans) {
      values.is_physical_card_imported = imported === false && !scans ? 0 : 1;
    }
    // Written last, once the body is known to be good; the caller's commit keeps or drops them.
    const added: string[] = [];
    const dropped: string[] = [];
    for (const name of IMAGE_FIELDS) {
      const image = images[name];
      if (!image) continue;
      values[name] = media.writeImage('jobs', image.kind, image.bytes);
      added.push(values[name] as string);
      if (current?.[name]) dropped.push(current[name]);
    }
    return { values, files: { added, dropped } };
  };

  const uploads = { config: { multipart: true } };

  /** Publishes the user's card; a second active card is refused (409) until this one is gone. */
  api.post('/jobcards/', uploads, async (request, reply) => {
    const user = await requireUser(ctx, request);
    if (!capabilitiesFor(user.account_type).can_create_white_card_job) throw forbidden();
    if (activeJobCard(db, user.id)) throw new HttpError(409, ONE_ACTIVE);
    const { values, files } = await readJob(request);
    if (!values.email) values.email = user.email;
    let id: number;
    try {
      id = commitMedia(db, media, files, () => insertJobCard(db, user.id, fullName(user), values));
    } catch (error) {
      // A parallel create of the same user got there first (one active card per owner).
      if (isUniqueViolation(error)) throw new HttpError(409, ONE_ACTIVE);
      throw error;
    }
    reply.code(201);
    return { data: json(jobCardById(db, id), request) };
  });

  api.get('/jobcards/me/', async (request) => {
    const user = await requireUser(ctx, request);
    const row = activeJobCard(db, user.id);
    if (!row) throw notFound();
    return { data: json(row, request) };
  });

  api.patch('/jobcards/me/', uploads, async (request) => {
    const user = await requireUser(ctx, request);
    const row = activeJobCard(db, user.id);
    if (!row) throw notFound();
    const { values, files } = await readJob(request, row);
    commitMedia(db, media, files, () => updateJobCard(db, row.id, values));
    return { data: json(jobCardById(db, row.id), request) };
  });

  /** "Desactivar": the card leaves every list and its public page; a new one may follow. */
  api.delete('/jobcards/me/', async (request, reply) => {
    const user = await requireUser(ctx, request);
    const row = activeJobCard(db, user.id);
    if (!row) throw notFound();
    // Its photos leave with it: nothing shows a deactivated card any more.
    const photos = IMAGE_FIELDS.map((name) => row[name]).filter(Boolean);
    commitMedia(db, media, { added: [], dropped: photos }, () => deactivateJobCard(db, row.id));
    return reply.code(204).send();
  });
}
