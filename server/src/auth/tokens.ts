import { createHash, randomUUID } from 'node:crypto';

import { jwtVerify, SignJWT } from 'jose';

import type { Db } from '../db/database.ts';
import { unauthorized } from '../http/errors.ts';

export interface TokenPair {
  access: string;
  refresh: string;
}

interface RefreshRow {
  user_id: number;
  family_id: string;
  used_at: number | null;
  revoked_at: number | null;
}

/** A signed pair and the refresh token's row, stored once the pair is granted. */
interface SignedPair {
  pair: TokenPair;
  jti: string;
  userId: number;
  familyId: string;
  expiresAt: number;
  createdAt: number;
}

const sha256 = (value: string) => createHash('sha256').update(value).digest('hex');
const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * Access tokens are short-lived HS256 JWTs checked by signature alone. Refresh tokens are JWTs whose
 * jti is stored hashed with a family id: each one is good for a single rotation, and presenting a
 * spent one revokes its whole family (a stolen token and its legitimate twin both stop working).
 */
export class TokenService {
  private readonly key: Uint8Array;

  constructor(
    private readonly db: Db,
    secret: string,
    private readonly accessTtlSeconds: number,
    private readonly refreshTtlSeconds: number,
  ) {
    this.key = new TextEncoder().encode(secret);
  }

  async issuePair(userId: number, familyId: string = randomUUID()): Promise<TokenPair> {
    const next = await this.signPair(userId, familyId);
    this.store(next);
    return next.pair;
  }

  private async signPair(userId: number, familyId: string): Promise<SignedPair> {
    const now = nowSeconds();
    const access = await new SignJWT({ typ: 'access' })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(String(userId))
      .setIssuedAt(now)
      .setExpirationTime(now + this.accessTtlSeconds)
      .setJti(randomUUID())
      .sign(this.key);
    const jti = randomUUID();
    const expiresAt = now + this.refreshTtlSeconds;
    const refresh = await new SignJWT({ typ: 'refresh', fam: familyId })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(String(userId))
      .setIssuedAt(now)
      .setExpirationTime(expiresAt)
      .setJti(jti)
      .sign(this.key);
    return { pair: { access, refresh }, jti, userId, familyId, expiresAt, createdAt: now };
  }

  private store(next: SignedPair): void {
    this.db
      .prepare(
        `INSERT INTO refresh_tokens (jti_hash, user_id, family_id, expires_at, created_at)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(sha256(next.jti), next.userId, next.familyId, next.expiresAt, next.createdAt);
  }

  private async verify(token: string, typ: 'access' | 'refresh') {
    try {
      const { payload } = await jwtVerify(token, this.key, { algorithms: ['HS256'] });
      const userId = Number(payload.sub);
      if (payload.typ !== typ || !Number.isSafeInteger(userId) || !payload.jti) return null;
      return { userId, jti: payload.jti };
    } catch {
      return null;
    }
  }

  /** The user id of a valid, unexpired access token, or null. */
  async verifyAccess(token: string): Promise<number | null> {
    return (await this.verify(token, 'access'))?.userId ?? null;
  }

  /**
   * Spends a refresh token and issues the next pair of its family. The next pair is signed first
   * and stored in the same transaction that spends the token, so a concurrent reuse that revokes
   * the family cannot miss it.
   */
  async rotate(refresh: string): Promise<TokenPair> {
    const claims = await this.verify(refresh, 'refresh');
    if (!claims) throw unauthorized('El token de actualizacion no es valido o ha expirado.');
    const hash = sha256(claims.jti);
    const selectRow = this.db.prepare(
      'SELECT user_id, family_id, used_at, revoked_at FROM refresh_tokens WHERE jti_hash = ?',
    );
    const known = selectRow.get(hash) as RefreshRow | undefined;
    if (!known) throw unauthorized('El token de actualizacion no es valido o ha expirado.');
    const next = await this.signPair(known.user_id, known.family_id);
    const now = nowSeconds();
    const outcome = this.db.transaction(() => {
      const row = selectRow.get(hash) as RefreshRow | undefined;
      if (!row || row.revoked_at !== null) return 'invalid' as const;
      if (row.used_at !== null) {
        this.revokeFamily(row.family_id, now);
        return 'reused' as const;
      }
      const active = this.db
        .prepare('SELECT 1 FROM users WHERE id = ? AND is_active = 1')
        .get(row.user_id);
      if (!active) return 'invalid' as const;
      this.db.prepare('UPDATE refresh_tokens SET used_at = ? WHERE jti_hash = ?').run(now, hash);
      this.store(next);
      return 'rotated' as const;
    })();
    if (outcome === 'reused') {
      throw unauthorized(
        'El token de actualizacion ya fue usado; la sesion se cerro por seguridad.',
      );
    }
    if (outcome === 'invalid') {
      throw unauthorized('El token de actualizacion no es valido o ha expirado.');
    }
    return next.pair;
  }

  /** Ends the session the refresh token belongs to; unknown or invalid tokens are ignored. */
  async revoke(refresh: string): Promise<void> {
    const claims = await this.verify(refresh, 'refresh');
    if (!claims) return;
    const row = this.db
      .prepare('SELECT family_id FROM refresh_tokens WHERE jti_hash = ?')
      .get(sha256(claims.jti)) as { family_id: string } | undefined;
    if (row) this.revokeFamily(row.family_id, nowSeconds());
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
    this.db.prepare('DELETE FROM refresh_tokens WHERE expires_at < ?').run(nowSeconds() - 86_400);
  }
}
