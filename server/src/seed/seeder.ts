import type { Db } from '../db/database.ts';
import { uniqueSlug } from '../domain/slugs.ts';
import { generatedLogo } from '../media/logos.ts';
import type { MediaStore } from '../media/media-store.ts';
import type { SeedCompany, SeedUser } from './seed-data.ts';

/** What a seed step is given while it runs inside its transaction. */
export interface SeedContext {
  db: Db;
  media: MediaStore;
  /** The demo password's hash, which every seed account signs in with. */
  passwordHash(user: SeedUser): string;
}

/**
 * One addition of demo data. Steps run in order, each at most once per database: its mark is
 * recorded in seed_marks in the same transaction as its rows, so a data folder created by an
 * earlier version receives exactly the steps it has not seen yet.
 *
 * A step after the first one runs against a database that people may have used for a while: it
 * only adds rows, looks up what it builds on by name, and leaves out whatever refers to a record
 * that was renamed, deactivated or never created (a user name already taken by someone else).
 */
export interface SeedStep {
  mark: string;
  /** The accounts the step creates, so their password hashes are ready before it runs. */
  users: readonly SeedUser[];
  run(context: SeedContext): void;
}

export const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3_600_000).toISOString();

/** The active account with this user name. */
export function userId(db: Db, username: string): number | undefined {
  const row = db
    .prepare('SELECT id FROM users WHERE username = ? AND is_active = 1')
    .get(username) as { id: number } | undefined;
  return row?.id;
}

/** The owner's active company with exactly this name (a renamed one is not found). */
export function companyId(db: Db, owner: string, name: string): number | undefined {
  const row = db
    .prepare(
      `SELECT companies.id FROM companies JOIN users ON users.id = companies.owner_id
       WHERE users.username = ? AND companies.name = ? AND companies.is_active = 1
       ORDER BY companies.id LIMIT 1`,
    )
    .get(owner, name) as { id: number } | undefined;
  return row?.id;
}

/**
 * Creates the account unless its user name is taken, and gives its id only when it was created
 * here: an account someone registered under that name is never changed.
 */
export function addUser(
  { db, passwordHash }: SeedContext,
  user: SeedUser,
  extra: { preferred_language?: string; avatar?: string; joinedDaysAgo?: number } = {},
): number | undefined {
  const taken = db.prepare('SELECT 1 FROM users WHERE username = ?').get(user.username);
  if (taken) return undefined;
  const result = db
    .prepare(
      `INSERT INTO users (username, email, first_name, last_name, phone_number, preferred_language,
         avatar, password_hash, account_type, registration_intent, is_superuser, referral_code,
         date_joined)
       VALUES (@username, @email, @first_name, @last_name, @phone_number, @preferred_language,
         @avatar, @password_hash, @account_type, @registration_intent, @is_superuser,
         @referral_code, @date_joined)`,
    )
    .run({
      username: user.username,
      email: user.email,
      first_name: user.first_name,
      last_name: user.last_name,
      phone_number: user.phone_number,
      preferred_language: extra.preferred_language ?? 'es',
      avatar: extra.avatar ?? '',
      password_hash: passwordHash(user),
      account_type: user.account_type,
      registration_intent: user.account_type === 'superuser' ? '' : user.account_type,
      is_superuser: user.account_type === 'superuser' ? 1 : 0,
      referral_code: user.referral_code ?? null,
      date_joined: hoursAgo(24 * (extra.joinedDaysAgo ?? 30)),
    });
  return Number(result.lastInsertRowid);
}

export type SeedCompanyFields = Omit<SeedCompany, 'owner'>;

/** A new company with a generated logo; `variant` picks the logo's colours and mark. */
export function addCompany(
  { db, media }: SeedContext,
  ownerId: number,
  company: SeedCompanyFields,
  variant: number,
  createdDaysAgo: number,
): number {
  const slug = uniqueSlug(db, 'companies', company.name);
  const logo = generatedLogo(media, variant);
  const result = db
    .prepare(
      `INSERT INTO companies (owner_id, name, slug, description, category, services, phone_number,
         email, website, address, city, region, logo, efficient_count, excellent_count, views_count,
         created_at)
       VALUES (@owner_id, @name, @slug, @description, @category, @services, @phone_number, @email,
         @website, @address, @city, @region, @logo, @efficient_count, @excellent_count,
         @views_count, @created_at)`,
    )
    .run({
      ...company,
      owner_id: ownerId,
      slug,
      logo,
      created_at: hoursAgo(24 * createdDaysAgo),
    });
  return Number(result.lastInsertRowid);
}

/** An alliance between two companies, unless the pair already has one in either direction. */
export function addAlliance(
  db: Db,
  requester: number,
  receiver: number,
  status: 'pending' | 'accepted' | 'rejected',
  createdHoursAgo: number,
): void {
  const exists = db
    .prepare(
      `SELECT 1 FROM alliances WHERE (requester_id = ? AND receiver_id = ?)
         OR (requester_id = ? AND receiver_id = ?)`,
    )
    .get(requester, receiver, receiver, requester);
  if (exists) return;
  const at = hoursAgo(createdHoursAgo);
  db.prepare(
    `INSERT INTO alliances (requester_id, receiver_id, status, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(requester, receiver, status, at, at);
}

export interface SeedNotification {
  user: string;
  title: string;
  message: string;
  event_type: string;
  read: boolean;
  hoursAgo: number;
}

export function addNotification(db: Db, n: SeedNotification): void {
  const id = userId(db, n.user);
  if (id === undefined) return;
  db.prepare(
    `INSERT INTO notifications (user_id, title, message, event_type, is_read, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(id, n.title, n.message, n.event_type, n.read ? 1 : 0, hoursAgo(n.hoursAgo));
}
