import { mapList, mapOf, type PayloadMap } from '#/core/data/payload';
import { plain } from '#/core/di/container';
import { type ApiClient, apiClientProvider } from '#/core/network/api-client';
import { idSegment } from '#/core/network/api-path';
import { extractData } from '#/core/network/api-response';
import { scanPhotosAdapterProvider } from '#/data/card-reading/scan-photos/provider';
import type { ScanPhotosAdapter } from '#/data/card-reading/scan-photos/types';

import {
  contactBody,
  type ContactFields,
  type PrivateContact,
  readPrivateContact,
} from './private-contact-records';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function _base64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a = 0, b = 0, c = 0] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const n = (a << 16) | (b << 8) | c;
    out += BASE64[(n >> 18) & 63]! + BASE64[(n >> 12) & 63]!;
    out += i + 1 < bytes.length ? BASE64[(n >> 6) & 63]! : '=';
    out += i + 2 < bytes.length ? BASE64[n & 63]! : '=';
  }
  return out;
}

/** The user's private contacts (paper cards of other people), kept in the Book. */
export class PrivateContactRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly photos: ScanPhotosAdapter,
  ) {}

  /** The contacts as the server sends them (read with `readPrivateContact`). */
  async list(): Promise<PayloadMap[]> {
    const response = await this.api.client.get('/book/contacts/');
    return mapList(mapOf(response.data).data);
  }

  /** Stores a new contact; with a photo (a local path) the request is a multipart form. */
  async create(fields: ContactFields, photo: string | null): Promise<PrivateContact | null> {
    const body = contactBody(fields);
    let payload: Record<string, string> | FormData = body;
    if (photo !== null) {
      const form = new FormData();
      for (const [key, value] of Object.entries(body)) form.append(key, value);
      const part = await this.photos.filePart(photo, 'paper-card.jpg');
      // React Native's FormData takes the { uri, name, type } object as a file part.
      form.append('photo', part.value as Blob, part.fileName);
      payload = form;
    }
    const response = await this.api.client.post('/book/contacts/', payload);
    return readPrivateContact(extractData(response.data));
  }

  async remove(id: number): Promise<void> {
    await this.api.client.delete(`/book/contacts/${idSegment(id, 'contact')}/`);
  }

  /**
   * The small copy of the contact's photo as a data: address: it is sent only with the owner's
   * session, so it is fetched through the API client rather than by the image view.
   */
  async thumbnail(id: number): Promise<string> {
    const response = await this.api.client.get(
      `/book/contacts/${idSegment(id, 'contact')}/photo/`,
      { responseType: 'arraybuffer', params: { size: 'small' } },
    );
    const type = response.headers['content-type']?.split(';')[0] ?? 'image/jpeg';
    return `data:${type};base64,${_base64(new Uint8Array(response.data as ArrayBuffer))}`;
  }
}

export const privateContactRepositoryProvider = plain(
  'privateContactRepository',
  (read) => new PrivateContactRepository(read(apiClientProvider), read(scanPhotosAdapterProvider)),
);
