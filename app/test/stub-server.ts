import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import { deferCleanup } from './cleanup';

/** A request that reached the stub. */
export interface StubRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: unknown;
}

export interface StubAnswer {
  status?: number;
  body?: unknown;
  /** Wait this long before answering (to play a slow server). */
  delayMs?: number;
  /** Sent as is, as an HTML page, instead of the JSON `body` (to play a proxy's page). */
  html?: string;
  /** Close the connection without answering at all. */
  hangUp?: boolean;
}

export type StubHandler = (request: StubRequest) => StubAnswer;

/** A tiny loopback HTTP server for fault cases the reference server does not play. */
export async function startStubServer(handler: StubHandler) {
  const requests: StubRequest[] = [];
  const server = createServer((req, res) => {
    let raw = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (raw += chunk));
    req.on('end', () => {
      let body: unknown = raw;
      try {
        body = raw ? JSON.parse(raw) : null;
      } catch {
        // kept as text
      }
      const request = {
        method: req.method ?? 'GET',
        path: (req.url ?? '/').split('?')[0]!,
        headers: req.headers,
        body,
      };
      requests.push(request);
      const answer = handler(request);
      const send = () => {
        if (res.destroyed) return;
        if (answer.hangUp) {
          req.socket.destroy();
          return;
        }
        const html = answer.html !== undefined;
        res.writeHead(answer.status ?? 200, {
          'content-type': html ? 'text/html; charset=utf-8' : 'application/json',
        });
        res.end(html ? answer.html : JSON.stringify(answer.body ?? {}));
      };
      if (answer.delayMs) setTimeout(send, answer.delayMs).unref();
      else send();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  let closed: Promise<void> | null = null;
  const close = () =>
    (closed ??= new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    }));
  // Closed when the test file ends even if the test did not get to it.
  deferCleanup(close);
  return { origin: `http://127.0.0.1:${port}`, requests, close };
}
