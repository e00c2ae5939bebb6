/*
 * Exercises the card repository and the two card list feeds over HTTP, mostly against one
 * reference server shared by the tests. Each test builds its own container and, where it needs the
 * reference server's data, signs in before fetching. The write tests follow a payload from map to
 * request body to stored card, then check the server's request log for the calls made. The feed
 * tests build a second container on the first one's root, so lists cached by one can answer in the
 * other, and use a stub server where the answer must be fixed.
 */
import { cardsContainer, signIn, writePhoto } from '#/../test/cards-support';
import { TINY_PNG } from '#/../test/fakes/node-scan-photos';
import { type ReferenceServer, startReferenceServer } from '#/../test/reference-server';
import { startStubServer } from '#/../test/stub-server';
import type { PayloadMap } from '#/core/data/payload';
import { apiClientProvider } from '#/core/network/api-client';
import { statusOf } from '#/core/network/http-failure';
import { tokenStorageProvider } from '#/core/storage/token-storage';

import { present } from '../../../test/present';
import { businessCardsProvider, digitalCardsProvider } from './card-queries';
import { cardRepositoryProvider } from './card-repository';

/**
 * Shared by the tests, so its log and cards carry over from one to the next; log checks must
 * narrow to their own entries.
 */
let server: ReferenceServer;

beforeAll(async () => {
  server = await startReferenceServer();
});
afterAll(() => server.stop());

/**
 * Needs a signed-in container. The fetch also fills the card lists feed that the business cards
 * are selected from.
 */
async function firstProfileId(context: ReturnType<typeof cardsContainer>): Promise<number> {
  const profiles = await context.container.fetchFeed(digitalCardsProvider);
  return present(profiles[0], 'a business profile').id as number;
}

/**
 * Builds a new map on each call, which matters because the repository deletes the private path
 * keys from the map it is given. Entries in `extra` win over the defaults.
 */
function cardPayload(profile: number, extra: PayloadMap = {}): PayloadMap {
  return { profile, display_name: 'Ana Ruiz', company_name: 'Acme', website: '', ...extra };
}

describe('CardRepository', () => {
  it('sends a card with one photo as multipart; the server stores the image', async () => {
    const context = cardsContainer(server.origin);
    await signIn(context.container);
    const repository = context.container.read(cardRepositoryProvider);
    const front = writePhoto(context.root, 'front.png');
    const profile = await firstProfileId(context);

    const probe = cardPayload(profile, {
      is_physical_card_imported: true,
      _physical_card_front_path: front,
    });
    // Passes a copy, since building the body strips the path keys; `probe` must still hold its
    // photo path for the real write below. The bracket access reaches the private method.
    const form = (await repository['_businessPayload']({ ...probe })) as FormData;
    expect(form).toBeInstanceOf(FormData);
    // Both sides are sorted, so part order is not checked. The empty back path adds no file part,
    // and the private key is gone before the entries are copied into the form.
    expect([...form.keys()].sort()).toEqual(
      [
        'company_name',
        'display_name',
        'is_physical_card_imported',
        'physical_card_front_image',
        'profile',
        'website',
      ].sort(),
    );
    // Form entries are text, so the numeric id and the boolean come back as strings.
    expect(form.get('profile')).toBe(String(profile));
    expect(form.get('is_physical_card_imported')).toBe('true');

    // Passed without a copy this time, so the removal can be seen on `probe` itself.
    const created = await repository.createBusiness(probe);
    expect(probe).not.toHaveProperty('_physical_card_front_path');
    expect(created.physical_card_front_image).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/media\/.+\.png$/,
    );
    // Accepts a missing, null or empty value for the photo that was not sent.
    expect(created.physical_card_back_image ?? '').toBe('');
    const image = await context.container
      .read(apiClientProvider)
      .client.get(created.physical_card_front_image as string, { responseType: 'arraybuffer' });
    // Stored re-encoded (no metadata): the same PNG header, size and pixel format.
    const IHDR_END = 33;
    // A PNG opens with an 8-byte signature and a 25-byte IHDR chunk (length 4, type 4, data 13,
    // checksum 4), so 33 bytes cover both.
    expect(Buffer.from(image.data as ArrayBuffer).subarray(0, IHDR_END)).toEqual(
      TINY_PNG.subarray(0, IHDR_END),
    );

    const plain = cardPayload(profile);
    // Checks identity, not equality: without photos the caller's own map is the JSON body.
    expect(await repository['_businessPayload'](plain)).toBe(plain);
  });

  it('drops the private path keys from the caller map even when the write fails', async () => {
    const context = cardsContainer(server.origin);
    await signIn(context.container);
    // Nothing writes this front file. The empty back path counts as no photo, yet its key must be
    // removed too.
    const payload = cardPayload(await firstProfileId(context), {
      _physical_card_front_path: `${context.root}/gone.png`,
      _physical_card_back_path: '',
    });
    await expect(
      context.container.read(cardRepositoryProvider).createBusiness(payload),
    ).rejects.toThrow();
    expect(Object.keys(payload).filter((key) => key.startsWith('_'))).toEqual([]);
  });

  it('repeats a multipart write after a 401 with the photo still attached', async () => {
    const context = cardsContainer(server.origin);
    await signIn(context.container);
    // Fetched while the access token is still valid; after the swap below, this read would take
    // the 401 instead of the write.
    const profile = await firstProfileId(context);
    const tokens = context.container.read(tokenStorageProvider);
    const access = await tokens.readAccess();
    // Replaces only the access token and keeps the refresh token, so the client can renew it.
    await tokens.save(server.expiredAccessToken(access ?? ''), (await tokens.readRefresh()) ?? '');
    // Marks how much log exists already, so the slice below starts at this write.
    const before = (await server.flushLog()).length;

    const created = await context.container
      .read(cardRepositoryProvider)
      .createBusiness(
        cardPayload(profile, { _physical_card_back_path: writePhoto(context.root, 'back.png') }),
      );

    expect(created.physical_card_back_image).toMatch(/\/media\/.+\.png$/);
    const writes = (await server.flushLog()).slice(before);
    expect(writes.map((entry) => [entry.path, entry.status])).toEqual([
      ['/api/v1/cards/business-cards/', 401],
      ['/api/v1/accounts/token/refresh/', 200],
      ['/api/v1/cards/business-cards/', 201],
    ]);
  });

  it('updates and deletes by integer id, with a trailing slash', async () => {
    const context = cardsContainer(server.origin);
    await signIn(context.container);
    const repository = context.container.read(cardRepositoryProvider);
    const created = await repository.createBusiness(cardPayload(await firstProfileId(context)));
    const id = created.id as number;
    const updated = await repository.updateBusiness(id, { display_name: 'Ana R.' });
    expect(updated.display_name).toBe('Ana R.');
    await repository.deleteBusiness(id);
    // Repository writes leave the feeds alone (the data module's write hooks refresh them).
    await context.container.invalidate(businessCardsProvider);
    const remaining = await context.container.fetchFeed(businessCardsProvider);
    expect(remaining.map((card) => card.id)).not.toContain(id);
    // Filtering on the id in the path leaves out the creating POST and other tests' requests.
    expect(
      (await server.flushLog()).filter((entry) => entry.path.endsWith(`/business-cards/${id}/`)),
    ).toEqual([
      { method: 'PATCH', path: `/api/v1/cards/business-cards/${id}/`, status: 200 },
      { method: 'DELETE', path: `/api/v1/cards/business-cards/${id}/`, status: 204 },
    ]);
  });
});

describe('card list feeds', () => {
  it('answer from the cache while the API is out of reach, and fail without one', async () => {
    const online = cardsContainer(server.origin);
    await signIn(online.container);
    const business = await online.container.fetchFeed(businessCardsProvider);
    const digital = await online.container.fetchFeed(digitalCardsProvider);
    expect(business.length).toBeGreaterThan(0);
    expect(digital.length).toBeGreaterThan(0);

    const unreachable = 'http://127.0.0.1:9';
    // Same root but a new container, so no feed is held in memory and the lists have to come from
    // the stored cache.
    const offline = cardsContainer(unreachable, { root: online.root });
    await expect(offline.container.fetchFeed(businessCardsProvider)).resolves.toEqual(business);
    await expect(offline.container.fetchFeed(digitalCardsProvider)).resolves.toEqual(digital);

    const empty = cardsContainer(unreachable);
    await expect(empty.container.fetchFeed(businessCardsProvider)).rejects.toMatchObject({
      kind: expect.any(String),
    });
  });

  it.each([401, 403])('pass a %i answer on even when a list is cached', async (status) => {
    const stub = await startStubServer(() => ({ status, body: { detail: 'No.' } }));
    try {
      const seeded = cardsContainer(server.origin);
      await signIn(seeded.container);
      // Fetching one selected list runs the feed behind both, which caches them.
      await seeded.container.fetchFeed(businessCardsProvider);
      const refused = cardsContainer(stub.origin, { root: seeded.root });
      await refused.container.read(tokenStorageProvider).save('stale-access', '');
      // Turns the rejection into a value so its status can be read; a cached list answering here
      // would fail the check.
      const failure = await refused.container.fetchFeed(businessCardsProvider).catch((e) => e);
      expect(statusOf(failure)).toBe(status);
    } finally {
      await stub.close();
    }
  });

  it('read both lists from one answer, a missing list as empty, and cache that', async () => {
    // The 7 is not a map and is dropped from the list; `digital_cards` is absent and reads as
    // empty.
    const stub = await startStubServer(() => ({
      body: { data: { business_cards: [{ id: 1 }, 7] } },
    }));
    try {
      const context = cardsContainer(stub.origin);
      await expect(context.container.fetchFeed(digitalCardsProvider)).resolves.toEqual([]);
      await expect(context.container.fetchFeed(businessCardsProvider)).resolves.toEqual([
        { id: 1 },
      ]);
      // Two feeds were fetched but one request was made, as both select from the same answer.
      expect(stub.requests.map((request) => `${request.method} ${request.path}`)).toEqual([
        'GET /api/v1/mobile/cards/',
      ]);
      // Closed early so the next container can only answer from the cache. A cached empty list
      // still resolves, unlike a list never cached.
      await stub.close();
      const later = cardsContainer(stub.origin, { root: context.root });
      await expect(later.container.fetchFeed(digitalCardsProvider)).resolves.toEqual([]);
    } finally {
      // Covers a failure before the early close; after it, a rejection from closing twice is
      // ignored.
      await stub.close().catch(() => undefined);
    }
  });
});
