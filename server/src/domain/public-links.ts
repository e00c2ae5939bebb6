import type { Db } from '../db/database.ts';
import {
  businessCardPublicJson,
  type BusinessCardRow,
  companyPublicJson,
  type CompanyRow,
  digitalCardPublicJson,
  type DigitalCardRow,
  findBySlug,
  findRow,
  jobCardJson,
  type JobCardRow,
} from './records.ts';

/** The kinds of record a public link names: the four public pages. */
export const PUBLIC_KINDS = ['business', 'digital', 'company', 'job'] as const;
export type PublicKind = (typeof PUBLIC_KINDS)[number];

export const isPublicKind = (value: string): value is PublicKind =>
  (PUBLIC_KINDS as readonly string[]).includes(value);

/** A job card as its public page shows it: no owner id, user name or dates. */
function jobCardPublicJson(db: Db, card: JobCardRow, origin: string) {
  const {
    owner: _owner,
    username: _username,
    created_at: _created,
    updated_at: _updated,
    ...shown
  } = jobCardJson(db, card, origin);
  return shown;
}

/**
 * The record a public link names, as its public page shows it, and whether `viewerId` owns it;
 * undefined when the page would say the record is no longer available (unknown slug, record or
 * its company deactivated).
 */
export function publicRecordBySlug(
  db: Db,
  kind: PublicKind,
  slug: string,
  viewerId: number,
  origin: string,
): { kind: PublicKind; is_owner: boolean; record: Record<string, unknown> } | undefined {
  const companyOf = (id: number) => findRow<CompanyRow>(db, 'companies', id);
  const answer = (ownerId: number, record: Record<string, unknown>) => ({
    kind,
    is_owner: ownerId === viewerId,
    record,
  });
  switch (kind) {
    case 'business': {
      const card = findBySlug<BusinessCardRow>(db, 'business_cards', slug);
      if (!card || !companyOf(card.company_id)) return undefined;
      return answer(card.owner_id, businessCardPublicJson(card, origin));
    }
    case 'digital': {
      const card = findBySlug<DigitalCardRow>(db, 'digital_cards', slug);
      if (!card || !companyOf(card.company_id)) return undefined;
      return answer(card.owner_id, digitalCardPublicJson(db, card, origin));
    }
    case 'company': {
      const company = findBySlug<CompanyRow>(db, 'companies', slug);
      if (!company) return undefined;
      return answer(company.owner_id, companyPublicJson(company, origin));
    }
    case 'job': {
      const card = findBySlug<JobCardRow>(db, 'job_cards', slug);
      if (!card) return undefined;
      return answer(card.owner_id, jobCardPublicJson(db, card, origin));
    }
  }
}
