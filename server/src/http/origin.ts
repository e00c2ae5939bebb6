import type { FastifyRequest } from 'fastify';

const HOST = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The origin the client used (scheme from X-Forwarded-Proto when a proxy set it, host from the Host
 * header), so absolute links in answers load from wherever the app runs. A malformed Host falls
 * back to the address the server listens on.
 */
export function requestOrigin(request: FastifyRequest, fallbackHost: string): string {
  const forwarded = (String(request.headers['x-forwarded-proto'] ?? '').split(',')[0] ?? '')
    .trim()
    .toLowerCase();
  const scheme = forwarded === 'https' || forwarded === 'http' ? forwarded : 'http';
  const host = request.headers.host ?? '';
  return `${scheme}://${HOST.test(host) ? host : fallbackHost}`;
}

export function mediaUrl(origin: string, relativePath: string): string {
  return relativePath ? `${origin}/media/${relativePath}` : '';
}
