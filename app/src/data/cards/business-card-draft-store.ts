import { plain } from '#/core/di/container';
import { AccountDraftSlot } from '#/core/storage/account-draft-slot';
import { offlineCacheProvider } from '#/core/storage/offline-cache';
import { signedInAccount } from '#/data/account/signed-in-account';

import { BusinessCardDraft } from './business-card-draft';

export const BUSINESS_CARD_DRAFT_KEY = 'business_card_import_draft';

/** The signed-in account's one local business card draft, kept in the offline cache. */
export class BusinessCardDraftStore {
  constructor(private readonly slot: AccountDraftSlot) {}

  /** The saved draft, or null when there is none or it holds nothing worth keeping. */
  async read(): Promise<BusinessCardDraft | null> {
    const map = await this.slot.read();
    if (!map || Object.keys(map).every((key) => key === '_offline')) return null;
    const draft = BusinessCardDraft.fromJson(map);
    return draft.hasContent ? draft : null;
  }

  async save(draft: BusinessCardDraft): Promise<void> {
    await this.slot.write(draft.toJson());
  }

  async clear(): Promise<void> {
    await this.slot.remove();
  }
}

export const businessCardDraftStoreProvider = plain(
  'businessCardDraftStore',
  (read) =>
    new BusinessCardDraftStore(
      new AccountDraftSlot(
        read(offlineCacheProvider),
        BUSINESS_CARD_DRAFT_KEY,
        signedInAccount(read),
      ),
    ),
);
