/*
 * Builds the HTML of the privacy page, the account deletion form and a short message page. Each
 * render function puts its sections and the shared footer into a string and hands it to
 * `htmlDocument` with the same extra style. Nothing is read or stored here: the caller passes in
 * what was typed and what went wrong, and gets a string back.
 */
import { escapeHtml, htmlDocument } from './html.ts';

/**
 * The service's own public pages about accounts: what is stored ("/privacidad/") and how an
 * account is deleted ("/cuenta/eliminar/", with a form that asks an operator to do it). Plain
 * HTML that works without scripts; every value written into them is escaped.
 */

export const PRIVACY_PATH = '/privacidad/';
/**
 * Used for the footer link, the link in the privacy text and the form's `action`, so the form
 * posts back to the address that shows it.
 */
export const DELETION_PATH = '/cuenta/eliminar/';

/**
 * Added to the document by each page here; `.card+.card` puts space only between sections that
 * follow one another, so the first keeps its position.
 */
const STYLE = `
.card+.card{margin-top:16px}h2{margin:0 0 8px;font-size:20px}
section.card ul{list-style:disc;padding-left:20px}section.card li{color:#C9D4E2}
label{display:block;font-weight:700;margin:14px 0 6px}
input{width:100%;box-sizing:border-box;padding:12px;border-radius:12px;border:1px solid #243A55;background:#102843;color:#F8FBFF;font:inherit}
.error{color:#FF4D6D;margin:6px 0 0}.notice{color:#20D17D;font-weight:700}
button{margin-top:20px;padding:12px 18px;border:0;border-radius:14px;background:#FF4D6D;color:#fff;font:inherit;font-weight:700}`;

const FOOTER = `<footer><a href="${PRIVACY_PATH}">Privacidad</a> · <a href="${DELETION_PATH}">Eliminar cuenta</a> · Orvela</footer>`;

/**
 * Items are plain text: each is escaped, so markup written in one would show up as characters
 * instead of taking effect.
 */
const list = (items: string[]) =>
  `<ul>\n${items.map((item) => `<li>${escapeHtml(item)}</li>`).join('\n')}\n</ul>`;

/**
 * The text is fixed and describes what the service stores and deletes, so a change to either has
 * to be matched here.
 */
export function renderPrivacyPage(): string {
  return htmlDocument(
    'Privacidad',
    `<section class="card">
<h1>Privacidad en Orvela</h1>
<p>Esto es lo que Orvela guarda de tu cuenta, para que sirve y como eliminarlo.</p>
</section>
<section class="card">
<h2>Lo que guardamos</h2>
${list([
  'Tu cuenta: usuario, nombre, email, telefono, idioma y tu contrasena, guardada solo como hash (nunca en texto).',
  'Tus tarjetas digitales y de presentacion, con los datos de contacto que escribes en ellas.',
  'Tus empresas: sus datos, logos, publicaciones, alianzas, sitios, formularios y agentes IA.',
  'Tu Book: los negocios, tarjetas y candidatos que guardas, con tus notas.',
  'Las fotos que subes (tarjetas fisicas, foto de Vazir Azez): se guardan sin metadatos como la ubicacion GPS.',
  'Tu tarjeta de Vazir Azez y los tickets de soporte que envias.',
  'El token de notificaciones push de tu dispositivo, mientras tu sesion este abierta.',
  'Tus sesiones abiertas, para poder cerrarlas.',
])}
<p>Las tarjetas y empresas activas tienen una pagina publica, que muestra lo que escribiste en ellas.</p>
</section>
<section class="card">
<h2>Lo que no hacemos</h2>
${list([
  'No usamos rastreadores publicitarios ni analitica de terceros.',
  'No vendemos tus datos ni los compartimos con anunciantes.',
])}
</section>
<section class="card">
<h2>Eliminar tu cuenta</h2>
<p>En la app: Perfil, "Eliminar cuenta", tu contrasena y confirmar. Se eliminan al momento tu cuenta y todo lo anterior.</p>
<p>Sin la app: <a href="${DELETION_PATH}">solicita la eliminacion</a> con tu usuario o tu email.</p>
</section>
${FOOTER}`,
    STYLE,
  );
}

export interface DeletionPage {
  /** What was typed, shown again after a problem. */
  account?: string;
  /**
   * Plain text shown above the form; it is escaped when rendered, and an empty string counts as no
   * problem.
   */
  problem?: string;
}

/**
 * Called without an argument it gives the first view, with an empty field and no error. After a
 * refused submit, the caller passes the typed account and the problem, so the visitor corrects the
 * entry instead of writing it again. `required` and `maxlength` act only in the browser, so the
 * code that receives the post has to check the value itself.
 */
export function renderDeletionPage(page: DeletionPage = {}): string {
  const problem = page.problem ? `<p class="error">${escapeHtml(page.problem)}</p>` : '';
  return htmlDocument(
    'Eliminar cuenta',
    `<section class="card">
<h1>Eliminar tu cuenta de Orvela</h1>
<p>En la app: abre Perfil, toca "Eliminar cuenta", escribe tu contrasena y confirma. Se eliminan al momento tu cuenta, tus tarjetas, empresas, tu Book y tus fotos. No se puede deshacer.</p>
</section>
<section class="card">
<h2>Sin la app</h2>
<p>Escribe tu usuario o tu email: el equipo de Orvela recibira tu solicitud, comprobara que la cuenta es tuya y la eliminara con todos sus datos.</p>
${problem}
<form method="post" action="${DELETION_PATH}">
<label for="account">Usuario o email</label>
<input id="account" name="account" type="text" maxlength="254" autocomplete="username" value="${escapeHtml(page.account ?? '')}" required>
<button type="submit">Solicitar eliminacion</button>
</form>
</section>
${FOOTER}`,
    STYLE,
  );
}

/** The page after a deletion request was kept, or one that only says something. */
export function renderDeletionMessage(title: string, message: string, notice = false): string {
  // Title and message are plain text, escaped for the heading and the paragraph. `notice` only
  // adds the class that colours the message green, for a request that went through; left out, the
  // paragraph has no class.
  return htmlDocument(
    title,
    `<section class="card">
<h1>${escapeHtml(title)}</h1>
<p${notice ? ' class="notice"' : ''}>${escapeHtml(message)}</p>
</section>
${FOOTER}`,
    STYLE,
  );
}
