import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { FailureLimiter } from '../auth/rate-limit.ts';
import type { AppContext } from '../context.ts';
import {
  activeForm,
  fieldsOf,
  formPublicUrl,
  type FormRow,
  pagesOf,
  publishedSite,
  saveSubmission,
  sectionsOf,
  siteForms,
  sitePublicUrl,
} from '../domain/builders.ts';
import { inputName, maxLengthOf, readAnswers } from '../domain/form-answers.ts';
import {
  FORM_GONE,
  FORM_PAGE_HEADERS,
  type FormPageField,
  renderFormPage,
  renderMessagePage,
  renderSitePage,
  SITE_GONE,
} from '../http/builder-html.ts';
import { clientKey } from '../http/client-address.ts';
import { sendHtml } from '../http/html.ts';
import { sendUnavailable } from '../http/unavailable.ts';

/** Submissions one address may send to one form in the window. */
const SUBMISSIONS_PER_WINDOW = 10;
const SUBMISSION_WINDOW_MS = 10 * 60_000;

type SiteRequest = FastifyRequest<{ Params: { slug: string; page?: string } }>;
type FormRequest = FastifyRequest<{ Params: { slug: string }; Body: URLSearchParams | undefined }>;

/**
 * Public pages of published sites ("/sitios/{slug}/", "/sitios/{slug}/{page}/") and active forms
 * ("/formularios/{slug}/", which also takes the visitor's answers), plus the web builder's link
 * target ("/builder/..."). None of these prefixes is an app route.
 */
export async function builderPageRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const { db } = ctx;
  const submissions = new FailureLimiter(SUBMISSIONS_PER_WINDOW, SUBMISSION_WINDOW_MS);

  const site = (slug: string) => publishedSite(db, slug);
  const form = (slug: string) => activeForm(db, slug);

  const showSite = async (request: SiteRequest, reply: FastifyReply) => {
    const found = site(request.params.slug);
    if (!found) return sendUnavailable(reply, SITE_GONE);
    const origin = ctx.origin(request);
    const published = pagesOf(db, found.id).filter((page) => page.is_published === 1);
    const wanted = request.params.page;
    const current = wanted
      ? published.find((page) => page.slug === wanted)
      : published.find((page) => page.is_homepage === 1);
    if (!current) return sendUnavailable(reply, SITE_GONE);
    const sections = sectionsOf(db, current.id);
    const forms = siteForms(db, found.id);
    return sendHtml(
      reply,
      renderSitePage({
        siteTitle: found.title,
        companyName: found.company_name,
        primaryColor: found.primary_color,
        accentColor: found.accent_color,
        pageTitle: current.title,
        isHome: current.is_homepage === 1,
        navigation: published.map((page) => ({
          title: page.title,
          href: sitePublicUrl(origin, found.slug, page.is_homepage === 1 ? '' : page.slug),
          current: page.id === current.id,
        })),
        sections,
        forms: forms.map((entry) => ({
          name: entry.name,
          href: formPublicUrl(origin, entry.slug),
        })),
      }),
    );
  };

  const formFields = (
    row: FormRow,
    values: Record<string, string> = {},
    errors: Record<string, string> = {},
  ) =>
    fieldsOf(db, row.id).map((field): FormPageField => ({
      name: inputName(field),
      label: field.label,
      type: field.field_type,
      required: field.is_required === 1,
      maxLength: maxLengthOf(field.field_type),
      value: values[inputName(field)] ?? '',
      error: errors[inputName(field)],
    }));

  const formPage = (row: FormRow, read?: ReturnType<typeof readAnswers>) =>
    renderFormPage({
      name: row.name,
      companyName: row.company_name,
      description: row.description,
      fields: formFields(row, read?.values, read?.errors),
      problem: !read
        ? undefined
        : Object.keys(read.errors).length > 0
          ? 'Revisa los campos marcados.'
          : 'Completa al menos un campo.',
    });

  await app.register(async (scope) => {
    // Visitors post the public form as a browser does; only these routes read such bodies.
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 64 * 1024 },
      (_request, body, done) => done(null, new URLSearchParams(String(body))),
    );

    scope.get('/sitios/:slug/', showSite);
    scope.get('/sitios/:slug/:page/', showSite);

    scope.get('/formularios/:slug/', async (request: FormRequest, reply) => {
      const row = form(request.params.slug);
      if (!row) return sendUnavailable(reply, FORM_GONE);
      return sendHtml(reply, formPage(row), 200, FORM_PAGE_HEADERS);
    });

    scope.post('/formularios/:slug/', async (request: FormRequest, reply) => {
      const row = form(request.params.slug);
      if (!row) return sendUnavailable(reply, FORM_GONE);
      const key = `${clientKey(request)}:${row.id}`;
      if (submissions.isBlocked(key)) {
        return sendHtml(
          reply,
          renderMessagePage(
            row.name,
            'Recibimos muchos envios desde tu conexion. Intenta mas tarde.',
          ),
          429,
        );
      }
      const sent = request.body instanceof URLSearchParams ? request.body : new URLSearchParams();
      const read = readAnswers(fieldsOf(db, row.id), sent);
      if (Object.keys(read.errors).length > 0 || read.empty) {
        return sendHtml(reply, formPage(row, read), 400, FORM_PAGE_HEADERS);
      }
      submissions.fail(key);
      saveSubmission(db, row.id, read.answers);
      return sendHtml(
        reply,
        renderMessagePage(
          row.name,
          `Gracias, ${row.company_name} recibio tu mensaje y te respondera pronto.`,
          true,
        ),
        201,
      );
    });

    // Links into the web builder land here: the editor lives in Orvela's web version.
    const builder = async (_request: FastifyRequest, reply: FastifyReply) =>
      sendHtml(
        reply,
        renderMessagePage(
          'Editor web de Orvela',
          'Los sitios, formularios y agentes IA se crean y se editan en el editor web de Orvela, que este servidor de referencia no incluye. Desde la app puedes revisar lo publicado, abrirlo y compartirlo.',
        ),
      );
    scope.get('/builder/', builder);
    scope.get('/builder/*', builder);
  });
}
