import { randomBytes, randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import sharp from 'sharp';

import { buildApp } from '../src/app.ts';
import { type Claims, signJwt, TOKEN_AUDIENCE, TOKEN_ISSUER } from '../src/auth/jwt.ts';
import { readConfig } from '../src/config.ts';

export const DEMO_PASSWORD = 'orvela-demo-test';

/** An image's decoded pixels with its size and format: uploads are stored re-encoded. */
export async function pixelsOf(bytes: Buffer | ArrayBuffer) {
  const image = sharp(Buffer.from(bytes as ArrayBuffer));
  const { format, width, height } = await image.metadata();
  return { format, width, height, pixels: await image.raw().toBuffer() };
}

/** Decoded answers are inspected member by member in the tests. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type JsonBody = any;

export interface TestServer {
  origin: string;
  dataDir: string;
  /** fetch against the origin; a JSON `json` body is sent with its content type. */
  request(
    pathName: string,
    init?: RequestInit & { json?: unknown; token?: string },
  ): Promise<{ status: number; body: JsonBody; headers: Headers; text: string }>;
  login(username: string): Promise<{ access: string; refresh: string; user: JsonBody }>;
  /**
   * An access token for `userId` in the session `sessionId` signed with this server's secret,
   * valid until `expiresAt` (Unix seconds). A time in the past gives a token that ran out, with
   * no waiting for the clock.
   */
  accessToken(userId: number, sessionId: string, expiresAt: number): Promise<string>;
  /** Any claims signed HS256 with this server's secret (forged tokens for the checks). */
  sign(claims: Claims): string;
  /**
   * A JSON request sent from another loopback source address (127.0.0.2, ...), which stands in
   * for a different client.
   */
  requestFrom(
    localAddress: string,
    pathName: string,
    init: { method?: string; json?: unknown; form?: URLSearchParams; token?: string },
  ): Promise<{ status: number; body: JsonBody; headers: Record<string, unknown>; text: string }>;
  close(): Promise<void>;
}

/**
 * The real app on a random loopback port with a fresh data directory, removed on close; or with
 * the given one (`options.dataDir`), which the caller owns and which stays for a restart.
 */
export async function startServer(
  env: Record<string, string> = {},
  options: { dataDir?: string; clock?: () => number } = {},
): Promise<TestServer> {
  const dataDir = options.dataDir ?? mkdtempSync(path.join(tmpdir(), 'orvela-server-test-'));
  const removeDataDir = () => {
    if (!options.dataDir) rmSync(dataDir, { recursive: true, force: true });
  };
  const config = readConfig({
    HOST: '127.0.0.1',
    PORT: '0',
    ORVELA_DATA_DIR: dataDir,
    ORVELA_WEB_DIR: path.join(dataDir, 'no-web'),
    ORVELA_DEMO_PASSWORD: DEMO_PASSWORD,
    ORVELA_JWT_SECRET: randomBytes(32).toString('base64url'),
    ...env,
  });
  const key = Buffer.from(config.jwtSecret, 'utf8');
  const app = await buildApp(config, { clock: options.clock }).catch((failure: unknown) => {
    removeDataDir();
    throw failure;
  });
  try {
    await app.listen({ host: '127.0.0.1', port: 0 });
  } catch (failure) {
    await app.close();
    removeDataDir();
    throw failure;
  }
  const address = app.server.address();
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;

  const request: TestServer['request'] = async (pathName, init = {}) => {
    const { json, token, ...rest } = init;
    const headers = new Headers(rest.headers);
    if (token) headers.set('authorization', `Bearer ${token}`);
    let body = rest.body;
    if (json !== undefined) {
      headers.set('content-type', 'application/json');
      body = JSON.stringify(json);
    }
    const response = await fetch(`${origin}${pathName}`, { ...rest, headers, body });
    const text = await response.text();
    let parsed: unknown = undefined;
    try {
      parsed = text ? JSON.parse(text) : undefined;
    } catch {
      parsed = undefined;
    }
    return { status: response.status, body: parsed, headers: response.headers, text };
  };

  return {
    origin,
    dataDir,
    request,
    async login(username) {
      const res = await request('/api/v1/accounts/login/', {
        method: 'POST',
        json: { username, password: DEMO_PASSWORD },
      });
      if (res.status !== 200) throw new Error(`login ${username} failed: ${res.status}`);
      return { ...res.body.data.tokens, user: res.body.data.user };
    },
    accessToken(userId, sessionId, expiresAt) {
      return Promise.resolve(
        signJwt(
          {
            typ: 'access',
            sub: String(userId),
            sid: sessionId,
            iss: TOKEN_ISSUER,
            aud: TOKEN_AUDIENCE,
            iat: expiresAt - 900,
            exp: expiresAt,
            jti: randomUUID(),
          },
          key,
        ),
      );
    },
    sign: (claims) => signJwt(claims, key),
    requestFrom(localAddress, pathName, init) {
      const url = new URL(`${origin}${pathName}`);
      const payload =
        init.form !== undefined
          ? init.form.toString()
          : init.json === undefined
            ? undefined
            : JSON.stringify(init.json);
      const type =
        init.form !== undefined ? 'application/x-www-form-urlencoded' : 'application/json';
      return new Promise((resolve, reject) => {
        const outgoing = httpRequest(
          {
            host: url.hostname,
            port: url.port,
            path: url.pathname + url.search,
            method: init.method ?? 'GET',
            localAddress,
            headers: {
              ...(payload === undefined ? {} : { 'content-type': type }),
              ...(init.token ? { authorization: `Bearer ${init.token}` } : {}),
            },
          },
          (answer) => {
            let text = '';
            answer.setEncoding('utf8');
            answer.on('data', (chunk: string) => (text += chunk));
            answer.on('end', () => {
              let body: unknown;
              try {
                body = text ? JSON.parse(text) : undefined;
              } catch {
                body = undefined;
              }
              resolve({ status: answer.statusCode ?? 0, body, headers: answer.headers, text });
            });
          },
        );
        outgoing.on('error', reject);
        outgoing.end(payload);
      });
    },
    async close() {
      try {
        await app.close();
      } finally {
        removeDataDir();
      }
    },
  };
}
