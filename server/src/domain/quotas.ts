import type { AccountQuotas } from '../config.ts';
import type { Db } from '../db/database.ts';
import { statements } from '../db/statements.ts';
import { HttpError } from '../errors.ts';

/** What one account may hold, each with what is counted and what a refusal says. */
const KINDS = {
  companies: {
    count: 'SELECT COUNT(*) AS n FROM companies WHERE owner_id = ? AND is_active = 1',
    what: 'empresas',
  },
  cards: {
    count: `SELECT (SELECT COUNT(*) FROM digital_cards WHERE owner_id = @id AND is_active = 1)
      + (SELECT COUNT(*) FROM business_cards WHERE owner_id = @id AND is_active = 1) AS n`,
    what: 'tarjetas',
  },
  bookItems: {
    count: `SELECT (SELECT COUNT(*) FROM book_items WHERE owner_id = @id)
      + (SELECT COUNT(*) FROM saved_candidates WHERE owner_id = @id)
      + (SELECT COUNT(*) FROM private_contacts WHERE owner_id = @id) AS n`,
    what: 'elementos guardados en el Book',
  },
} as const;

export type QuotaKind = keyof typeof KINDS;

/** The refusal's `code`, beside its text. */
export const QUOTA_EXCEEDED = 'quota_exceeded';

export const quotaDetail = (kind: QuotaKind, limit: number) =>
  `Alcanzaste el limite de ${limit} ${KINDS[kind].what} de tu cuenta.`;

/** Refuses (403) one more record of the kind when the account already holds its limit. */
export function checkQuota(db: Db, quotas: AccountQuotas, kind: QuotaKind, userId: number): void {
  const statement = statements(db).prepare(KINDS[kind].count);
  const row = (kind === 'companies' ? statement.get(userId) : statement.get({ id: userId })) as {
    n: number;
  };
  if (row.n >= quotas[kind]) {
    throw new HttpError(403, quotaDetail(kind, quotas[kind]), undefined, undefined, QUOTA_EXCEEDED);
  }
}
