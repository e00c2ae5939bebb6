import http from 'node:http';
import https from 'node:https';
import type { Socket } from 'node:net';

import type axios from 'axios';

import { type ApiTransport, CONNECT_TIMEOUT_MS } from '#/core/network/api-client';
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

/**
 * Requests through Node's http module (the test runner has no XMLHttpRequest), with the connect
 * phase guarded separately from the overall limit.
 */
export function createNodeTransport(connectTimeoutMs = CONNECT_TIMEOUT_MS): ApiTransport {
  // The package's Node build carries the http adapter; the default entry here is the RN build.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const nodeAxios = require('axios/dist/node/axios.cjs') as typeof axios;
  return {
    adapter: nodeAxios.getAdapter('http'),
    httpAgent: guarded(http.Agent, connectTimeoutMs),
    httpsAgent: guarded(https.Agent as unknown as AgentClass, connectTimeoutMs),
  };
}
