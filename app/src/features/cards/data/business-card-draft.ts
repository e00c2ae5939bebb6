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

const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** ISO 8601 date-time; without a zone designator it is local time. Null when not parseable. */
export function parseIsoDateTime(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const match = ISO_8601.exec(value.trim());
  if (!match) return null;
  const [, y = '', mo = '', d = '', h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
    return null;
  }
  const ms = Number((fraction + '000').slice(0, 3));
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return date;
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
    date.setTime(date.getTime() - sign * offset * 60_000);
  }
  return date;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local time in ISO 8601 form without zone designator, e.g. 2025-03-09T14:05:00.250. */
export function localIsoString(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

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
