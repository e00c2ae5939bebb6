import { type Feed, feed } from '#/core/di/container';
import { statusOf } from '#/core/network/http-failure';

import type { PageViews, ViewedRecord } from './page-views-records';
import { pageViewsRepositoryProvider } from './page-views-repository';

/**
 * The views of one record's public page; null for a record of someone else's (a card saved to
 * the Book), whose views the server keeps to its owner.
 */
export function pageViewsProvider(record: ViewedRecord, id: number): Feed<PageViews | null> {
  return feed(['pageViews', record, id], async (read) => {
    try {
      return await read(pageViewsRepositoryProvider).lastDays(record, id);
    } catch (failure) {
      if (statusOf(failure) === 403) return null;
      throw failure;
    }
  });
}
