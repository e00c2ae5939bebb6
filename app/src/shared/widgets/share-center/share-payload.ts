import type { ContactCard } from '#/core/platform/native-actions';
import type { NfcWriteResult } from '#/core/platform/nfc-actions';

/** What is shared. */
export type ShareTargetType =
  'company' | 'digitalCard' | 'businessCard' | 'whiteCardJob' | 'website';

/** The noun each kind of shared thing goes by in texts. */
export const SHARE_TARGET_NOUNS: Record<ShareTargetType, string> = {
  company: 'empresa',
  digitalCard: 'perfil de negocio',
  businessCard: 'tarjeta de presentacion',
  whiteCardJob: 'Vazir Azez Job',
  website: 'website',
};

export interface SharePayloadFields {
  type: ShareTargetType;
  /** Name of the shared thing (person, company, job, site). */
  title?: string;
  /** A second line (position, description). */
  subtitle?: string;
  /** The public link; a payload without one is not shared. */
  url?: string;
  phone?: string;
  email?: string;
  /** The shared thing's own web address. */
  website?: string;
  address?: string;
  organization?: string;
  jobTitle?: string;
}

/** Everything the share center needs about one public record; missing texts are empty. */
export class SharePayload {
  readonly type: ShareTargetType;
  readonly title: string;
  readonly subtitle: string;
  readonly url: string;
  readonly phone: string;
  readonly email: string;
  readonly website: string;
  readonly address: string;
  readonly organization: string;
  readonly jobTitle: string;

  constructor(fields: SharePayloadFields) {
    this.type = fields.type;
    this.title = fields.title ?? '';
    this.subtitle = fields.subtitle ?? '';
    this.url = fields.url ?? '';
    this.phone = fields.phone ?? '';
    this.email = fields.email ?? '';
    this.website = fields.website ?? '';
    this.address = fields.address ?? '';
    this.organization = fields.organization ?? '';
    this.jobTitle = fields.jobTitle ?? '';
    Object.freeze(this);
  }

  get noun(): string {
    return SHARE_TARGET_NOUNS[this.type];
  }

  /** True when there is a public link to share. */
  get hasLink(): boolean {
    return this.url.trim() !== '';
  }

  /**
   * The text every "send" action sends: title, subtitle, the sentence and the link, each on its
   * own line, blank ones left out (the sentence is never blank).
   */
  get message(): string {
    return [
      this.title.trim(),
      this.subtitle.trim(),
      `Te comparto mi ${this.noun} en Orvela:`,
      this.url.trim(),
    ]
      .filter((line) => line !== '')
      .join('\n');
  }

  /** The contact file of the shared thing; without its own website it carries the public link. */
  get contactCard(): ContactCard {
    return {
      name: this.title,
      notes: this.subtitle,
      phone: this.phone,
      email: this.email,
      organization: this.organization,
      jobTitle: this.jobTitle,
      address: this.address,
      website: this.website.trim() !== '' ? this.website : this.url,
    };
  }
}

export const NO_LINK_MESSAGE = 'Este elemento todavia no tiene enlace publico.';
export const LINK_COPIED_MESSAGE = 'Enlace copiado.';

/** The message shown for each outcome of writing the link to a tag. */
export const NFC_RESULT_MESSAGES: Record<NfcWriteResult, string> = {
  written: 'Enlace Orvela guardado en NFC.',
  unsupported: 'Este dispositivo no soporta NFC.',
  disabled: 'NFC esta desactivado en este dispositivo.',
  notWritable: 'Esta etiqueta NFC no se puede escribir.',
  tooSmall: 'La etiqueta NFC no tiene espacio suficiente.',
  failed: 'No pudimos escribir el enlace NFC.',
};
