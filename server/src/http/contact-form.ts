import type { SharedContact } from '../domain/received-contacts.ts';
import { Fields } from './fields.ts';
import { escapeHtml, htmlDocument } from './html.ts';

/**
 * The form on the public pages that lets a visitor leave their own contact for the page's owner:
 * reading what was posted, checked as every other field, and the form's markup. It works as a
 * plain form post (no script), under the pages' policy with `form-action 'self'`.
 */

/** The hidden field people never see; a program that fills every input fills it too. */
export const TRAP_FIELD = 'website';

const FIELDS = ['name', 'email', 'phone', 'company', 'job_title', 'note'] as const;
type FieldName = (typeof FIELDS)[number];

const PHONE = /^[+\d][\d\s().-]*$/;

export interface ContactFormRead {
  /** What the visitor typed, to show the form again (cut to each field's length). */
  values: Partial<Record<FieldName, string>> & { consent?: boolean };
  errors: Partial<Record<FieldName | 'consent', string>>;
  /** The checked contact, when nothing is wrong. */
  contact?: SharedContact;
  /** Set when the hidden field came back filled. */
  trapped: boolean;
}

const MAX: Record<FieldName, number> = {
  name: 120,
  email: 254,
  phone: 40,
  company: 120,
  job_title: 120,
  note: 1000,
};

/** A posted form: its fields, and the names of those whose bytes were no well-formed text. */
export interface FormPost {
  sent: URLSearchParams;
  malformed: Set<string>;
}

/**
 * Reads an urlencoded body. Decoding turns bytes that are no UTF-8 (a lone surrogate written
 * out, say) into U+FFFD without a word, so each field is first decoded strictly to tell them.
 */
export function parseFormPost(text: string): FormPost {
  const malformed = new Set<string>();
  for (const pair of text.split('&')) {
    const [key = '', value = ''] = pair.split('=', 2).map((part) => part.replace(/\+/g, ' '));
    try {
      decodeURIComponent(value);
      decodeURIComponent(key);
    } catch {
      malformed.add(new URLSearchParams(`${key}=`).keys().next().value ?? key);
    }
  }
  return { sent: new URLSearchParams(text), malformed };
}

/** Reads a posted contact: name, and an e-mail address or a phone number, and the consent. */
export function readContactForm({ sent, malformed }: FormPost): ContactFormRead {
  const body: Record<string, string> = {};
  for (const name of FIELDS) body[name] = malformed.has(name) ? '\ud800' : (sent.get(name) ?? '');
  const fields = new Fields(body);
  const name = fields.text('name', { required: true, min: 2, max: MAX.name });
  const email = fields.email('email');
  let phone = fields.text('phone', { max: MAX.phone });
  if (phone && (!PHONE.test(phone) || phone.replace(/\D/g, '').length < 7)) {
    phone = undefined;
    (fields.errors.phone ??= []).push('Escribe un telefono valido.');
  }
  const company = fields.text('company', { max: MAX.company });
  const jobTitle = fields.text('job_title', { max: MAX.job_title });
  const note = fields.text('note', { max: MAX.note, trim: true });
  const errors: ContactFormRead['errors'] = {};
  for (const [field, messages] of Object.entries(fields.errors)) {
    errors[field as FieldName] = messages[0];
  }
  if (!errors.email && !errors.phone && !email && !phone) {
    errors.email = 'Escribe tu email o tu telefono.';
  }
  const consent = sent.get('consent') !== null;
  if (!consent) errors.consent = 'Marca la casilla para enviar tus datos.';
  const values: ContactFormRead['values'] = { consent };
  for (const field of FIELDS) {
    // A lone surrogate cannot be written back into the page: that field comes back empty.
    const raw = body[field] ?? '';
    values[field] = /\p{Cs}/u.test(raw) ? '' : raw.trim().slice(0, MAX[field]);
  }
  const trapped = (sent.get(TRAP_FIELD) ?? '') !== '';
  if (Object.keys(errors).length > 0) return { values, errors, trapped };
  return {
    values,
    errors,
    trapped,
    contact: {
      name: name ?? '',
      email: email ?? '',
      phone: phone ?? '',
      company: company ?? '',
      job_title: jobTitle ?? '',
      note: note ?? '',
    },
  };
}

export const CONTACT_FORM_STYLE = `
.share{margin-top:16px}.share h2{margin:0 0 6px;font-size:20px}
.share label{display:block;font-weight:700;margin:14px 0 6px}
.share input,.share textarea{width:100%;box-sizing:border-box;padding:12px;border-radius:12px;border:1px solid #243A55;background:#102843;color:#F8FBFF;font:inherit}
.share textarea{min-height:96px}.share .required{color:#FFC247}
.share label.consent{display:flex;gap:8px;align-items:flex-start;font-weight:400;color:#C9D4E3}
.share label.consent input{width:auto;margin:4px 0 0}
.share .error{color:#FF4D6D;margin:6px 0 0}
.share .trap{position:absolute;left:-10000px;width:1px;height:1px;overflow:hidden}
.share button{margin-top:20px;padding:12px 18px;border:0;border-radius:14px;background:#7B4DFF;color:#fff;font:inherit;font-weight:700}
.notice{color:#20D17D;font-weight:700}`;

export interface ContactFormView {
  /** Who receives the contact, as the page names them. */
  ownerName: string;
  /** The page's own address, which the form posts to. */
  action: string;
  read?: ContactFormRead;
  /** A refusal of the whole submit (too many), shown above the fields. */
  problem?: string;
}

/** The form's section, below the page's contact actions. */
export function renderContactForm(view: ContactFormView): string {
  const owner = escapeHtml(view.ownerName);
  const values = view.read?.values ?? {};
  const errors = view.read?.errors ?? {};
  const problem =
    view.problem ?? (Object.keys(errors).length > 0 ? 'Revisa los campos marcados.' : undefined);
  const error = (field: FieldName | 'consent') =>
    errors[field]
      ? `<p class="error" id="contact-${field}-error">${escapeHtml(errors[field] ?? '')}</p>`
      : '';
  const described = (field: FieldName | 'consent') =>
    errors[field] ? ` aria-invalid="true" aria-describedby="contact-${field}-error"` : '';
  const input = (field: FieldName, label: string, type: string, extra = '') =>
    `<label for="contact-${field}">${label}</label>
<input id="contact-${field}" name="${field}" type="${type}" maxlength="${MAX[field]}" value="${escapeHtml(values[field] ?? '')}"${extra}${described(field)}>
${error(field)}`;
  return `<section class="card share" id="comparte">
<h2>Comparte tus datos con ${owner}</h2>
<p>Deja tu contacto y ${owner} lo recibira en Orvela.</p>
${problem ? `<p class="error" role="alert">${escapeHtml(problem)}</p>` : ''}
<form method="post" action="${escapeHtml(view.action)}#comparte">
${input('name', 'Nombre <span class="required" aria-hidden="true">*</span>', 'text', ' required autocomplete="name"')}
${input('email', 'Email', 'email', ' autocomplete="email"')}
${input('phone', 'Telefono', 'tel', ' autocomplete="tel"')}
<p>Escribe tu email o tu telefono (al menos uno).</p>
${input('company', 'Empresa', 'text', ' autocomplete="organization"')}
${input('job_title', 'Cargo', 'text', ' autocomplete="organization-title"')}
<label for="contact-note">Nota</label>
<textarea id="contact-note" name="note" maxlength="${MAX.note}"${described('note')}>${escapeHtml(values.note ?? '')}</textarea>
${error('note')}
<div class="trap" aria-hidden="true"><label for="contact-${TRAP_FIELD}">Deja este campo vacio</label><input id="contact-${TRAP_FIELD}" name="${TRAP_FIELD}" tabindex="-1" autocomplete="off"></div>
<label class="consent"><input type="checkbox" name="consent" value="si" required${values.consent ? ' checked' : ''}${described('consent')}> Acepto que ${owner} reciba estos datos para ponerse en contacto conmigo.</label>
${error('consent')}
<button type="submit">Enviar mis datos</button>
</form>
</section>`;
}

/** The answer to a contact that was sent. */
export function renderContactThanks(ownerName: string, pageHref: string): string {
  return htmlDocument(
    'Datos enviados',
    `<section class="card">
<h1>Gracias</h1>
<p class="notice">${escapeHtml(ownerName)} recibio tus datos.</p>
<p><a href="${escapeHtml(pageHref)}">Volver a la pagina</a></p>
</section>
<footer>Orvela</footer>`,
    CONTACT_FORM_STYLE,
  );
}
