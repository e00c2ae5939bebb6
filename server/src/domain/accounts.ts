/*
 * Writes users and agent applications, and reads accounts by referral code. Both account writers
 * finish by reading the row back through findUser, so the caller gets what the database holds and
 * not an echo of the input. Referral codes tie accounts together: a new agent is given one, and
 * looking that code up later yields the id that another new account stores in referred_by.
 */
import { randomBytes } from 'node:crypto';

import type { Db } from '../db/database.ts';
import { statements } from '../db/statements.ts';
import { findUser, type RegistrationIntent, type UserRow } from './users.ts';

/** Registration, profile changes and agent applications. */

export interface NewAccount {
  username: string;
  email: string;
  firstName: string;
  lastName: string;
  language: string;
  passwordHash: string;
  intent: RegistrationIntent;
  referrerId: number | null;
}

export function newReferralCode(username: string): string {
  // Keeps ASCII letters and digits, then at most eight of them: "maria.lopez-90" becomes
  // "MARIALOP". A name with none of these leaves an empty string, which || replaces with the fixed
  // stem.
  const stem =
    username
      .replace(/[^a-z0-9]/gi, '')
      .slice(0, 8)
      .toUpperCase() || 'ORVELA';
  // Three random bytes print as six hex digits, so one stem has 16,777,216 possible endings.
  return `${stem}-${randomBytes(3).toString('hex').toUpperCase()}`;
}

/** The active account a referral code belongs to (any case). */
export const referrerId = (db: Db, code: string) =>
  (
    statements(db)
      .prepare('SELECT id FROM users WHERE referral_code = ? COLLATE NOCASE AND is_active = 1')
      .get(code) as { id: number } | undefined
  )?.id;

/** A new account; agents get a referral code of their own. */
export function createAccount(db: Db, account: NewAccount): UserRow {
  // The placeholders are positional, so the arguments must keep the order of the column list. The
  // intent is bound twice, once for account_type and once for registration_intent.
  const created = statements(db)
    .prepare(
      `INSERT INTO users (username, email, first_name, last_name, preferred_language, password_hash,
         account_type, registration_intent, referral_code, referred_by)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      account.username,
      account.email,
      account.firstName,
      account.lastName,
      account.language,
      account.passwordHash,
      account.intent,
      account.intent,
      account.intent === 'agent' ? newReferralCode(account.username) : null,
      account.referrerId,
    );
  return findUser(db, Number(created.lastInsertRowid)) as UserRow;
}

/** Writes the given profile members; gives the account as it is now. */
export function updateProfile(db: Db, userId: number, changes: Record<string, unknown>): UserRow {
  // The keys become column names in the SQL text and only the values are bound, so each key must
  // be a column of users.
  const columns = Object.keys(changes);
  // With no keys the SET list would be empty, which is a syntax error, so the update is skipped
  // and the current row is returned.
  if (columns.length > 0) {
    // The id is spread in last, so the WHERE clause uses userId even if the changes hold an id of
    // their own.
    statements(db)
      .prepare(`UPDATE users SET ${columns.map((c) => `${c} = @${c}`).join(', ')} WHERE id = @id`)
      .run({ ...changes, id: userId });
  }
  return findUser(db, userId) as UserRow;
}

/**
 * The member names double as the named parameters of the insert below, so renaming one means
 * changing that SQL too.
 */
export interface AgentApplication {
  full_name: string;
  email: string;
  phone_number: string;
  city: string;
  experience: string;
  reason: string;
}

/** Stores an application to become an agent; gives its id. */
export function createAgentApplication(
  db: Db,
  userId: number | null,
  values: AgentApplication,
): number {
  const created = statements(db)
    .prepare(
      `INSERT INTO agent_applications (user_id, full_name, email, phone_number, city, experience, reason)
       VALUES (@user_id, @full_name, @email, @phone_number, @city, @experience, @reason)`,
    )
    .run({ ...values, user_id: userId });
  return Number(created.lastInsertRowid);
}
