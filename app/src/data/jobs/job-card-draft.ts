import { localIsoString, parseIsoDateTime } from '#/core/data/local-date-time';
import { isPayloadMap, type PayloadMap, readInt, readText } from '#/core/data/payload';

/** The card's texts in a draft: their names here and their JSON keys, in stored order. */
const FIELD_KEYS = {
  title: 'title',
  phone: 'phone',
  address: 'address',
  linkedin: 'linkedin',
  resume: 'resume',
  description: 'description',
  experience: 'experience',
  languages: 'languages',
  technologies: 'technologies',
  certifications: 'certifications',
  availability: 'availability',
} as const;

/** The device paths of the picked photos, stored after the availability. */
const PATH_KEYS = {
  photoPath: 'photo_path',
  frontScanPath: 'front_scan_path',
  backScanPath: 'back_scan_path',
} as const;

const KEYS = { ...FIELD_KEYS, ...PATH_KEYS };

export type JobDraftField = keyof typeof FIELD_KEYS;
export type JobDraftText = keyof typeof KEYS;

const names = <K extends string>(keys: Record<K, string>) => Object.keys(keys) as K[];
const FIELD_NAMES = names(FIELD_KEYS);
const PATH_NAMES = names(PATH_KEYS);
const TEXT_NAMES: JobDraftText[] = [...FIELD_NAMES, ...PATH_NAMES];

export type JobCardDraftFields = Record<JobDraftText, string> & {
  readonly specialtyId: number | null;
  readonly isAvailable: boolean;
  readonly updatedAt: Date;
};

/**
 * The one unfinished Vazir Azez Job kept on the device: the card's texts, the chosen specialty,
 * the availability, and the paths of the picked photo and of both sides of a printed card.
 */
export class JobCardDraft {
  readonly specialtyId: number | null;
  readonly title: string;
  readonly phone: string;
  readonly address: string;
  readonly linkedin: string;
  readonly resume: string;
  readonly description: string;
  readonly experience: string;
  readonly languages: string;
  readonly technologies: string;
  readonly certifications: string;
  readonly availability: string;
  readonly isAvailable: boolean;
  readonly photoPath: string;
  readonly frontScanPath: string;
  readonly backScanPath: string;
  readonly updatedAt: Date;

  constructor(fields: JobCardDraftFields) {
    this.specialtyId = fields.specialtyId;
    this.title = fields.title;
    this.phone = fields.phone;
    this.address = fields.address;
    this.linkedin = fields.linkedin;
    this.resume = fields.resume;
    this.description = fields.description;
    this.experience = fields.experience;
    this.languages = fields.languages;
    this.technologies = fields.technologies;
    this.certifications = fields.certifications;
    this.availability = fields.availability;
    this.isAvailable = fields.isAvailable;
    this.photoPath = fields.photoPath;
    this.frontScanPath = fields.frontScanPath;
    this.backScanPath = fields.backScanPath;
    this.updatedAt = fields.updatedAt;
  }

  /**
   * Reads a stored map tolerantly: texts trimmed (empty when missing), the specialty an integer
   * or none, available unless stored as false, the time of a missing or unreadable date now.
   * Other keys are ignored.
   */
  static fromJson(json: unknown, now: () => Date = () => new Date()): JobCardDraft {
    const map: PayloadMap = isPayloadMap(json) ? json : {};
    const texts = Object.fromEntries(
      TEXT_NAMES.map((name) => [name, readText(map[KEYS[name]])]),
    ) as Record<JobDraftText, string>;
    return new JobCardDraft({
      ...texts,
      specialtyId: readInt(map.specialty_id),
      isAvailable: map.is_available !== false,
      updatedAt: parseIsoDateTime(map.updated_at) ?? now(),
    });
  }

  /** The seventeen-key JSON form, every key written, in its fixed order. */
  toJson(): PayloadMap {
    const json: PayloadMap = { specialty_id: this.specialtyId };
    for (const name of FIELD_NAMES) json[FIELD_KEYS[name]] = this[name];
    json.is_available = this.isAvailable;
    for (const name of PATH_NAMES) json[PATH_KEYS[name]] = this[name];
    json.updated_at = localIsoString(this.updatedAt);
    return json;
  }

  /** A specialty or any text counts; the availability and the time do not. */
  get hasContent(): boolean {
    return this.specialtyId !== null || TEXT_NAMES.some((name) => this[name].trim() !== '');
  }
}
