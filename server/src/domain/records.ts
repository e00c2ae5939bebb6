import type { Db } from '../db/database.ts';
import { statements } from '../db/statements.ts';
import {
  businessCardPublicUrl,
  companyPublicUrl,
  digitalCardPublicUrl,
  jobCardPublicUrl,
  mediaUrl,
} from './urls.ts';
import { fullName, type UserRow } from './users.ts';

export interface CompanyRow {
  id: number;
  owner_id: number;
  name: string;
  slug: string;
  description: string;
  category: string;
  services: string;
  phone_number: string;
  email: string;
  website: string;
  address: string;
  city: string;
  region: string;
  logo: string;
  efficient_count: number;
  excellent_count: number;
  views_count: number;
  is_active: number;
  created_at: string;
  updated_at: string;
}

export interface DigitalCardRow {
  id: number;
  owner_id: number;
  company_id: number;
  slug: string;
  job_title: string;
  phone_number: string;
  email: string;
  website: string;
  whatsapp_url: string;
  linkedin_url: string;
  instagram_url: string;
  views_count: number;
  is_active: number;
  created_at: string;
  updated_at: string;
}

export interface BusinessCardRow {
  id: number;
  owner_id: number;
  profile_id: number;
  company_id: number;
  slug: string;
  display_name: string;
  job_title: string;
  company_name: string;
  phone_number: string;
  email: string;
  website: string;
  address: string;
  tagline: string;
  services: string;
  is_physical_card_imported: number;
  physical_card_front_image: string;
  physical_card_back_image: string;
  is_active: number;
  created_at: string;
  updated_at: string;
}

export interface JobCardRow {
  id: number;
  owner_id: number;
  slug: string;
  title: string;
  specialty_id: number | null;
  short_description: string;
  phone_number: string;
  email: string;
  address: string;
  linkedin_url: string;
  resume_url: string;
  experience: string;
  languages: string;
  technologies: string;
  certifications: string;
  availability_note: string;
  is_available: number;
  quote: string;
  photo: string;
  is_physical_card_imported: number;
  physical_card_front_image: string;
  physical_card_back_image: string;
  is_active: number;
  created_at: string;
  updated_at: string;
}

export interface PostRow {
  id: number;
  company_id: number;
  title: string;
  caption: string;
  media: string;
  created_at: string;
}

type Table = 'companies' | 'digital_cards' | 'business_cards' | 'job_cards';

export function findRow<T>(db: Db, table: Table, id: number): T | undefined {
  return statements(db).prepare(`SELECT * FROM ${table} WHERE id = ? AND is_active = 1`).get(id) as
    T | undefined;
}

export function findBySlug<T>(db: Db, table: Table, slug: string): T | undefined {
  return statements(db)
    .prepare(`SELECT * FROM ${table} WHERE slug = ? AND is_active = 1`)
    .get(slug) as T | undefined;
}

/**
 * A company as the app shows it to `viewerId`: `is_owner` tells whether that account owns it, so
 * the app offers editing, deleting and making cards for it only where the server allows them.
 */
export function companyJson(company: CompanyRow, origin: string, viewerId: number) {
  return {
    id: company.id,
    owner: company.owner_id,
    is_owner: company.owner_id === viewerId,
    name: company.name,
    slug: company.slug,
    description: company.description,
    category: company.category,
    services: company.services,
    phone_number: company.phone_number,
    email: company.email,
    website: company.website,
    address: company.address,
    city: company.city,
    region: company.region,
    logo: mediaUrl(origin, company.logo),
    efficient_count: company.efficient_count,
    excellent_count: company.excellent_count,
    views_count: company.views_count,
    public_url: companyPublicUrl(origin, company.slug),
    is_active: company.is_active === 1,
    created_at: company.created_at,
    updated_at: company.updated_at,
  };
}

/**
 * A company as its public page shows it: what it offers and how to reach it, without who owns it,
 * its counters or its dates.
 */
export function companyPublicJson(company: CompanyRow, origin: string) {
  return {
    id: company.id,
    // Shown to anyone but the owner.
    is_owner: false,
    name: company.name,
    slug: company.slug,
    description: company.description,
    category: company.category,
    services: company.services,
    phone_number: company.phone_number,
    email: company.email,
    website: company.website,
    address: company.address,
    city: company.city,
    region: company.region,
    logo: mediaUrl(origin, company.logo),
    public_url: companyPublicUrl(origin, company.slug),
    is_active: company.is_active === 1,
  };
}

/** The company's full record for its owner, its public view for anyone else. */
export function companyForViewer(company: CompanyRow, viewerId: number, origin: string) {
  return company.owner_id === viewerId
    ? companyJson(company, origin, viewerId)
    : companyPublicJson(company, origin);
}

/** Rows of `table` by id, in one query, whatever their state. */
export function rowsById<T extends { id: number }>(
  db: Db,
  table: 'companies' | 'users' | 'job_specialties',
  ids: Iterable<number | null>,
): Map<number, T> {
  const wanted = [...new Set([...ids].filter((id): id is number => id !== null))];
  if (wanted.length === 0) return new Map();
  const rows = statements(db)
    .prepare(`SELECT * FROM ${table} WHERE id IN (SELECT value FROM json_each(?))`)
    .all(JSON.stringify(wanted)) as T[];
  return new Map(rows.map((row) => [row.id, row]));
}

/** The companies and owners a list of digital cards shows, loaded together. */
export function digitalCardRelations(db: Db, cards: readonly DigitalCardRow[]) {
  return {
    companies: rowsById<CompanyRow>(
      db,
      'companies',
      cards.map((card) => card.company_id),
    ),
    owners: rowsById<UserRow>(
      db,
      'users',
      cards.map((card) => card.owner_id),
    ),
  };
}

export type DigitalCardRelations = ReturnType<typeof digitalCardRelations>;

export function digitalCardJsonWith(
  card: DigitalCardRow,
  { companies, owners }: DigitalCardRelations,
  origin: string,
) {
  const company = companies.get(card.company_id);
  const owner = owners.get(card.owner_id) as UserRow;
  return {
    id: card.id,
    owner: card.owner_id,
    company: card.company_id,
    company_name: company?.name ?? '',
    // The owner's own card: its owner is the one who sees it.
    company_detail: company ? companyJson(company, origin, card.owner_id) : null,
    display_name: fullName(owner),
    job_title: card.job_title,
    phone_number: card.phone_number,
    email: card.email,
    website: card.website,
    whatsapp_url: card.whatsapp_url,
    linkedin_url: card.linkedin_url,
    instagram_url: card.instagram_url,
    slug: card.slug,
    public_url: digitalCardPublicUrl(origin, card.slug),
    views_count: card.views_count,
    is_active: card.is_active === 1,
    created_at: card.created_at,
    updated_at: card.updated_at,
  };
}

export function digitalCardJson(db: Db, card: DigitalCardRow, origin: string) {
  return digitalCardJsonWith(card, digitalCardRelations(db, [card]), origin);
}

/** Digital cards as the app lists them, with two queries for all of them. */
export function digitalCardsJson(db: Db, cards: readonly DigitalCardRow[], origin: string) {
  const relations = digitalCardRelations(db, cards);
  return cards.map((card) => digitalCardJsonWith(card, relations, origin));
}

export function businessCardJson(card: BusinessCardRow, origin: string) {
  return {
    id: card.id,
    owner: card.owner_id,
    profile: card.profile_id,
    company: card.company_id,
    display_name: card.display_name,
    job_title: card.job_title,
    company_name: card.company_name,
    phone_number: card.phone_number,
    email: card.email,
    website: card.website,
    address: card.address,
    tagline: card.tagline,
    services: card.services,
    slug: card.slug,
    public_url: businessCardPublicUrl(origin, card.slug),
    is_physical_card_imported: card.is_physical_card_imported === 1,
    physical_card_front_image: mediaUrl(origin, card.physical_card_front_image),
    physical_card_back_image: mediaUrl(origin, card.physical_card_back_image),
    is_active: card.is_active === 1,
    created_at: card.created_at,
    updated_at: card.updated_at,
  };
}

/**
 * Another user's business card as its public page shows it (saved to the Book, for instance):
 * none of the owner's own bookkeeping (owner, profile and company ids, dates).
 */
export function businessCardPublicJson(card: BusinessCardRow, origin: string) {
  return {
    id: card.id,
    display_name: card.display_name,
    job_title: card.job_title,
    company_name: card.company_name,
    phone_number: card.phone_number,
    email: card.email,
    website: card.website,
    address: card.address,
    tagline: card.tagline,
    services: card.services,
    slug: card.slug,
    public_url: businessCardPublicUrl(origin, card.slug),
    is_physical_card_imported: card.is_physical_card_imported === 1,
    physical_card_front_image: mediaUrl(origin, card.physical_card_front_image),
    physical_card_back_image: mediaUrl(origin, card.physical_card_back_image),
    is_active: card.is_active === 1,
  };
}

/** Another user's digital card as its public page shows it (no owner id, counts or dates). */
export function digitalCardPublicJsonWith(
  card: DigitalCardRow,
  { companies, owners }: DigitalCardRelations,
  origin: string,
) {
  const company = companies.get(card.company_id);
  const owner = owners.get(card.owner_id) as UserRow;
  return {
    id: card.id,
    company_name: company?.name ?? '',
    company_detail: company ? companyPublicJson(company, origin) : null,
    display_name: fullName(owner),
    job_title: card.job_title,
    phone_number: card.phone_number,
    email: card.email,
    website: card.website,
    whatsapp_url: card.whatsapp_url,
    linkedin_url: card.linkedin_url,
    instagram_url: card.instagram_url,
    slug: card.slug,
    public_url: digitalCardPublicUrl(origin, card.slug),
    is_active: card.is_active === 1,
  };
}

export function digitalCardPublicJson(db: Db, card: DigitalCardRow, origin: string) {
  return digitalCardPublicJsonWith(card, digitalCardRelations(db, [card]), origin);
}

interface SpecialtyRow {
  id: number;
  name: string;
  category: string;
}

/** The owners and specialties a list of job cards shows, loaded together. */
export function jobCardRelations(db: Db, cards: readonly JobCardRow[]) {
  return {
    owners: rowsById<UserRow>(
      db,
      'users',
      cards.map((card) => card.owner_id),
    ),
    specialties: rowsById<SpecialtyRow>(
      db,
      'job_specialties',
      cards.map((card) => card.specialty_id),
    ),
  };
}

export type JobCardRelations = ReturnType<typeof jobCardRelations>;

export function jobCardJsonWith(
  card: JobCardRow,
  { owners, specialties }: JobCardRelations,
  origin: string,
) {
  const owner = owners.get(card.owner_id) as UserRow;
  const specialty = card.specialty_id === null ? undefined : specialties.get(card.specialty_id);
  return {
    id: card.id,
    owner: card.owner_id,
    slug: card.slug,
    title: card.title,
    specialty: card.specialty_id,
    specialty_detail: specialty ?? null,
    short_description: card.short_description,
    phone_number: card.phone_number,
    email: card.email,
    address: card.address,
    linkedin_url: card.linkedin_url,
    resume_url: card.resume_url,
    experience: card.experience,
    languages: card.languages,
    technologies: card.technologies,
    certifications: card.certifications,
    availability_note: card.availability_note,
    is_available: card.is_available === 1,
    quote: card.quote,
    display_name: fullName(owner),
    username: owner.username,
    public_url: jobCardPublicUrl(origin, card.slug),
    photo: mediaUrl(origin, card.photo),
    is_physical_card_imported: card.is_physical_card_imported === 1,
    physical_card_front_image: mediaUrl(origin, card.physical_card_front_image),
    physical_card_back_image: mediaUrl(origin, card.physical_card_back_image),
    is_active: card.is_active === 1,
    created_at: card.created_at,
    updated_at: card.updated_at,
  };
}

export function jobCardJson(db: Db, card: JobCardRow, origin: string) {
  return jobCardJsonWith(card, jobCardRelations(db, [card]), origin);
}

/** Job cards as the app lists them, with two queries for all of them. */
export function jobCardsJson(db: Db, cards: readonly JobCardRow[], origin: string) {
  const relations = jobCardRelations(db, cards);
  return cards.map((card) => jobCardJsonWith(card, relations, origin));
}

export function postJson(post: PostRow & { company_name: string }, origin: string) {
  return {
    id: post.id,
    company: post.company_id,
    company_name: post.company_name,
    title: post.title,
    caption: post.caption,
    media: mediaUrl(origin, post.media),
    created_at: post.created_at,
  };
}
