import { DEMO_PASSWORD } from './server.ts';

type Json = Record<string, unknown>;

/** A signed-in API session of a demo account, for checks and set-up beside the browser. */
export type ApiSession = {
  get(path: string): Promise<Json>;
  post(path: string, body: Json): Promise<Json>;
};

/** Signs in through the API and answers requests under /api/v1 with the account's token. */
export async function apiSession(
  origin: string,
  username: string,
  password = DEMO_PASSWORD,
): Promise<ApiSession> {
  const login = await call(origin, 'POST', '/accounts/login/', undefined, { username, password });
  const access = ((login.tokens ?? {}) as Json).access;
  if (typeof access !== 'string') throw new Error(`No access token for ${username}`);
  return {
    get: (path) => call(origin, 'GET', path, access),
    post: (path, body) => call(origin, 'POST', path, access, body),
  };
}

async function call(
  origin: string,
  method: string,
  path: string,
  access?: string,
  body?: Json,
): Promise<Json> {
  const headers: Record<string, string> = {};
  if (access) headers.authorization = `Bearer ${access}`;
  if (body) headers['content-type'] = 'application/json';
  const response = await fetch(`${origin}/api/v1${path}`, {
    method,
    headers,
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
  return ((await response.json()) as { data: Json }).data;
}
