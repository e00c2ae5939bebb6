import { createHash, createHmac, randomUUID } from 'node:crypto';

import type { Statement } from 'better-sqlite3';

import type { Db } from '../db/database.ts';
import { unauthorized } from '../errors.ts';
import { type Claims, signJwt, TOKEN_AUDIENCE, TOKEN_ISSUER, verifyJwt } from './jwt.ts';

export interface TokenPair {
  access: string;
  refresh: string;
}

/** The signed-in user of an access token and the session (refresh token family) it belongs to. */
export interface AccessClaims {
  userId: number;
  sessionId: string;
}

interface RefreshRow {
  user_id: number;
  family_id: string;
  expires_at: number;
  created_at: number;
  used_at: number | null;
  revoked_at: number | null;
}

/**
 * How long a spent refresh token still gives the pair it was exchanged for. Two tabs (or a retry
 * after a lost answer) presenting the same token moments apart share one successor instead of
 * ending the session; a replay later than this is treated as theft.
 */
export const REFRESH_GRACE_SECONDS = 30;
/** How many successors a replay in the grace window follows to reach the live token. */
const MAX_CHAIN = 20;

const sha256 = (value: string) => createHash('sha256').update(value).digest('hex');
const INVALID = 'El token de actualizacion no es valido o ha expirado.';

/**
 * Access tokens are short-lived HS256 JWTs naming their session; each check also looks the session
 * up, so a token of a session that ended (sign-out, a replayed refresh token) stops working at
 * once rather than when it runs out. Refresh tokens are JWTs whose
 * jti is stored hashed with a family id (the session): each one is good for a single rotation,
 * presenting it again within the grace window gives the same successor, and presenting it later
 * revokes its whole family (a stolen token and its legitimate twin both stop working).
 *
 * A successor's jti is derived from its predecessor's with the signing key, and its claims come
 * from its stored row, so the successor can be signed again, byte for byte, without keeping any
 * token in the database.
 */
export class TokenService {
  private readonly key: Buffer;
  /** Run on every signed-in request: prepared once, one lookup on the family index. */
  private readonly liveSession: Statement<[string, number]>;

  constructor(
    private readonly db: Db,
    secret: string,
    private readonly accessTtlSeconds: number,
    private readonly refreshTtlSeconds: number,
    private readonly clock: () => number = Date.now,
  ) {
    this.key = Buffer.from(secret, 'utf8');
    this.liveSession = db.prepare(
      `SELECT 1 FROM refresh_tokens
       WHERE family_id = ? AND revoked_at IS NULL AND expires_at > ? LIMIT 1`,
    );
  }

  private now(): number {
    return Math.floor(this.clock() / 1000);
  }

  /** A new session for the user. */
  issuePair(userId: number): TokenPair {
    const familyId = randomUUID();
    const jti = randomUUID();
    const row = this.store(jti, userId, familyId);
    return this.pairFor(jti, row);
  }

  private store(jti: string, userId: number, familyId: string): RefreshRow {
    const now = this.now();
    const row: RefreshRow = {
      user_id: userId,
      family_id: familyId,
      created_at: now,
      expires_at: now + this.refreshTtlSeconds,
      used_at: null,
      revoked_at: null,
    };
    this.db
      .prepare(
        `INSERT INTO refresh_tokens (jti_hash, user_id, family_id, expires_at, created_at)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(sha256(jti), userId, familyId, row.expires_at, row.created_at);
    return row;
  }

  private successorJti(jti: string): string {
    return createHmac('sha256', this.key).update(`refresh-successor:${jti}`).digest('base64url');
  }

  /** A fresh access token and the refresh token of this row, as it was first signed. */
  private pairFor(jti: string, row: RefreshRow): TokenPair {
    const now = this.now();
    const access = signJwt(
      {
        typ: 'access',
        sub: String(row.user_id),
        sid: row.family_id,
        iss: TOKEN_ISSUER,
        aud: TOKEN_AUDIENCE,
        iat: now,
        exp: now + this.accessTtlSeconds,
        jti: randomUUID(),
      },
      this.key,
    );
    const refresh = signJwt(
      {
        typ: 'refresh',
        sub: String(row.user_id),
        fam: row.family_id,
        iss: TOKEN_ISSUER,
        aud: TOKEN_AUDIENCE,
        iat: row.created_at,
        exp: row.expires_at,
        jti,
      },
      this.key,
    );
    return { access, refresh };
  }

  /**
   * The claims of a valid token of this kind. `sub` and `jti` are required, and so are this
   * server's issuer and audience; refresh tokens signed before tokens carried them (both absent)
   * are still taken, as each of those is also checked against its stored row.
   */
  private verify(token: string, typ: 'access' | 'refresh'): Claims | null {
    const claims = verifyJwt(token, this.key, this.now());
    if (!claims || claims.typ !== typ) return null;
    if (typeof claims.sub !== 'string' || !/^\d{1,15}$/.test(claims.sub)) return null;
    if (typeof claims.jti !== 'string' || claims.jti === '') return null;
    const legacy = typ === 'refresh' && claims.iss === undefined && claims.aud === undefined;
    if (!legacy && (claims.iss !== TOKEN_ISSUER || claims.aud !== TOKEN_AUDIENCE)) return null;
    return claims;
  }

  /** The user and session of a valid, unexpired access token whose session is live, or null. */
  verifyAccess(token: string): AccessClaims | null {
    const claims = this.verify(token, 'access');
    if (!claims || typeof claims.sid !== 'string' || !this.isSessionLive(claims.sid)) return null;
    return { userId: Number(claims.sub), sessionId: claims.sid };
  }

  private row(jti: string): RefreshRow | undefined {
    return this.db
      .prepare(
        `SELECT user_id, family_id, expires_at, created_at, used_at, revoked_at
         FROM refresh_tokens WHERE jti_hash = ?`,
      )
      .get(sha256(jti)) as RefreshRow | undefined;
  }

  private userActive(userId: number): boolean {
    return !!this.db.prepare('SELECT 1 FROM users WHERE id = ? AND is_active = 1').get(userId);
  }

  /**
   * Spends a refresh token and gives the next pair of its family, all in one transaction. A token
   * spent less than the grace window ago gives the family's current refresh token again (with a
   * fresh access token); one spent earlier revokes the family.
   */
  rotate(refresh: string): TokenPair {
    const claims = this.verify(refresh, 'refresh');
    if (!claims) throw unauthorized(INVALID);
    const outcome = this.db.transaction(() => {
      const now = this.now();
      let jti = claims.jti as string;
      const row = this.row(jti);
      if (!row || row.revoked_at !== null || row.user_id !== Number(claims.sub)) return 'invalid';
      if (!this.userActive(row.user_id)) return 'invalid';
      if (row.used_at === null) {
        this.db
          .prepare('UPDATE refresh_tokens SET used_at = ? WHERE jti_hash = ?')
          .run(now, sha256(jti));
        const next = this.successorJti(jti);
        return { jti: next, row: this.store(next, row.user_id, row.family_id) };
      }
      if (now - row.used_at > REFRESH_GRACE_SECONDS) {
        this.revokeFamily(row.family_id, now);
        return 'reused';
      }
      // Re-presented within the grace window: follow the successors to the live one.
      for (let step = 0; step < MAX_CHAIN; step += 1) {
        jti = this.successorJti(jti);
        const next = this.row(jti);
        if (!next || next.revoked_at !== null || next.expires_at <= now) return 'invalid';
        if (next.used_at === null) return { jti, row: next };
      }
      return 'invalid';
    })();
    if (outcome === 'reused') {
      throw unauthorized(
        'El token de actualizacion ya fue usado; la sesion se cerro por seguridad.',
      );
    }
    if (outcome === 'invalid') throw unauthorized(INVALID);
    return this.pairFor(outcome.jti, outcome.row);
  }

  /**
   * Ends the session the refresh token belongs to and gives its id; unknown or invalid tokens are
   * ignored (null).
   */
  revoke(refresh: string): string | null {
    const claims = this.verify(refresh, 'refresh');
    if (!claims) return null;
    const row = this.row(claims.jti as string);
    if (!row) return null;
    this.revokeFamily(row.family_id, this.now());
    return row.family_id;
  }

  /** Whether the session still has a refresh token that is neither revoked nor expired. */
  isSessionLive(sessionId: string): boolean {
    return this.liveSession.get(sessionId, this.now()) !== undefined;
  }

  private revokeFamily(familyId: string, now: number): void {
    this.db
      .prepare(
        'UPDATE refresh_tokens SET revoked_at = ? WHERE family_id = ? AND revoked_at IS NULL',
      )
      .run(now, familyId);
  }

  /** Drops rows whose tokens expired more than a day ago. */
  prune(): void {
    this.db.prepare('DELETE FROM refresh_tokens WHERE expires_at < ?').run(this.now() - 86_400);
  }
}
