import { type PayloadMap, textOf } from '#/core/data/payload';
import { plain } from '#/core/di/container';
import { type ApiClient, apiClientProvider } from '#/core/network/api-client';
import { idSegment } from '#/core/network/api-path';
import { extractData, extractListFromData } from '#/core/network/api-response';
import { BACK_PATH_KEY, FRONT_PATH_KEY } from '#/data/card-reading/scan-paths';
import { scanPhotosAdapterProvider } from '#/data/card-reading/scan-photos/provider';
import type { ScanPhotosAdapter } from '#/data/card-reading/scan-photos/types';

/** Both card lists of one "/mobile/cards/" answer. */
export interface CardListsPayload {
  business_cards: PayloadMap[];
  digital_cards: PayloadMap[];
}

/** The user's business cards (presentation cards) and digital cards (business profiles). */
export class CardRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly photos: ScanPhotosAdapter,
  ) {}

  /** Both lists of the user's cards, from one answer. */
  async lists(): Promise<CardListsPayload> {
    const response = await this.api.client.get('/mobile/cards/');
    return {
      business_cards: extractListFromData(response.data, 'business_cards'),
      digital_cards: extractListFromData(response.data, 'digital_cards'),
    };
  }

  /** One business card of the user by its integer id. */
  async getBusiness(id: number): Promise<PayloadMap> {
    const response = await this.api.client.get(`/cards/business-cards/${idSegment(id, 'card')}/`);
    return extractData(response.data);
  }

  /** One digital card of the user by its integer id. */
  async getDigital(id: number): Promise<PayloadMap> {
    const response = await this.api.client.get(`/cards/${idSegment(id, 'card')}/`);
    return extractData(response.data);
  }

  async createBusiness(payload: PayloadMap): Promise<PayloadMap> {
    const body = await this._businessPayload(payload);
    const response = await this.api.client.post('/cards/business-cards/', body);
    return extractData(response.data);
  }

  async updateBusiness(id: number, payload: PayloadMap): Promise<PayloadMap> {
    const body = await this._businessPayload(payload);
    const path = `/cards/business-cards/${idSegment(id, 'card')}/`;
    const response = await this.api.client.patch(path, body);
    return extractData(response.data);
  }

  async deleteBusiness(id: number): Promise<void> {
    await this.api.client.delete(`/cards/business-cards/${idSegment(id, 'card')}/`);
  }

  async createDigital(payload: PayloadMap): Promise<PayloadMap> {
    const response = await this.api.client.post('/cards/', payload);
    return extractData(response.data);
  }

  async updateDigital(id: number, payload: PayloadMap): Promise<PayloadMap> {
    const response = await this.api.client.patch(`/cards/${idSegment(id, 'card')}/`, payload);
    return extractData(response.data);
  }

  async deleteDigital(id: number): Promise<void> {
    await this.api.client.delete(`/cards/${idSegment(id, 'card')}/`);
  }

  /**
   * The body of a business card write. The private path keys leave the caller's map before
   * anything else happens; without photos the map itself is the JSON body, with photos a
   * multipart form carries every other entry as a text field plus one file part per photo.
   */
  private async _businessPayload(payload: PayloadMap): Promise<PayloadMap | FormData> {
    const front = textOf(payload[FRONT_PATH_KEY]);
    const back = textOf(payload[BACK_PATH_KEY]);
    delete payload[FRONT_PATH_KEY];
    delete payload[BACK_PATH_KEY];
    if (front === '' && back === '') return payload;

    const form = new FormData();
    for (const [key, value] of Object.entries(payload)) form.append(key, textOf(value));
    const parts: [string, string, string][] = [
      ['physical_card_front_image', front, 'physical-card-front.jpg'],
      ['physical_card_back_image', back, 'physical-card-back.jpg'],
    ];
    for (const [field, path, fallbackName] of parts) {
      if (path === '') continue;
      const part = await this.photos.filePart(path, fallbackName);
      // React Native's FormData takes the { uri, name, type } object as a file part.
      form.append(field, part.value as Blob, part.fileName);
    }
    return form;
  }
}

export const cardRepositoryProvider = plain(
  'cardRepository',
  (read) => new CardRepository(read(apiClientProvider), read(scanPhotosAdapterProvider)),
);
