import { mapList, type PayloadMap, textOf } from '#/core/data/payload';
import { plain } from '#/core/di/container';
import { type ApiClient, apiClientProvider } from '#/core/network/api-client';
import { extractData, extractResults } from '#/core/network/api-response';
import { BACK_PATH_KEY, FRONT_PATH_KEY } from '#/data/card-reading/scan-paths';
import { scanPhotosAdapterProvider } from '#/data/card-reading/scan-photos/provider';
import { type ScanPhotosAdapter } from '#/data/card-reading/scan-photos/types';

/** The file parts of a job card write: form field, path, name used when the path has none. */
type FilePart = readonly [field: string, path: string, fallbackName: string];

/**
 * The jobs feed, the user's own Vazir Azez Job (the server calls it "me") and the list of
 * specialties.
 */
export class JobRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly photos: ScanPhotosAdapter,
  ) {}

  /** The jobs answer: the user's own card (`my_card`), people looking for work, candidates. */
  async mobileJobs(): Promise<PayloadMap> {
    const response = await this.api.client.get('/mobile/jobs/');
    return extractData(response.data);
  }

  async create(payload: PayloadMap, photoPath: string): Promise<PayloadMap> {
    const response = await this.api.client.post(
      '/jobcards/',
      await this._payload(payload, photoPath),
    );
    return extractData(response.data);
  }

  async update(payload: PayloadMap, photoPath: string): Promise<PayloadMap> {
    const body = await this._payload(payload, photoPath);
    const response = await this.api.client.patch('/jobcards/me/', body);
    return extractData(response.data);
  }

  /** "Desactivar": the card leaves the public lists; a new one may be created afterwards. */
  async deleteMine(): Promise<void> {
    await this.api.client.delete('/jobcards/me/');
  }

  /** The work categories, in the server's order. */
  async specialties(): Promise<PayloadMap[]> {
    const response = await this.api.client.get('/jobcards/specialties/');
    const data = extractData(response.data);
    return Array.isArray(data.results) ? mapList(data.results) : extractResults(response.data);
  }

  /**
   * The body of a create or an update. The private path keys leave the caller's map first; with
   * no photo and no scan the map itself is the JSON body, otherwise a multipart form carries
   * every other entry as a text part plus one file part per photo.
   */
  private async _payload(payload: PayloadMap, photoPath: string): Promise<PayloadMap | FormData> {
    const front = payload[FRONT_PATH_KEY];
    const back = payload[BACK_PATH_KEY];
    delete payload[FRONT_PATH_KEY];
    delete payload[BACK_PATH_KEY];
    const parts: FilePart[] = [
      ['photo', photoPath.trim() === '' ? '' : photoPath, 'photo.jpg'],
      ['physical_card_front_image', _pathOf(front), 'physical-card-front.jpg'],
      ['physical_card_back_image', _pathOf(back), 'physical-card-back.jpg'],
    ];
    const files = parts.filter(([, path]) => path !== '');
    if (files.length === 0) return payload;

    const form = new FormData();
    for (const [key, value] of Object.entries(payload)) form.append(key, textOf(value));
    for (const [field, path, fallbackName] of files) {
      const part = await this.photos.filePart(path, fallbackName);
      // React Native's FormData takes the { uri, name, type } object as a file part.
      form.append(field, part.value as Blob, part.fileName);
    }
    return form;
  }
}

/** A scan path counts only as a text that is not empty. */
function _pathOf(value: unknown): string {
  return typeof value === 'string' && value.trim() !== '' ? value : '';
}

export const jobRepositoryProvider = plain(
  'jobRepository',
  (read) => new JobRepository(read(apiClientProvider), read(scanPhotosAdapterProvider)),
);
