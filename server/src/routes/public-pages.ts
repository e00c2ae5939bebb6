import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { FailureLimiter } from '../auth/rate-limit.ts';
import type { AppContext } from '../context.ts';
import type { ViewedKind } from '../domain/page-views.ts';
import { ownerOf as ownerRow, specialtyName } from '../domain/public-profiles.ts';
import { type ContactSource, saveReceivedContact } from '../domain/received-contacts.ts';
import {
  type BusinessCardRow,
  type CompanyRow,
  type DigitalCardRow,
  findBySlug,
  findRow,
  type JobCardRow,
} from '../domain/records.ts';
import {
  businessCardPublicUrl,
  companyPublicUrl,
  digitalCardPublicUrl,
  jobCardPublicUrl,
  mediaUrl,
} from '../domain/urls.ts';
import { fullName } from '../domain/users.ts';
import { buildVCard, type VCardInput } from '../domain/vcard.ts';
import { FORM_PAGE_HEADERS } from '../http/builder-html.ts';
import { clientKey } from '../http/client-address.ts';
import {
  CONTACT_FORM_STYLE,
  type ContactFormRead,
  type FormPost,
  parseFormPost,
  readContactForm,
  renderContactForm,
  renderContactThanks,
} from '../http/contact-form.ts';
import { type PublicPage, renderPublicPage, safeHref, sendHtml } from '../http/html.ts';
import type { PageViewCounter } from '../http/page-view-counter.ts';
import { CARD_GONE, COMPANY_GONE, sendUnavailable } from '../http/unavailable.ts';

type SlugRequest = FastifyRequest<{
  Params: { slug: string };
  Querystring: { format?: string };
  Body?: FormPost;
}>;

interface Profile {
  slug: string;
  /** The page's own address (the contact form posts to it). */
  href: string;
  page: PublicPage;
  vcard: VCardInput;
  /** The record whose views the page counts. */
  viewed: [ViewedKind, number];
  /** Whom a visitor's shared contact goes to. */
  source: ContactSource;
}

const WINDOW_HOUR_MS = 60 * 60_000;
const WINDOW_DAY_MS = 24 * WINDOW_HOUR_MS;
const TOO_MANY_FROM_ADDRESS = 'Recibimos muchos envios desde tu conexion. Intenta mas tarde.';
const TOO_MANY_FOR_CARD = 'Esta pagina recibio muchos contactos hoy. Intenta manana.';

const tel = (phone: string) => (phone ? `tel:${phone.replace(/[^\d+]/g, '')}` : undefined);
const mailto = (email: string) => (email ? `mailto:${encodeURIComponent(email)}` : undefined);

/** The page with its contact form (blank, or as the visitor sent it with what was wrong). */
function sendPage(
  reply: FastifyReply,
  profile: Profile,
  form: { read?: ContactFormRead; problem?: string } = {},
  status = 200,
) {
  const contactForm = renderContactForm({
    ownerName: profile.page.title,
    // The page's own path: the policy's form-action 'self' holds whatever origin it was reached on.
    action: new URL(profile.href).pathname,
    ...form,
  });
  return sendHtml(
    reply,
    renderPublicPage(profile.page, contactForm, CONTACT_FORM_STYLE),
    status,
    FORM_PAGE_HEADERS,
  );
}

function send(
  views: PageViewCounter,
  reply: FastifyReply,
  request: SlugRequest,
  profile: Profile | undefined,
  asVCard: boolean,
  gone: string,
) {
  if (!profile) return sendUnavailable(reply, gone);
  if (asVCard || request.query.format === 'vcf') {
    return reply
      .type('text/vcard; charset=utf-8')
      .header('Content-Disposition', `attachment; filename="${profile.slug}.vcf"`)
      .send(buildVCard(profile.vcard));
  }
  views.count(request, ...profile.viewed);
  return sendPage(reply, profile);
}

export async function publicPageRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const { db } = ctx;
  const { perAddress, perCard } = ctx.config.contactShares;
  const addresses = new FailureLimiter(perAddress, WINDOW_HOUR_MS);
  const cards = new FailureLimiter(perCard, WINDOW_DAY_MS);
  const companyOf = (id: number) => findRow<CompanyRow>(db, 'companies', id);
  const ownerOf = (id: number) => ownerRow(db, id);

  const digital = (request: SlugRequest): Profile | undefined => {
    const card = findBySlug<DigitalCardRow>(db, 'digital_cards', request.params.slug);
    const company = card && companyOf(card.company_id);
    if (!card || !company) return undefined;
    const origin = ctx.origin(request);
    const name = fullName(ownerOf(card.owner_id));
    return {
      slug: card.slug,
      href: digitalCardPublicUrl(origin, card.slug),
      source: { kind: 'digital', id: card.id, ownerId: card.owner_id, title: name },
      viewed: ['digital_card', card.id],
      page: {
        title: name,
        subtitle: [card.job_title, company.name].filter(Boolean).join(' - '),
        description: company.description,
        image: mediaUrl(origin, company.logo),
        rows: [
          { label: 'Telefono', value: card.phone_number, href: tel(card.phone_number) },
          { label: 'Email', value: card.email, href: mailto(card.email) },
          { label: 'Web', value: card.website, href: safeHref(card.website) },
          { label: 'WhatsApp', value: card.whatsapp_url, href: safeHref(card.whatsapp_url) },
          { label: 'LinkedIn', value: card.linkedin_url, href: safeHref(card.linkedin_url) },
          { label: 'Instagram', value: card.instagram_url, href: safeHref(card.instagram_url) },
        ],
        vcardHref: `${digitalCardPublicUrl(origin, card.slug)}vcard/`,
      },
      vcard: {
        name,
        organization: company.name,
        title: card.job_title,
        phone: card.phone_number,
        email: card.email,
        url: card.website || digitalCardPublicUrl(origin, card.slug),
        // The profile is the person's place at the company: its address is the work address.
        address: { street: company.address, city: company.city, region: company.region },
        note: company.description,
      },
    };
  };

  const business = (request: SlugRequest): Profile | undefined => {
    const card = findBySlug<BusinessCardRow>(db, 'business_cards', request.params.slug);
    if (!card || !companyOf(card.company_id)) return undefined;
    const origin = ctx.origin(request);
    return {
      slug: card.slug,
      href: businessCardPublicUrl(origin, card.slug),
      source: { kind: 'business', id: card.id, ownerId: card.owner_id, title: card.display_name },
      viewed: ['business_card', card.id],
      page: {
        title: card.display_name,
        subtitle: [card.job_title, card.company_name].filter(Boolean).join(' - '),
        description: card.tagline,
        photos: [
          mediaUrl(origin, card.physical_card_front_image),
          mediaUrl(origin, card.physical_card_back_image),
        ],
        rows: [
          { label: 'Telefono', value: card.phone_number, href: tel(card.phone_number) },
          { label: 'Email', value: card.email, href: mailto(card.email) },
          { label: 'Web', value: card.website, href: safeHref(card.website) },
          { label: 'Direccion', value: card.address },
          { label: 'Servicios', value: card.services },
        ],
        vcardHref: `${businessCardPublicUrl(origin, card.slug)}vcard/`,
      },
      vcard: {
        name: card.display_name,
        organization: card.company_name,
        title: card.job_title,
        phone: card.phone_number,
        email: card.email,
        url: card.website || businessCardPublicUrl(origin, card.slug),
        address: { street: card.address },
        note: [card.tagline, card.services].filter(Boolean).join(' - '),
      },
    };
  };

  const company = (request: SlugRequest): Profile | undefined => {
    const row = findBySlug<CompanyRow>(db, 'companies', request.params.slug);
    if (!row) return undefined;
    const origin = ctx.origin(request);
    return {
      slug: row.slug,
      href: companyPublicUrl(origin, row.slug),
      source: { kind: 'company', id: row.id, ownerId: row.owner_id, title: row.name },
      viewed: ['company', row.id],
      page: {
        title: row.name,
        subtitle: row.category || 'Empresa en Orvela',
        description: row.description,
        image: mediaUrl(origin, row.logo),
        rows: [
          { label: 'Servicios', value: row.services },
          { label: 'Telefono', value: row.phone_number, href: tel(row.phone_number) },
          { label: 'Email', value: row.email, href: mailto(row.email) },
          { label: 'Web', value: row.website, href: safeHref(row.website) },
          {
            label: 'Direccion',
            value: [row.address, row.city, row.region].filter(Boolean).join(', '),
          },
        ],
        vcardHref: `${companyPublicUrl(origin, row.slug)}vcard/`,
      },
      vcard: {
        name: '',
        organization: row.name,
        phone: row.phone_number,
        email: row.email,
        url: row.website || companyPublicUrl(origin, row.slug),
        address: { street: row.address, city: row.city, region: row.region },
        note: row.description,
      },
    };
  };

  const job = (request: SlugRequest): Profile | undefined => {
    const card = findBySlug<JobCardRow>(db, 'job_cards', request.params.slug);
    if (!card) return undefined;
    const origin = ctx.origin(request);
    const name = fullName(ownerOf(card.owner_id));
    const specialty = card.specialty_id ? specialtyName(db, card.specialty_id) : undefined;
    const url = jobCardPublicUrl(origin, card.slug);
    return {
      slug: card.slug,
      href: url,
      source: { kind: 'job', id: card.id, ownerId: card.owner_id, title: name },
      viewed: ['job_card', card.id],
      page: {
        title: name,
        subtitle: [card.title, specialty].filter(Boolean).join(' - ') || 'Vazir Azez Job',
        description: card.short_description,
        image: mediaUrl(origin, card.photo),
        photos: [
          mediaUrl(origin, card.physical_card_front_image),
          mediaUrl(origin, card.physical_card_back_image),
        ],
        rows: [
          { label: 'Telefono', value: card.phone_number, href: tel(card.phone_number) },
          { label: 'Email', value: card.email, href: mailto(card.email) },
          { label: 'Ubicacion', value: card.address },
          { label: 'LinkedIn', value: card.linkedin_url, href: safeHref(card.linkedin_url) },
          { label: 'CV', value: card.resume_url, href: safeHref(card.resume_url) },
          { label: 'Experiencia', value: card.experience },
          { label: 'Idiomas', value: card.languages },
          { label: 'Habilidades', value: card.technologies },
          { label: 'Certificaciones', value: card.certifications },
          {
            label: 'Disponibilidad',
            value: card.is_available === 1 ? card.availability_note : 'No disponible por ahora',
          },
        ],
        vcardHref: `${url}vcard/`,
      },
      vcard: {
        name,
        title: card.title,
        phone: card.phone_number,
        email: card.email,
        url: card.linkedin_url || url,
        address: { street: card.address },
        note: card.short_description,
      },
    };
  };

  const pages: [string, (request: SlugRequest) => Profile | undefined, string][] = [
    ['/c/presentacion/:slug/', business, CARD_GONE],
    ['/c/:slug/', digital, CARD_GONE],
    ['/business/:slug/', company, COMPANY_GONE],
    ['/vazir/:slug/', job, CARD_GONE],
  ];

  /**
   * A visitor leaves their contact for the page's owner: limited per address and per page,
   * checked field by field; the hidden field filled in gets the thanks and keeps nothing.
   */
  const share = (
    request: SlugRequest,
    reply: FastifyReply,
    profile: Profile | undefined,
    gone: string,
  ) => {
    if (!profile) return sendUnavailable(reply, gone);
    const read = readContactForm(request.body ?? parseFormPost(''));
    const address = clientKey(request);
    const card = `${profile.source.kind}:${profile.source.id}`;
    if (addresses.isBlocked(address)) {
      return sendPage(reply, profile, { read, problem: TOO_MANY_FROM_ADDRESS }, 429);
    }
    if (cards.isBlocked(card)) {
      return sendPage(reply, profile, { read, problem: TOO_MANY_FOR_CARD }, 429);
    }
    if (!read.contact && !read.trapped) return sendPage(reply, profile, { read }, 400);
    addresses.fail(address);
    if (!read.trapped && read.contact) {
      cards.fail(card);
      saveReceivedContact(db, profile.source, read.contact);
    }
    return sendHtml(reply, renderContactThanks(profile.page.title, profile.href), 201);
  };

  await app.register(async (scope) => {
    // Visitors post the contact form as a browser does; only these routes read such bodies.
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 16 * 1024 },
      (_request, body, done) => done(null, parseFormPost(String(body))),
    );
    for (const [path, load, gone] of pages) {
      scope.get(path, async (request: SlugRequest, reply) =>
        send(ctx.views, reply, request, load(request), false, gone),
      );
      scope.post(path, async (request: SlugRequest, reply) =>
        share(request, reply, load(request), gone),
      );
      scope.get(`${path}vcard/`, async (request: SlugRequest, reply) =>
        send(ctx.views, reply, request, load(request), true, gone),
      );
    }
  });
}
