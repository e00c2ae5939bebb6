import { buildSettings } from '#/core/config/build-settings';
import { plain } from '#/core/di/container';

import { clipboardAdapterProvider } from './clipboard/provider';
import type { ClipboardAdapter } from './clipboard/types';
import { filesAdapterProvider } from './files/provider';
import { type FilesAdapter, joinPath } from './files/types';
import { launcherAdapterProvider } from './launcher/provider';
import type { LauncherAdapter } from './launcher/types';
import {
  cleanValue,
  mailtoUri,
  mapsLink,
  smsUri,
  telUri,
  websiteUrl,
  whatsappLink,
  whatsappMessageLink,
} from './native-links';
import { shareAdapterProvider } from './share/provider';
import type { ShareAdapter, ShareOutcome } from './share/types';
import { buildVCard, fileSafe, type VCardContact } from './vcard';

export interface NativeActionsDeps {
  launcher: LauncherAdapter;
  share: ShareAdapter;
  clipboard: ClipboardAdapter;
  files: FilesAdapter;
  /** Origins of the WhatsApp click-to-chat link and of the map search. */
  settings: { whatsappOrigin: string; mapsOrigin: string };
}

export type ContactCard = Partial<VCardContact>;

/**
 * Hands contact data to the phone's own apps. Stateless; nothing is reported to the user: empty
 * values do nothing (except where a link is still useful), and a link no app takes in external
 * mode is tried once more in the default mode. Launcher, file and share-sheet failures reach the
 * caller, which drops them.
 */
export class NativeActions {
  constructor(private readonly deps: NativeActionsDeps) {}

  async call(phone: string): Promise<void> {
    const uri = telUri(phone);
    if (uri) await this._open(uri);
  }

  async sms(number: string, body: string): Promise<void> {
    await this._open(smsUri(number, body));
  }

  async email(address: string, subject: string, body?: string): Promise<void> {
    await this._open(mailtoUri(address, subject, body));
  }

  async whatsapp(target: string): Promise<void> {
    const uri = whatsappLink(this.deps.settings.whatsappOrigin, target);
    if (uri) await this._open(uri);
  }

  async whatsappMessage(target: string, text: string): Promise<void> {
    await this._open(whatsappMessageLink(this.deps.settings.whatsappOrigin, target, text));
  }

  async website(url: string): Promise<void> {
    const uri = websiteUrl(url);
    if (uri) await this._open(uri);
  }

  async maps(address: string): Promise<void> {
    const uri = mapsLink(this.deps.settings.mapsOrigin, address);
    if (uri) await this._open(uri);
  }

  async copyText(text: string): Promise<void> {
    const value = cleanValue(text);
    if (value !== '') await this.deps.clipboard.setText(value);
  }

  /** Hands a text to the share sheet; null when there was nothing to share. */
  async shareText(subject: string, text: string): Promise<ShareOutcome | null> {
    const value = cleanValue(text);
    if (value === '') return null;
    return this.deps.share.shareText({ subject: cleanValue(subject) || 'Orvela', text: value });
  }

  /** Writes the contact as a vCard file in the temporary directory and shares that file. */
  async shareContactCard(contact: ContactCard): Promise<void> {
    const name = cleanValue(contact.name);
    if (name === '') return;
    const fileName = `${fileSafe(name)}.vcf`;
    const path = joinPath(this.deps.files.temporaryDirectory, fileName);
    const contents = buildVCard({
      name,
      email: cleanValue(contact.email),
      phone: cleanValue(contact.phone),
      website: cleanValue(contact.website),
      notes: cleanValue(contact.notes),
      address: cleanValue(contact.address),
      jobTitle: cleanValue(contact.jobTitle),
      organization: cleanValue(contact.organization),
    });
    await this.deps.files.ensureDirectory(this.deps.files.temporaryDirectory);
    await this.deps.files.writeText(path, contents);
    await this.deps.share.shareFile({
      path,
      fileName,
      contents,
      mimeType: 'text/vcard',
      subject: name,
      text: `Contacto de ${name} en Orvela`,
    });
  }

  /**
   * Writes a text file in the temporary directory and hands it over to be kept (the share sheet
   * on a phone, a download in a browser).
   */
  async exportFile(file: {
    fileName: string;
    contents: string;
    mimeType: string;
    subject: string;
  }): Promise<void> {
    const path = joinPath(this.deps.files.temporaryDirectory, file.fileName);
    await this.deps.files.ensureDirectory(this.deps.files.temporaryDirectory);
    await this.deps.files.writeText(path, file.contents);
    await this.deps.share.exportFile({ ...file, path, text: file.subject });
  }

  private async _open(uri: string): Promise<void> {
    const opened = await this.deps.launcher.openUrl(uri, 'externalApplication');
    if (!opened) await this.deps.launcher.openUrl(uri, 'platformDefault');
  }
}

export const nativeActionsProvider = plain(
  'nativeActions',
  (read) =>
    new NativeActions({
      launcher: read(launcherAdapterProvider),
      share: read(shareAdapterProvider),
      clipboard: read(clipboardAdapterProvider),
      files: read(filesAdapterProvider),
      settings: buildSettings,
    }),
);
