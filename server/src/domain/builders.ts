import type { Db } from '../db/database.ts';
import { statements } from '../db/statements.ts';
import type { Capabilities } from './navigation.ts';
import type { UserRow } from './users.ts';

/**
 * What the web builder made for the companies a user sees: websites, forms and AI agents, as the
 * mobile dashboards read them. Owners see their active companies' records; the superuser sees
 * every record but manages only its own. Links into the web builder are given only to who may
 * manage the record.
 */

export interface Viewer {
  user: UserRow;
  capabilities: Capabilities;
  origin: string;
}

/** The web builder's pages on this origin. */
export const builderUrl = (origin: string, path = '') => `${origin}/builder/${path}`;
export const sitePublicUrl = (origin: string, slug: string, page = '') =>
  `${origin}/sitios/${encodeURIComponent(slug)}/${page ? `${encodeURIComponent(page)}/` : ''}`;
export const formPublicUrl = (origin: string, slug: string) =>
  `${origin}/formularios/${encodeURIComponent(slug)}/`;

export interface WebsiteRow {
  id: number;
  company_id: number;
  title: string;
  slug: string;
  subdomain: string;
  domain: string;
  primary_color: string;
  accent_color: string;
  is_published: number;
  company_name: string;
  owner_id: number;
}

export interface PageRow {
  id: number;
  website_id: number;
  title: string;
  slug: string;
  position: number;
  is_homepage: number;
  is_published: number;
  section_count: number;
}

export interface FormRow {
  id: number;
  company_id: number;
  website_id: number | null;
  name: string;
  slug: string;
  description: string;
  recipient_email: string;
  is_active: number;
  company_name: string;
  owner_id: number;
}

export interface FieldRow {
  id: number;
  label: string;
  field_type: string;
  is_required: number;
}

/** Records of active companies the user sees, the user's own first. */
const VISIBLE = `companies.is_active = 1 AND (@superuser = 1 OR companies.owner_id = @user)`;
const OWN_FIRST = `(companies.owner_id = @user) DESC`;

const scope = (user: UserRow) => ({ user: user.id, superuser: user.is_superuser });

export function visibleWebsites(db: Db, user: UserRow): WebsiteRow[] {
  return statements(db)
    .prepare(
      `SELECT websites.*, companies.name AS company_name, companies.owner_id
       FROM websites JOIN companies ON companies.id = websites.company_id
       WHERE ${VISIBLE} ORDER BY ${OWN_FIRST}, websites.id`,
    )
    .all(scope(user)) as WebsiteRow[];
}

export function pagesOf(db: Db, websiteId: number): PageRow[] {
  return statements(db)
    .prepare(
      `SELECT website_pages.*,
         (SELECT COUNT(*) FROM website_sections WHERE page_id = website_pages.id) AS section_count
       FROM website_pages WHERE website_id = ? ORDER BY position, id`,
    )
    .all(websiteId) as PageRow[];
}

/**
 * What keeps a site from being published, by fixed rules: pages, a published home page with
 * content, sections on every page, and an address to publish under.
 */
export function publishIssues(site: Pick<WebsiteRow, 'subdomain' | 'domain'>, pages: PageRow[]) {
  const issues: string[] = [];
  const home = pages.find((page) => page.is_homepage === 1);
  if (pages.length === 0) issues.push('Agrega al menos una pagina.');
  else if (!home) issues.push('Elige una pagina de inicio.');
  else if (home.is_published !== 1) issues.push(`Publica la pagina de inicio "${home.title}".`);
  for (const page of pages) {
    if (page.section_count === 0) issues.push(`La pagina "${page.title}" no tiene secciones.`);
  }
  if (site.subdomain.trim() === '' && site.domain.trim() === '') {
    issues.push('Configura un subdominio o un dominio propio.');
  }
  return issues;
}

export function websiteJson(db: Db, site: WebsiteRow, viewer: Viewer) {
  const pages = pagesOf(db, site.id);
  const canManage = viewer.capabilities.can_manage_website && site.owner_id === viewer.user.id;
  const published = site.is_published === 1;
  const issues = publishIssues(site, pages);
  return {
    id: site.id,
    company_id: site.company_id,
    title: site.title,
    company_name: site.company_name,
    slug: site.slug,
    domain: site.domain,
    subdomain: site.subdomain,
    public_url: published ? sitePublicUrl(viewer.origin, site.slug) : '',
    builder_url: canManage ? builderUrl(viewer.origin, `websites/${site.id}/`) : '',
    is_published: published,
    can_manage: canManage,
    publish_status: { ready: issues.length === 0, issues },
    pages: pages.map((page) => ({
      id: page.id,
      title: page.title,
      slug: page.slug,
      is_homepage: page.is_homepage === 1,
      is_published: page.is_published === 1,
      section_count: page.section_count,
    })),
    page_count: pages.length,
    published_page_count: pages.filter((page) => page.is_published === 1).length,
    section_count: pages.reduce((sum, page) => sum + page.section_count, 0),
    primary_color: site.primary_color,
    accent_color: site.accent_color,
  };
}

export function websitesPayload(db: Db, viewer: Viewer) {
  const may = viewer.capabilities.can_manage_website;
  return {
    websites: visibleWebsites(db, viewer.user).map((site) => websiteJson(db, site, viewer)),
    create_link: may ? builderUrl(viewer.origin, 'websites/new/') : '',
    builder_home: may ? builderUrl(viewer.origin, 'websites/') : '',
  };
}

export function visibleForms(db: Db, user: UserRow): FormRow[] {
  return statements(db)
    .prepare(
      `SELECT forms.*, companies.name AS company_name, companies.owner_id
       FROM forms JOIN companies ON companies.id = forms.company_id
       WHERE ${VISIBLE} ORDER BY ${OWN_FIRST}, forms.id`,
    )
    .all(scope(user)) as FormRow[];
}

export function fieldsOf(db: Db, formId: number): FieldRow[] {
  return statements(db)
    .prepare(
      'SELECT id, label, field_type, is_required FROM form_fields WHERE form_id = ? ORDER BY position, id',
    )
    .all(formId) as FieldRow[];
}

const submissionCount = (db: Db, formId: number) =>
  (
    statements(db)
      .prepare('SELECT COUNT(*) AS n FROM form_submissions WHERE form_id = ?')
      .get(formId) as {
      n: number;
    }
  ).n;

export function formJson(db: Db, form: FormRow, viewer: Viewer) {
  const fields = fieldsOf(db, form.id);
  const canManage = viewer.capabilities.can_manage_forms && form.owner_id === viewer.user.id;
  const active = form.is_active === 1;
  return {
    id: form.id,
    company_id: form.company_id,
    website_id: form.website_id,
    name: form.name,
    company_name: form.company_name,
    slug: form.slug,
    description: form.description,
    recipient_email: form.recipient_email,
    public_url: active ? formPublicUrl(viewer.origin, form.slug) : '',
    dashboard_url: canManage ? builderUrl(viewer.origin, `forms/${form.id}/`) : '',
    is_active: active,
    can_manage: canManage,
    field_count: fields.length,
    submission_count: submissionCount(db, form.id),
    fields: fields.map((field) => ({
      id: field.id,
      label: field.label,
      field_type: field.field_type,
      is_required: field.is_required === 1,
    })),
  };
}

export function formsPayload(db: Db, viewer: Viewer) {
  return {
    forms: visibleForms(db, viewer.user).map((form) => formJson(db, form, viewer)),
    builder_home: viewer.capabilities.can_manage_forms ? builderUrl(viewer.origin, 'forms/') : '',
  };
}

/** A published site of an active company, by its slug. */
export const publishedSite = (db: Db, slug: string) =>
  statements(db)
    .prepare(
      `SELECT websites.*, companies.name AS company_name, companies.owner_id
       FROM websites JOIN companies ON companies.id = websites.company_id
       WHERE websites.slug = ? AND websites.is_published = 1 AND companies.is_active = 1`,
    )
    .get(slug) as WebsiteRow | undefined;

/** An active form of an active company, by its slug. */
export const activeForm = (db: Db, slug: string) =>
  statements(db)
    .prepare(
      `SELECT forms.*, companies.name AS company_name, companies.owner_id
       FROM forms JOIN companies ON companies.id = forms.company_id
       WHERE forms.slug = ? AND forms.is_active = 1 AND companies.is_active = 1`,
    )
    .get(slug) as FormRow | undefined;

export const sectionsOf = (db: Db, pageId: number) =>
  statements(db)
    .prepare('SELECT heading, body FROM website_sections WHERE page_id = ? ORDER BY position, id')
    .all(pageId) as { heading: string; body: string }[];

/** The active forms a site links to. */
export const siteForms = (db: Db, websiteId: number) =>
  statements(db)
    .prepare('SELECT name, slug FROM forms WHERE website_id = ? AND is_active = 1 ORDER BY id')
    .all(websiteId) as { name: string; slug: string }[];

export function saveSubmission(db: Db, formId: number, answers: unknown): void {
  statements(db)
    .prepare('INSERT INTO form_submissions (form_id, answers) VALUES (?, ?)')
    .run(formId, JSON.stringify(answers));
}
