import { type PayloadMap, readId, readText, strictInt } from '#/core/data/payload';

/**
 * The user's cards as the server sends them ("/mobile/cards/"), read tolerantly: texts trimmed
 * and empty when missing, ids read from an integer, a text holding one or a nested record. Pure:
 * Node runs it as is.
 */

export type CardKind = 'business' | 'digital';

/** Anything other than "business" counts as a digital card. */
export function cardKindOf(value: unknown): CardKind {
  return readText(value) === 'business' ? 'business' : 'digital';
}

/** A presentation card (business card). */
export interface BusinessCard {
  id: number | null;
  /** The id as an update or deletion needs it: only a true JSON integer. */
  writeId: number | null;
  /** The business profile (digital card) it belongs to. */
  profileId: number | null;
  companyId: number | null;
  displayName: string;
  jobTitle: string;
  companyName: string;
  phoneNumber: string;
  email: string;
  website: string;
  address: string;
  tagline: string;
  services: string;
  slug: string;
  /** Stored photos of the paper card, or empty. */
  frontImage: string;
  backImage: string;
}

export function readBusinessCard(map: PayloadMap): BusinessCard {
  return {
    id: readId(map.id),
    writeId: strictInt(map.id),
    profileId: readId(map.profile),
    companyId: readId(map.company),
    displayName: readText(map.display_name),
    jobTitle: readText(map.job_title),
    companyName: readText(map.company_name),
    phoneNumber: readText(map.phone_number),
    email: readText(map.email),
    website: readText(map.website),
    address: readText(map.address),
    tagline: readText(map.tagline),
    services: readText(map.services),
    slug: readText(map.slug),
    frontImage: readText(map.physical_card_front_image),
    backImage: readText(map.physical_card_back_image),
  };
}

/** A business profile (digital card) of one of the user's companies. */
export interface DigitalCard {
  id: number | null;
  /** The id as an update or deletion needs it: only a true JSON integer. */
  writeId: number | null;
  companyId: number | null;
  jobTitle: string;
  phoneNumber: string;
  email: string;
  website: string;
  whatsappUrl: string;
  linkedinUrl: string;
  instagramUrl: string;
  slug: string;
}

export function readDigitalCard(map: PayloadMap): DigitalCard {
  return {
    id: readId(map.id),
    writeId: strictInt(map.id),
    companyId: readId(map.company),
    jobTitle: readText(map.job_title),
    phoneNumber: readText(map.phone_number),
    email: readText(map.email),
    website: readText(map.website),
    whatsappUrl: readText(map.whatsapp_url),
    linkedinUrl: readText(map.linkedin_url),
    instagramUrl: readText(map.instagram_url),
    slug: readText(map.slug),
  };
}
