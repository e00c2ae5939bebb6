import { plain } from '#/core/di/container';
import {
  OFFLINE_MARK,
  type OfflineCache,
  offlineCacheProvider,
} from '#/core/storage/offline-cache';

import { JobCardDraft } from './job-card-draft';

export const JOB_CARD_DRAFT_KEY = 'white_card_job_draft';

/** The one local Vazir Azez Job draft of this installation, kept in the offline cache. */
export class JobCardDraftStore {
  constructor(private readonly cache: OfflineCache) {}

  /**
   * The saved draft, or null when there is none or it holds nothing worth keeping. A file that
   * cannot be decoded makes the read fail.
   */
  async read(): Promise<JobCardDraft | null> {
    const map = await this.cache.readMap(JOB_CARD_DRAFT_KEY);
    if (!map || Object.keys(map).every((key) => key === OFFLINE_MARK)) return null;
    const draft = JobCardDraft.fromJson(map);
    return draft.hasContent ? draft : null;
  }

  /** Replaces the stored draft as a whole. */
  async save(draft: JobCardDraft): Promise<void> {
    await this.cache.writeMap(JOB_CARD_DRAFT_KEY, draft.toJson());
  }

  async clear(): Promise<void> {
    await this.cache.remove(JOB_CARD_DRAFT_KEY);
  }
}

export const jobCardDraftStoreProvider = plain(
  'jobCardDraftStore',
  (read) => new JobCardDraftStore(read(offlineCacheProvider)),
);
