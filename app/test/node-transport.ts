import http from 'node:http';
import https from 'node:https';
import type { Socket } from 'node:net';

import { type ApiTransport, CONNECT_TIMEOUT_MS } from '#/core/network/api-client';
import type { HttpRequest } from '#/core/network/http-client';
import { CONNECT_TIMEOUT_CODE } from '#/core/network/http-failure';

type AgentClass = typeof http.Agent;

/** An agent whose sockets fail with the connect time-out code when they do not connect in time. */
function guarded<A extends AgentClass>(Base: A, connectTimeoutMs: number): InstanceType<A> {
  const agent = new Base({ keepAlive: false }) as InstanceType<A> & {
    createConnection: (...args: unknown[]) => Socket;
  };
  const create = agent.createConnection.bind(agent);
  agent.createConnection = (...args: unknown[]) => {
    const socket = create(...args);
    const timer = setTimeout(() => {
      socket.destroy(
        Object.assign(new Error(`connect timed out after ${connectTimeoutMs} ms`), {
          code: CONNECT_TIMEOUT_CODE,
        }),
      );
    }, connectTimeoutMs);
    socket.once('connect', () => clearTimeout(timer));
    socket.once('secureConnect', () => clearTimeout(timer));
    socket.once('close', () => clearTimeout(timer));
    return socket;
  };
  return agent;
}

/** The body as bytes with its content type; a form is encoded the way fetch encodes it. */
async function encoded(request: HttpRequest): Promise<{ bytes?: Buffer; type?: string }> {
  if (request.body === undefined) return {};
  if (typeof request.body === 'string') return { bytes: Buffer.from(request.body) };
  const form = new Request(request.url, { method: request.method, body: request.body });
  return {
    bytes: Buffer.from(await form.arrayBuffer()),
    type: form.headers.get('content-type') ?? undefined,
  };
}

/**
 * Requests through Node's http module, with the connect phase guarded separately from the
 * overall limit (the client's signal).
 */
export function createNodeTransport(connectTimeoutMs = CONNECT_TIMEOUT_MS): ApiTransport {
  const agents = {
    'http:': guarded(http.Agent, connectTimeoutMs),
    'https:': guarded(https.Agent as unknown as AgentClass, connectTimeoutMs),
  };
  return async (request, signal) => {
    const { bytes, type } = await encoded(request);
    const url = new URL(request.url);
    const headers: Record<string, string> = { ...request.headers };
    if (type) headers['Content-Type'] = type;
    if (bytes) headers['Content-Length'] = String(bytes.length);
    const send = url.protocol === 'https:' ? https.request : http.request;
    return new Promise((resolve, reject) => {
      const outgoing = send(
        url,
        { method: request.method, headers, agent: agents[url.protocol as 'http:'], signal },
        (incoming) => {
          const chunks: Buffer[] = [];
          incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
          incoming.on('error', reject);
          // A connection that closes before the body is complete.
          incoming.on('close', () => {
            if (!incoming.complete) {
              reject(Object.assign(new Error('answer cut off'), { code: 'ECONNRESET' }));
            }
          });
          incoming.on('end', () => {
            const all = Buffer.concat(chunks);
            const answerHeaders: Record<string, string> = {};
            for (const [name, value] of Object.entries(incoming.headers)) {
              if (value !== undefined) answerHeaders[name] = String(value);
            }
            resolve({
              status: incoming.statusCode ?? 0,
              headers: answerHeaders,
              body:
                request.responseType === 'arraybuffer'
                  ? (all.buffer.slice(
                      all.byteOffset,
                      all.byteOffset + all.byteLength,
                    ) as ArrayBuffer)
                  : all.toString('utf8'),
            });
          });
        },
      );
      outgoing.on('error', reject);
      outgoing.end(bytes);
    });
  };
}
