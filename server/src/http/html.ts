import type { FastifyReply } from 'fastify';

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (c) => ENTITIES[c] ?? c);

/** Only http(s) addresses become links; anything else is shown as text. */
export const safeHref = (value: string) => (/^https?:\/\//i.test(value.trim()) ? value.trim() : '');

export const PAGE_SECURITY_HEADERS = {
  'Content-Security-Policy':
    "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'",
  'Referrer-Policy': 'no-referrer',
} as const;

// Long unbroken words (addresses, names typed without blanks) wrap instead of widening the page.
const STYLE = `body{margin:0;font-family:Inter,system-ui,sans-serif;background:#06121F;color:#F4F7FB;overflow-wrap:anywhere;word-break:break-word}
main{max-width:560px;margin:0 auto;padding:32px 20px;box-sizing:border-box}
img{max-width:100%}
.card{background:#0B1D31;border:1px solid #1D3550;border-radius:24px;padding:24px}
h1{font-size:28px;margin:12px 0 4px}p{color:#9AA9BD;margin:4px 0}
img.logo{width:72px;height:72px;border-radius:20px;object-fit:cover}
img.photo{width:100%;border-radius:16px;margin-top:12px}
ul{list-style:none;padding:0;margin:16px 0}li{margin:8px 0}a{color:#16C7F5}
.button{display:inline-block;margin-top:16px;padding:12px 18px;border-radius:14px;background:#7B4DFF;color:#fff;text-decoration:none;font-weight:700}
footer{margin-top:24px;color:#9AA9BD;font-size:13px}`;

export interface PageRow {
  label: string;
  value: string;
  href?: string;
}

export interface PublicPage {
  title: string;
  subtitle: string;
  description?: string;
  image?: string;
  photos?: string[];
  rows: PageRow[];
  vcardHref: string;
}

/** A standalone page in the public pages' look; `style` adds rules of the page's own. */
export function htmlDocument(title: string, body: string, style = ''): string {
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} | Orvela</title>
<style>${STYLE}${style}</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>
`;
}

/** The page of a public link whose record was deactivated or never existed (sent with a 404). */
export function renderUnavailablePage(message: string): string {
  return htmlDocument(
    'No disponible',
    `<section class="card">
<h1>${escapeHtml(message)}</h1>
<p>Es posible que su propietario la haya desactivado o que el enlace este incompleto.</p>
</section>
<footer>Orvela</footer>`,
  );
}

/**
 * A small standalone page; every value is escaped and only safe links are written. `after` is
 * markup of the page's own (already escaped) below the card, with its `style`.
 */
export function renderPublicPage(page: PublicPage, after = '', style = ''): string {
  const rows = page.rows
    .filter((row) => row.value.trim() !== '')
    .map((row) => {
      const value = escapeHtml(row.value);
      const link = row.href
        ? `<a href="${escapeHtml(row.href)}" rel="nofollow noopener">${value}</a>`
        : value;
      return `<li><strong>${escapeHtml(row.label)}:</strong> ${link}</li>`;
    })
    .join('\n');
  const image = page.image ? `<img class="logo" src="${escapeHtml(page.image)}" alt="">` : '';
  const photos = (page.photos ?? [])
    .filter(Boolean)
    .map((src) => `<img class="photo" src="${escapeHtml(src)}" alt="Tarjeta fisica">`)
    .join('\n');
  return htmlDocument(
    page.title,
    `<section class="card">
${image}
<h1>${escapeHtml(page.title)}</h1>
<p>${escapeHtml(page.subtitle)}</p>
${page.description ? `<p>${escapeHtml(page.description)}</p>` : ''}
<ul>
${rows}
</ul>
${photos}
<a class="button" href="${escapeHtml(page.vcardHref)}">Guardar contacto (vCard)</a>
</section>
${after}
<footer>Perfil publicado en Orvela.</footer>`,
    style,
  );
}

/** An HTML page answer under the page policy (or `headers`), never kept by a cache. */
export const sendHtml = (
  reply: FastifyReply,
  html: string,
  status = 200,
  headers: Record<string, string> = PAGE_SECURITY_HEADERS,
) =>
  reply
    .code(status)
    .type('text/html; charset=utf-8')
    .headers(headers)
    .header('Cache-Control', 'no-store')
    .send(html);
