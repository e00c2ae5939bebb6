/**
 * Public links of this service: the pages a card, a company or a Vazir Azez Job has on the
 * service's origin ("/c/{slug}/", "/c/presentacion/{slug}/", "/business/{slug}/",
 * "/vazir/{slug}/"). The app opens them in its own preview of the record (`/public/card`). Pure:
 * Node runs it as is.
 */

import type { PublicRecordKind } from '#/data/public-links/public-link-records';

/** What a public page shows: a business card, a digital card, a company or a job card. */
export type PublicLinkKind = PublicRecordKind;

export interface PublicLinkTarget {
  kind: PublicLinkKind;
  slug: string;
}

export const PUBLIC_LINK_KINDS: readonly PublicLinkKind[] = [
  'business',
  'digital',
  'company',
  'job',
];

export function isPublicLinkKind(value: unknown): value is PublicLinkKind {
  return typeof value === 'string' && (PUBLIC_LINK_KINDS as readonly string[]).includes(value);
}

/** Words of a public page's own address that are never a slug. */
const RESERVED = new Set(['presentacion', 'vcard']);

/**
 * A slug as the service makes them: lower-case letters and digits in runs joined by single
 * hyphens, at most 80 characters, never one of the pages' own words.
 */
export function isSlug(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value.length <= 80 &&
    /^[a-z0-9]+(?:-[a-z0-9]+)*$/.test(value) &&
    !RESERVED.has(value)
  );
}

const PAGES: readonly [RegExp, PublicLinkKind][] = [
  [/^\/c\/presentacion\/([^/]+)\/?$/, 'business'],
  [/^\/c\/([^/]+)\/?$/, 'digital'],
  [/^\/business\/([^/]+)\/?$/, 'company'],
  [/^\/vazir\/([^/]+)\/?$/, 'job'],
];

/**
 * The record a path of the service's origin names ("/c/ana-ruiz/", maybe with a query or a
 * fragment), or undefined for any other path.
 */
export function publicLinkPath(location: string): PublicLinkTarget | undefined {
  let path = location.split(/[?#]/)[0] ?? '';
  if (!path.startsWith('/')) path = `/${path}`;
  for (const [pattern, kind] of PAGES) {
    const slug = pattern.exec(path)?.[1];
    if (slug !== undefined) return isSlug(slug) ? { kind, slug } : undefined;
  }
  return undefined;
}

/** "https://Orvela.example:443" -> "https://orvela.example", with its path after it. */
function _split(url: string): { origin: string; path: string } | undefined {
  const found = /^(https?):\/\/([^/?#@\s]+)([^\s]*)$/i.exec(url.trim());
  if (!found) return undefined;
  const scheme = (found[1] ?? '').toLowerCase();
  let host = (found[2] ?? '').toLowerCase();
  const defaultPort = scheme === 'https' ? ':443' : ':80';
  if (host.endsWith(defaultPort)) host = host.slice(0, -defaultPort.length);
  const rest = found[3] ?? '';
  return { origin: `${scheme}://${host}`, path: rest.startsWith('/') ? rest : `/${rest}` };
}

/**
 * The record a public link names, when `url` is a public page of the service at `publicBase`
 * (its origin, maybe with a base path); undefined for any other address, another site's
 * included.
 */
export function publicLinkTarget(url: string, publicBase: string): PublicLinkTarget | undefined {
  const link = _split(url);
  const base = _split(publicBase);
  if (!link || !base || link.origin !== base.origin) return undefined;
  const basePath = base.path.replace(/\/+$/, '');
  if (basePath !== '' && !link.path.startsWith(`${basePath}/`)) return undefined;
  return publicLinkPath(link.path.slice(basePath.length));
}
