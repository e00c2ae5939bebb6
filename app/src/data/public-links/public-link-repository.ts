import type { PayloadMap } from '#/core/data/payload';
import { plain } from '#/core/di/container';
import { type ApiClient, apiClientProvider } from '#/core/network/api-client';
import { extractData } from '#/core/network/api-response';

import type { PublicRecordKind } from './public-link-records';

/** The records public links name, read through the API for the app's preview of a link. */
export class PublicLinkRepository {
  constructor(private readonly api: ApiClient) {}

  /** The record of `kind` with the public page `slug`, as that page shows it. */
  async record(kind: PublicRecordKind, slug: string): Promise<PayloadMap> {
    const response = await this.api.client.get(
      `/public/${encodeURIComponent(kind)}/${encodeURIComponent(slug)}/`,
    );
    return extractData(response.data);
  }
}

export const publicLinkRepositoryProvider = plain(
  'publicLinkRepository',
  (read) => new PublicLinkRepository(read(apiClientProvider)),
);
