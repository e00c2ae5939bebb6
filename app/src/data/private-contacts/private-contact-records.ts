import { mapOf, readId, readText } from '#/core/data/payload';
import type { CardReading } from '#/data/card-reading/card-reading';

/** A paper card someone gave the user, kept as the user's own contact in the Book. */
export interface PrivateContact {
  readonly id: number;
  readonly name: string;
  readonly jobTitle: string;
  readonly companyName: string;
  readonly phone: string;
  readonly email: string;
  readonly website: string;
  readonly address: string;
  readonly services: string;
  /** Where the photo is fetched with the session; empty without one. */
  readonly photoUrl: string;
}

/** A contact of the list; null without an integer id. */
export function readPrivateContact(value: unknown): PrivateContact | null {
  const map = mapOf(value);
  const id = readId(map.id);
  if (id === null) return null;
  return {
    id,
    name: readText(map.name),
    jobTitle: readText(map.job_title),
    companyName: readText(map.company_name),
    phone: readText(map.phone_number),
    email: readText(map.email),
    website: readText(map.website),
    address: readText(map.address),
    services: readText(map.services),
    photoUrl: readText(map.photo_url),
  };
}

/** The texts of a new contact, as the scan screen's fields hold them. */
export type ContactFields = Record<keyof Omit<CardReading, 'filledCount'>, string>;

export const EMPTY_CONTACT_FIELDS: ContactFields = {
  name: '',
  title: '',
  company: '',
  phone: '',
  email: '',
  website: '',
  address: '',
  services: '',
};

/** The request members of a new contact, trimmed. */
export function contactBody(fields: ContactFields): Record<string, string> {
  const website = fields.website.trim();
  return {
    name: fields.name.trim(),
    job_title: fields.title.trim(),
    company_name: fields.company.trim(),
    phone_number: fields.phone.trim(),
    email: fields.email.trim(),
    website: website === '' || /^https?:\/\//i.test(website) ? website : `https://${website}`,
    address: fields.address.trim(),
    services: fields.services.trim(),
  };
}

/** The server keeps a contact with at least a name, a company, a phone or an e-mail address. */
export const hasContactData = (fields: ContactFields): boolean =>
  [fields.name, fields.company, fields.phone, fields.email].some((value) => value.trim() !== '');

/** What the reader found goes into the fields still empty; typed text is never overwritten. */
export function fillFromReading(fields: ContactFields, reading: CardReading): ContactFields {
  const next = { ...fields };
  for (const key of Object.keys(EMPTY_CONTACT_FIELDS) as (keyof ContactFields)[]) {
    const found = reading[key].trim();
    if (next[key].trim() === '' && found !== '') next[key] = found;
  }
  return next;
}
