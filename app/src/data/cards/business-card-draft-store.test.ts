/*
 * Runs the draft store against real files under the test container's root. Some cases save through
 * the store and look at the file; others write the file by hand and read it through the store.
 * Together they separate "no draft", which is null, from a damaged file, which is an error.
 */
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { cardsContainer } from '#/../test/cards-support';

import { BusinessCardDraft } from './business-card-draft';
import { businessCardDraftStoreProvider } from './business-card-draft-store';
import { businessCardDraftProvider } from './card-queries';

const origin = 'http://127.0.0.1:9';

/**
 * Must match the cache's folder and the store's key, or the handwritten files would go unnoticed.
 */
function draftFile(root: string) {
  return join(root, 'support', 'offline_cache', 'business_card_import_draft.json');
}

describe('BusinessCardDraftStore', () => {
  it('keeps one draft in its cache file, replaced on save and gone after clear', async () => {
    const { container, root } = cardsContainer(origin);
    const store = container.read(businessCardDraftStoreProvider);
    await store.save(BusinessCardDraft.fromJson({ display_name: 'Primero' }));
    await store.save(BusinessCardDraft.fromJson({ display_name: 'Segundo', company_id: 3 }));
    expect(JSON.parse(await readFile(draftFile(root), 'utf8'))).toMatchObject({
      display_name: 'Segundo',
      company_id: 3,
    });
    expect((await store.read())?.display_name).toBe('Segundo');
    await expect(container.fetchFeed(businessCardDraftProvider)).resolves.toBeInstanceOf(
      BusinessCardDraft,
    );
    await store.clear();
    await expect(store.read()).resolves.toBeNull();
    // Clearing again with nothing stored must succeed, so callers need not check first.
    await expect(store.clear()).resolves.toBeUndefined();
  });

  // The identifier and the time in the first text do not count as content, so a draft with just
  // those is dropped.
  it.each([
    [
      'an object without content',
      JSON.stringify({ company_id: 4, updated_at: '2025-01-01T10:00:00' }),
    ],
    ['an empty object', '{}'],
    ['a list', '[{"display_name":"Ana"}]'],
  ])('reads %s as no draft', async (_, text) => {
    const { container, root } = cardsContainer(origin);
    // Nothing has been saved yet, so the folder is created before the file is written.
    await mkdir(join(root, 'support', 'offline_cache'), { recursive: true });
    await writeFile(draftFile(root), text);
    await expect(container.read(businessCardDraftStoreProvider).read()).resolves.toBeNull();
  });

  // A cut-off file rejects instead of reading as null, so callers must handle a failure besides
  // the missing draft.
  it('fails to read a file that is not JSON', async () => {
    const { container, root } = cardsContainer(origin);
    await mkdir(join(root, 'support', 'offline_cache'), { recursive: true });
    await writeFile(draftFile(root), '{"display_name": ');
    await expect(container.read(businessCardDraftStoreProvider).read()).rejects.toThrow();
  });
});
