import { localIsoString, parseIsoDateTime } from '#/core/data/local-date-time';
import { isPayloadMap, type PayloadMap, readId, readText } from '#/core/data/payload';

/** The text fields of a draft, by their JSON keys. */
export const DRAFT_TEXT_KEYS = [
  'display_name',
  'job_title',
  'company_name',
  'phone',
  'email',
  'website',
  'address',
  'tagline',
  'services',
  'front_scan_path',
  'back_scan_path',
] as const;

export type DraftTextKey = (typeof DRAFT_TEXT_KEYS)[number];

export type BusinessCardDraftFields = Record<DraftTextKey, string> & {
  readonly profileId: number | null;
  readonly companyId: number | null;
  readonly updatedAt: Date;
};

/** An unfinished business card kept on the device, with the paths of its paper-card photos. */
export class BusinessCardDraft {
  readonly profileId: number | null;
  readonly companyId: number | null;
  readonly display_name: string;
  readonly job_title: string;
  readonly company_name: string;
  readonly phone: string;
  readonly email: string;
  readonly website: string;
  readonly address: string;
  readonly tagline: string;
  readonly services: string;
  readonly front_scan_path: string;
  readonly back_scan_path: string;
  readonly updatedAt: Date;

  constructor(fields: BusinessCardDraftFields) {
    this.profileId = fields.profileId;
    this.companyId = fields.companyId;
    this.display_name = fields.display_name;
    this.job_title = fields.job_title;
    this.company_name = fields.company_name;
    this.phone = fields.phone;
    this.email = fields.email;
    this.website = fields.website;
    this.address = fields.address;
    this.tagline = fields.tagline;
    this.services = fields.services;
    this.front_scan_path = fields.front_scan_path;
    this.back_scan_path = fields.back_scan_path;
    this.updatedAt = fields.updatedAt;
  }

  /** Reads a stored map tolerantly; never fails on missing or mistyped keys. */
  static fromJson(json: unknown, now: () => Date = () => new Date()): BusinessCardDraft {
    const map: PayloadMap = isPayloadMap(json) ? json : {};
    const texts = Object.fromEntries(DRAFT_TEXT_KEYS.map((key) => [key, readText(map[key])]));
    return new BusinessCardDraft({
      ...(texts as Record<DraftTextKey, string>),
      profileId: readDraftInt(map.profile_id),
      companyId: readDraftInt(map.company_id),
      updatedAt: parseIsoDateTime(map.updated_at) ?? now(),
    });
  }

  /** The fourteen-key JSON form; every key is always written. */
  toJson(): PayloadMap {
    const json: PayloadMap = { profile_id: this.profileId, company_id: this.companyId };
    for (const key of DRAFT_TEXT_KEYS) json[key] = this[key];
    json.updated_at = localIsoString(this.updatedAt);
    return json;
  }

  /** True when any of the eleven texts holds something; identifiers and time do not count. */
  get hasContent(): boolean {
    return DRAFT_TEXT_KEYS.some((key) => this[key].trim() !== '');
  }
}

/** Draft identifiers: an integer stays, anything else is parsed as a decimal integer. */
function readDraftInt(value: unknown): number | null {
  return isPayloadMap(value) ? null : readId(value);
}
