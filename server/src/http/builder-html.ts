import { escapeHtml, htmlDocument, PAGE_SECURITY_HEADERS } from './html.ts';

/**
 * The public pages of what the web builder published: a site's pages and a form that visitors
 * fill in. Every value is escaped; colours are written only when they are six-digit hex colours.
 */

export const SITE_GONE = 'Este sitio ya no esta disponible.';
export const FORM_GONE = 'Este formulario ya no esta disponible.';

/** The card pages' policy, except that a form page may post to its own address. */
export const FORM_PAGE_HEADERS = {
  ...PAGE_SECURITY_HEADERS,
  'Content-Security-Policy': PAGE_SECURITY_HEADERS['Content-Security-Policy'].replace(
    "form-action 'none'",
    "form-action 'self'",
  ),
} as const;

const HEX_COLOR = /^#[0-9A-Fa-f]{6}$/;
const safeColor = (value: string, fallback: string) =>
  HEX_COLOR.test(value.trim()) ? value.trim() : fallback;

const STYLE = `
header.site{border-radius:24px;padding:28px 24px;margin-bottom:16px;color:#fff}
header.site h1{margin:0 0 6px}header.site p{color:rgba(255,255,255,.86)}
nav{display:flex;flex-wrap:wrap;gap:8px;margin-bottom:16px}
nav a,nav span{padding:8px 14px;border-radius:999px;background:#102843;color:#F8FBFF;text-decoration:none;font-weight:700}
nav span{background:#7B4DFF}
.card+.card{margin-top:16px}h2{margin:0 0 8px;font-size:20px}
label{display:block;font-weight:700;margin:14px 0 6px}
input,textarea{width:100%;box-sizing:border-box;padding:12px;border-radius:12px;border:1px solid #243A55;background:#102843;color:#F8FBFF;font:inherit}
input[type=checkbox]{width:auto;margin-right:8px}
textarea{min-height:120px}.required{color:#FFC247}
.error{color:#FF4D6D;margin:6px 0 0}.notice{color:#20D17D;font-weight:700}
button{margin-top:20px;padding:12px 18px;border:0;border-radius:14px;background:#7B4DFF;color:#fff;font:inherit;font-weight:700}`;

const paragraphs = (text: string) =>
  text
    .split(/\n\s*\n/)
    .map((part) => part.trim())
    .filter(Boolean)
    .map((part) => `<p>${escapeHtml(part).replace(/\n/g, '<br>')}</p>`)
    .join('\n');

export interface SitePage {
  siteTitle: string;
  companyName: string;
  primaryColor: string;
  accentColor: string;
  pageTitle: string;
  isHome: boolean;
  /** Published pages, in order, with the address of each. */
  navigation: { title: string; href: string; current: boolean }[];
  sections: { heading: string; body: string }[];
  forms: { name: string; href: string }[];
}

export function renderSitePage(page: SitePage): string {
  const primary = safeColor(page.primaryColor, '#3B36FF');
  const accent = safeColor(page.accentColor, '#16C7F5');
  const nav =
    page.navigation.length > 1
      ? `<nav>${page.navigation
          .map((entry) =>
            entry.current
              ? `<span>${escapeHtml(entry.title)}</span>`
              : `<a href="${escapeHtml(entry.href)}">${escapeHtml(entry.title)}</a>`,
          )
          .join('')}</nav>`
      : '';
  const sections = page.sections
    .map(
      (section) => `<section class="card">
${section.heading ? `<h2>${escapeHtml(section.heading)}</h2>` : ''}
${paragraphs(section.body)}
</section>`,
    )
    .join('\n');
  const forms =
    page.forms.length > 0
      ? `<section class="card"><h2>Escribenos</h2><ul>${page.forms
          .map((form) => `<li><a href="${escapeHtml(form.href)}">${escapeHtml(form.name)}</a></li>`)
          .join('')}</ul></section>`
      : '';
  const title = page.isHome ? page.siteTitle : `${page.pageTitle} - ${page.siteTitle}`;
  return htmlDocument(
    title,
    `<header class="site" style="background:linear-gradient(135deg,${primary},${accent})">
<h1>${escapeHtml(page.siteTitle)}</h1>
<p>${escapeHtml(page.companyName)}</p>
</header>
${nav}
${sections}
${forms}
<footer>Sitio publicado con Orvela Website Builder.</footer>`,
    STYLE,
  );
}

export interface FormPageField {
  name: string;
  label: string;
  type: string;
  required: boolean;
  maxLength: number;
  value: string;
  error?: string;
}

const INPUT_TYPES: Record<string, string> = {
  email: 'email',
  phone: 'tel',
  number: 'text',
  date: 'date',
  text: 'text',
};

function fieldHtml(field: FormPageField): string {
  const id = escapeHtml(field.name);
  const mark = field.required ? ' <span class="required">*</span>' : '';
  const required = field.required ? ' required' : '';
  const error = field.error ? `<p class="error">${escapeHtml(field.error)}</p>` : '';
  if (field.type === 'checkbox') {
    const checked = field.value !== '' ? ' checked' : '';
    return `<label><input type="checkbox" name="${id}" value="si"${checked}${required}>${escapeHtml(field.label)}${mark}</label>${error}`;
  }
  const label = `<label for="${id}">${escapeHtml(field.label)}${mark}</label>`;
  if (field.type === 'textarea') {
    return `${label}<textarea id="${id}" name="${id}" maxlength="${field.maxLength}"${required}>${escapeHtml(field.value)}</textarea>${error}`;
  }
  const type = INPUT_TYPES[field.type] ?? 'text';
  const mode = field.type === 'number' ? ' inputmode="decimal"' : '';
  return `${label}<input id="${id}" name="${id}" type="${type}"${mode} maxlength="${field.maxLength}" value="${escapeHtml(field.value)}"${required}>${error}`;
}

export interface FormPage {
  name: string;
  companyName: string;
  description: string;
  fields: FormPageField[];
  /** A message over the form (what was wrong with the last submission). */
  problem?: string;
}

export function renderFormPage(form: FormPage): string {
  const problem = form.problem ? `<p class="error">${escapeHtml(form.problem)}</p>` : '';
  return htmlDocument(
    form.name,
    `<section class="card">
<h1>${escapeHtml(form.name)}</h1>
<p>${escapeHtml(form.companyName)}</p>
${form.description ? `<p>${escapeHtml(form.description)}</p>` : ''}
${problem}
<form method="post">
${form.fields.map(fieldHtml).join('\n')}
<button type="submit">Enviar</button>
</form>
</section>
<footer>Formulario publicado con Orvela Forms Builder.</footer>`,
    STYLE,
  );
}

/** The page after a submission was kept, or one that only says something. */
export function renderMessagePage(title: string, message: string, notice = false): string {
  return htmlDocument(
    title,
    `<section class="card">
<h1>${escapeHtml(title)}</h1>
<p${notice ? ' class="notice"' : ''}>${escapeHtml(message)}</p>
</section>
<footer>Orvela</footer>`,
    STYLE,
  );
}
