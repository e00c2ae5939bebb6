/**
 * The origin absolute links in answers are built on: the configured public origin, or else the
 * address the server listens on (a wildcard address names the machine itself). Never the
 * request's Host or X-Forwarded-* headers, which any client can set to point links elsewhere.
 */
export function publicOrigin(configured: string | null, host: string, port: number): string {
  if (configured) return configured;
  const named = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '::1' : host;
  return `http://${named.includes(':') ? `[${named}]` : named}:${port}`;
}
