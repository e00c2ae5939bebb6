import { normalizeUrl, type PayloadMap, readId } from '#/core/data/payload';
import { BACK_PATH_KEY, FRONT_PATH_KEY } from '#/data/card-reading/scan-paths';

/**
 * What a business card write sends: the form's nine fields as the server names them, the local
 * photos of the paper card under private keys (the repository turns them into file parts), and
 * the base profile a company without one gets first. Pure: Node runs it as is.
 */

/** The nine text fields of the business card form. */
export interface BusinessCardFields {
  displayName: string;
  jobTitle: string;
  companyName: string;
  phone: string;
  email: string;
  website: string;
  address: string;
  tagline: string;
  services: string;
}

/** Local photos of a paper card: file paths (native) or data: URIs (web); null when none. */
export interface ScanPhotos {
  front: string | null;
  back: string | null;
}

/** Body of a business card write; local photo paths travel under the private keys. */
export function businessCardPayload(
  profileId: number,
  fields: BusinessCardFields,
  photos: ScanPhotos,
): PayloadMap {
  const payload: PayloadMap = {
    profile: profileId,
    display_name: fields.displayName.trim(),
    job_title: fields.jobTitle.trim(),
    company_name: fields.companyName.trim(),
    phone_number: fields.phone.trim(),
    email: fields.email.trim(),
    website: normalizeUrl(fields.website),
    address: fields.address.trim(),
    tagline: fields.tagline.trim(),
    services: fields.services.trim(),
  };
  if (photos.front !== null || photos.back !== null) {
    payload.is_physical_card_imported = true;
    if (photos.front !== null) payload[FRONT_PATH_KEY] = photos.front;
    if (photos.back !== null) payload[BACK_PATH_KEY] = photos.back;
  }
  return payload;
}

/** Body of the base profile created for a company that has no digital card yet. */
export function baseProfilePayload(companyId: number, fields: BusinessCardFields): PayloadMap {
  return {
    company: companyId,
    job_title: fields.jobTitle.trim(),
    phone_number: fields.phone.trim(),
    email: fields.email.trim(),
    website: normalizeUrl(fields.website),
  };
}

/** The first digital card of the company that has an identifier. */
export function profileIdForCompany(
  digitalCards: readonly PayloadMap[],
  companyId: number,
): number | null {
  for (const card of digitalCards) {
    const id = readId(card.id);
    if (readId(card.company) === companyId && id !== null) return id;
  }
  return null;
}
