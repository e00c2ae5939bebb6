import type { FastifyReply } from 'fastify';

import { FORM_GONE, SITE_GONE } from './builder-html.ts';
import { PAGE_SECURITY_HEADERS, renderUnavailablePage } from './html.ts';

export const CARD_GONE = 'Esta tarjeta ya no esta disponible.';
export const COMPANY_GONE = 'Esta empresa ya no esta disponible.';

/** Public page prefixes and what their page says when the record is gone. */
const PREFIXES: [RegExp, string][] = [
  [/^\/c\//, CARD_GONE],
  [/^\/business\//, COMPANY_GONE],
  [/^\/vazir\//, CARD_GONE],
  [/^\/sitios\//, SITE_GONE],
  [/^\/formularios\//, FORM_GONE],
];

/** The "no longer available" text for a path under a public page prefix, else undefined. */
export function unavailableMessage(pathname: string): string | undefined {
  return PREFIXES.find(([prefix]) => prefix.test(pathname))?.[1];
}

/** A 404 that a person following a stale link can read, with the same strict headers. */
export function sendUnavailable(reply: FastifyReply, message: string) {
  return reply
    .code(404)
    .type('text/html; charset=utf-8')
    .headers(PAGE_SECURITY_HEADERS)
    .header('Cache-Control', 'no-store')
    .send(renderUnavailablePage(message));
}
