import type { Server } from 'node:http';

import type { FastifyHttpOptions } from 'fastify';

import type { ServerConfig } from '../config.ts';
import { addressKey } from './client-address.ts';

/**
 * Time limits of the HTTP server: a request must arrive whole (headers and body) within the
 * configured time, its headers within 20 s at most, and a connection that sends nothing at all
 * for twice the request time is closed. Node checks the first two every few seconds.
 */
export function timeLimits(config: ServerConfig): FastifyHttpOptions<Server> {
  const requestMs = config.requestTimeoutSeconds * 1000;
  return {
    requestTimeout: requestMs,
    connectionTimeout: requestMs * 2,
    http: {
      requestTimeout: requestMs,
      headersTimeout: Math.min(requestMs, 20_000),
      connectionsCheckingInterval: Math.min(requestMs, 5000),
    },
  };
}

/**
 * Closes, as it opens, a connection past the number all clients together may hold (Node drops it
 * before anything reads it) or past the number one client address (an IPv6 /64) may hold.
 */
export function limitConnections(
  server: Server,
  limits: { total: number; perAddress: number },
): void {
  server.maxConnections = limits.total;
  const max = limits.perAddress;
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const address = addressKey(socket.remoteAddress ?? '');
    const count = (open.get(address) ?? 0) + 1;
    if (count > max) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}
