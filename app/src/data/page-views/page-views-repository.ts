import { plain } from '#/core/di/container';
import { type ApiClient, apiClientProvider } from '#/core/network/api-client';
import { idSegment } from '#/core/network/api-path';
import { extractData } from '#/core/network/api-response';

import { type PageViews, readPageViews, type ViewedRecord } from './page-views-records';

const PATHS: Record<ViewedRecord, (id: string) => string> = {
  company: (id) => `/companies/${id}/views/`,
  digital: (id) => `/cards/${id}/views/`,
  business: (id) => `/cards/business-cards/${id}/views/`,
};

/** The views of the user's own records' public pages (the server refuses another's). */
export class PageViewsRepository {
  constructor(private readonly api: ApiClient) {}

  /** The last 30 days of views of one record. */
  async lastDays(record: ViewedRecord, id: number): Promise<PageViews> {
    const response = await this.api.client.get(PATHS[record](idSegment(id, 'record')));
    return readPageViews(extractData(response.data));
  }
}

export const pageViewsRepositoryProvider = plain(
  'pageViewsRepositoryProvider',
  (read) => new PageViewsRepository(read(apiClientProvider)),
);
