import { type PayloadMap, readFlag, readInt, readText, strictInt } from '#/core/data/payload';

/**
 * A company as the server sends it (own companies, recommendations, the company inside a Book
 * entry or an alliance), read tolerantly: texts are trimmed and empty when missing. Pure: Node
 * runs it as is.
 */
export interface Company {
  /** The id as saving to the Book and alliances read it: an integer, or a text holding one. */
  id: number | null;
  /** The id as edits and deletion need it: only a true JSON integer. */
  writeId: number | null;
  name: string;
  description: string;
  category: string;
  services: string;
  phoneNumber: string;
  email: string;
  website: string;
  address: string;
  city: string;
  region: string;
  logo: string;
  slug: string;
  /**
   * The signed-in account owns the company (the server's `is_owner`, worked out for whoever
   * asks): only then may it edit or delete the company and make profiles and cards for it.
   */
  isOwner: boolean;
}

export function readCompany(map: PayloadMap): Company {
  return {
    id: readInt(map.id),
    writeId: strictInt(map.id),
    name: readText(map.name),
    description: readText(map.description),
    category: readText(map.category),
    services: readText(map.services),
    phoneNumber: readText(map.phone_number),
    email: readText(map.email),
    website: readText(map.website),
    address: readText(map.address),
    city: readText(map.city),
    region: readText(map.region),
    logo: readText(map.logo),
    slug: readText(map.slug),
    isOwner: readFlag(map.is_owner),
  };
}
