import { plain } from '#/core/di/container';
import { AccountDraftSlot } from '#/core/storage/account-draft-slot';
import { OFFLINE_MARK, offlineCacheProvider } from '#/core/storage/offline-cache';
import { signedInAccount } from '#/data/account/signed-in-account';

import { JobCardDraft } from './job-card-draft';

export const JOB_CARD_DRAFT_KEY = 'white_card_job_draft';

/** The signed-in account's one local Vazir Azez Job draft, kept in the offline cache. */
export class JobCardDraftStore {
  constructor(private readonly slot: AccountDraftSlot) {}

  /**
   * The saved draft, or null when there is none or it holds nothing worth keeping. A file that
   * cannot be decoded makes the read fail.
   */
  async read(): Promise<JobCardDraft | null> {
    const map = await this.slot.read();
    if (!map || Object.keys(map).every((key) => key === OFFLINE_MARK)) return null;
    const draft = JobCardDraft.fromJson(map);
    return draft.hasContent ? draft : null;
  }

  /** Replaces the stored draft as a whole. */
  async save(draft: JobCardDraft): Promise<void> {
    await this.slot.write(draft.toJson());
  }

  async clear(): Promise<void> {
    await this.slot.remove();
  }
}

export const jobCardDraftStoreProvider = plain(
  'jobCardDraftStore',
  (read) =>
    new JobCardDraftStore(
      new AccountDraftSlot(read(offlineCacheProvider), JOB_CARD_DRAFT_KEY, signedInAccount(read)),
    ),
);
