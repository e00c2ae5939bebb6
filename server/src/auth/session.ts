import type { FastifyRequest } from 'fastify';

import type { Db } from '../db/database.ts';
import { findUser, type UserRow } from '../domain/users.ts';
import { unauthorized } from '../errors.ts';
import type { TokenService } from './tokens.ts';
import type { WriteRate } from './write-rate.ts';

/** What a request's session is checked against (the app context has all of it). */
export interface SessionCheck {
  db: Db;
  tokens: TokenService;
  /** Counts the writes of each account; a request that only reads is not counted. */
  guard?: { writes?: WriteRate };
}

const READS = new Set(['GET', 'HEAD', 'OPTIONS']);

function bearer(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match?.[1];
}

/** The signed-in user of the request and the session its token belongs to, or a 401. */
export async function requireSession(
  ctx: SessionCheck,
  request: FastifyRequest,
): Promise<{ user: UserRow; sessionId: string }> {
  const token = bearer(request);
  if (!token) throw unauthorized('No se proporcionaron credenciales de autenticacion.');
  const claims = ctx.tokens.verifyAccess(token);
  const user = claims === null ? undefined : findUser(ctx.db, claims.userId);
  if (!user || !claims) throw unauthorized('El token de acceso no es valido o ha expirado.');
  if (!READS.has(request.method)) ctx.guard?.writes?.admit(user.id);
  return { user, sessionId: claims.sessionId };
}

/** The signed-in user of the request, or a 401. */
export async function requireUser(ctx: SessionCheck, request: FastifyRequest): Promise<UserRow> {
  return (await requireSession(ctx, request)).user;
}

/** The signed-in user when a valid token came with the request; never fails. */
export async function optionalUser(
  ctx: SessionCheck,
  request: FastifyRequest,
): Promise<UserRow | undefined> {
  try {
    return bearer(request) ? await requireUser(ctx, request) : undefined;
  } catch {
    return undefined;
  }
}
