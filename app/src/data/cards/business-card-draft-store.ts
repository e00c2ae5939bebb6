import { plain } from '#/core/di/container';
import { type OfflineCache, offlineCacheProvider } from '#/core/storage/offline-cache';

import { BusinessCardDraft } from './business-card-draft';

export const BUSINESS_CARD_DRAFT_KEY = 'business_card_import_draft';

/** The one local business card draft of this installation, kept in the offline cache. */
export class BusinessCardDraftStore {
  constructor(private readonly cache: OfflineCache) {}

  /** The saved draft, or null when there is none or it holds nothing worth keeping. */
  async read(): Promise<BusinessCardDraft | null> {
    const map = await this.cache.readMap(BUSINESS_CARD_DRAFT_KEY);
    if (!map || Object.keys(map).every((key) => key === '_offline')) return null;
    const draft = BusinessCardDraft.fromJson(map);
    return draft.hasContent ? draft : null;
  }

  async save(draft: BusinessCardDraft): Promise<void> {
    await this.cache.writeMap(BUSINESS_CARD_DRAFT_KEY, draft.toJson());
  }

  async clear(): Promise<void> {
    await this.cache.remove(BUSINESS_CARD_DRAFT_KEY);
  }
}

export const businessCardDraftStoreProvider = plain(
  'businessCardDraftStore',
  (read) => new BusinessCardDraftStore(read(offlineCacheProvider)),
);
