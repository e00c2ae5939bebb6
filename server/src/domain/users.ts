import type { Db } from '../db/database.ts';
import { statements } from '../db/statements.ts';
import { fullName } from '../names.ts';

export type AccountType = 'company' | 'job' | 'agent' | 'superuser';
export const REGISTRATION_INTENTS = ['company', 'job', 'agent'] as const;
export type RegistrationIntent = (typeof REGISTRATION_INTENTS)[number];

export interface UserRow {
  id: number;
  username: string;
  email: string;
  first_name: string;
  last_name: string;
  phone_number: string;
  preferred_language: string;
  avatar: string;
  password_hash: string;
  account_type: AccountType;
  registration_intent: string;
  is_superuser: number;
  referral_code: string | null;
  is_active: number;
  date_joined: string;
}

export function findUser(db: Db, id: number): UserRow | undefined {
  return statements(db).prepare('SELECT * FROM users WHERE id = ? AND is_active = 1').get(id) as
    UserRow | undefined;
}

export function findUserByUsername(db: Db, username: string): UserRow | undefined {
  return statements(db)
    .prepare('SELECT * FROM users WHERE username = ? AND is_active = 1')
    .get(username) as UserRow | undefined;
}

export { fullName };

/** The account record as the app reads it (never the password hash). */
export function userJson(user: UserRow, origin: string) {
  return {
    id: user.id,
    username: user.username,
    email: user.email,
    first_name: user.first_name,
    last_name: user.last_name,
    full_name: fullName(user),
    phone_number: user.phone_number,
    preferred_language: user.preferred_language,
    avatar: user.avatar ? `${origin}/media/${user.avatar}` : '',
    account_type: user.account_type,
    registration_intent: user.registration_intent,
    is_superuser: user.is_superuser === 1,
    is_staff: user.is_superuser === 1,
    referral_code: user.referral_code ?? '',
    date_joined: user.date_joined,
  };
}
