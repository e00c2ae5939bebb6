/*
 * Covers the job card calls at three depths. The body builder is called directly to see when a map
 * turns into a multipart form; the repository then runs against a reference server shared by the
 * file, or against a stub where an exact answer shape is needed; last, the jobs feed is read
 * through the offline cache while the stub changes its status. Each server test builds its own
 * container, and containers given the same root share what is stored on disk.
 */
import { cardsContainer, signIn, writePhoto } from '#/../test/cards-support';
import { signInNewSeeker } from '#/../test/jobs-support';
import { type ReferenceServer, startReferenceServer } from '#/../test/reference-server';
import { startStubServer } from '#/../test/stub-server';
import type { PayloadMap } from '#/core/data/payload';
import { statusOf } from '#/core/network/http-failure';
import { tokenStorageProvider } from '#/core/storage/token-storage';
import { BACK_PATH_KEY, FRONT_PATH_KEY } from '#/data/card-reading/scan-paths';

import { jobSpecialtiesProvider, mobileJobsProvider } from './job-queries';
import { jobRepositoryProvider } from './job-repository';

let server: ReferenceServer;
beforeAll(async () => {
  server = await startReferenceServer();
});
afterAll(() => server.stop());

/**
 * Builds a new map on every call, which matters because creating or updating deletes the private
 * scan path keys from the map it is handed.
 */
function jobPayload(extra: PayloadMap = {}): PayloadMap {
  return {
    title: 'Soldador certificado',
    specialty: 8,
    short_description: 'Soldadura MIG y TIG.',
    availability_note: 'Tiempo completo',
    quote: '',
    is_available: false,
    ...extra,
  };
}

describe('JobRepository body', () => {
  const context = cardsContainer('http://127.0.0.1:9');
  const repository = context.container.read(jobRepositoryProvider);
  // Bracket access reaches the private method while still calling it on the repository, so `this`
  // stays bound.
  const body = (payload: PayloadMap, photo: string) => repository['_payload'](payload, photo);
  const photo = writePhoto(context.root, 'photo.png');
  const back = writePhoto(context.root, 'back.png');

  it.each([
    ['no photo and no scans', {}, ''],
    ['a photo path of blanks', {}, '   '],
    ['empty scan paths', { [FRONT_PATH_KEY]: '', [BACK_PATH_KEY]: ' ' }, ''],
    ['scan paths that are not texts', { [FRONT_PATH_KEY]: 5, [BACK_PATH_KEY]: null }, ''],
  ])('is the map itself, as JSON, with %s', async (_, extra, photoPath) => {
    // `toBe` demands the same object, not a copy: without files the caller's map is itself the
    // body.
    const payload = jobPayload(extra);
    await expect(body(payload, photoPath)).resolves.toBe(payload);
    // The path keys go even when their values were unusable, such as 5 or null, so they never
    // reach the JSON body.
    expect(Object.keys(payload)).not.toContain(FRONT_PATH_KEY);
    expect(Object.keys(payload)).not.toContain(BACK_PATH_KEY);
  });

  it.each([
    ['only a back scan', { [BACK_PATH_KEY]: back }, '', ['physical_card_back_image']],
    ['a photo', {}, photo, ['photo']],
    [
      'a photo and both sides',
      { [FRONT_PATH_KEY]: photo, [BACK_PATH_KEY]: back },
      photo,
      ['photo', 'physical_card_front_image', 'physical_card_back_image'],
    ],
  ])('is a multipart form with %s', async (_, extra, photoPath, files) => {
    const form = (await body(jobPayload(extra), photoPath)) as FormData;
    expect(form).toBeInstanceOf(FormData);
    const texts = Object.keys(jobPayload());
    // Text parts keep the payload's order and files follow as photo, front, back. A missing file
    // leaves no empty part: with a back scan alone, one file name follows the texts.
    expect([...form.keys()]).toEqual([...texts, ...files]);
    // Form parts carry text, so 8 arrives as '8' and false as 'false'; the empty quote is still
    // sent as an empty part instead of being dropped.
    expect(form.get('specialty')).toBe('8');
    expect(form.get('is_available')).toBe('false');
    expect(form.get('quote')).toBe('');
  });
});

describe('JobRepository', () => {
  // The steps build on each other: the second create is refused because the first card is active,
  // the update changes that same card, and the final create succeeds only after the deactivation.
  it('publishes a card with its photo and both sides, one active card per user', async () => {
    const context = cardsContainer(server.origin);
    await signInNewSeeker(context.container);
    const repository = context.container.read(jobRepositoryProvider);
    const payload = jobPayload({
      is_physical_card_imported: true,
      [FRONT_PATH_KEY]: writePhoto(context.root, 'front.png'),
      [BACK_PATH_KEY]: writePhoto(context.root, 'back.png'),
    });

    const created = await repository.create(payload, writePhoto(context.root, 'me.png'));
    // The keys are gone from the caller's own map after the call, so the same object could not
    // send the scans a second time.
    expect(Object.keys(payload).filter((key) => key.startsWith('_'))).toEqual([]);
    expect(created).toMatchObject({
      title: 'Soldador certificado',
      specialty: 8,
      is_available: false,
      is_physical_card_imported: true,
      photo: expect.stringMatching(/\/media\/.+\.png$/),
      physical_card_front_image: expect.stringMatching(/\/media\/.+\.png$/),
      physical_card_back_image: expect.stringMatching(/\/media\/.+\.png$/),
      public_url: expect.stringMatching(/\/vazir\/[a-z0-9-]+\/$/),
    });

    // Turning the rejection into a value lets the status be read from it.
    const second = await repository.create(jobPayload(), '').catch((failure: unknown) => failure);
    expect(statusOf(second)).toBe(409);

    // A single key is enough for an update, and the unchanged id shows the card was edited in
    // place.
    const updated = await repository.update({ title: 'Soldador y tornero' }, '');
    expect(updated).toMatchObject({ id: created.id, title: 'Soldador y tornero' });
    await repository.deleteMine();
    const again = await repository.create(jobPayload({ title: 'Otra vez' }), '');
    // A new id shows that publishing after a deactivation makes another card and does not revive
    // the old one.
    expect(again.id).not.toBe(created.id);
    const feed = await context.container.fetchFeed(mobileJobsProvider);
    expect(feed.my_card).toMatchObject({ id: again.id, title: 'Otra vez' });
  });

  it('reads the specialties from the results list, in the server order', async () => {
    const context = cardsContainer(server.origin);
    await signIn(context.container, 'talento');
    const specialties = await context.container.fetchFeed(jobSpecialtiesProvider);
    expect(specialties.length).toBeGreaterThan(5);
    expect(specialties.slice(0, 2)).toEqual([
      { id: 1, name: 'Desarrollo frontend', category: 'Tecnologia' },
      { id: 2, name: 'Desarrollo backend', category: 'Tecnologia' },
    ]);
  });

  // Both answers lack a `results` list inside `data`, which is what sends them to the fallback. In
  // the first the list is `data` itself, and its stray 'x' is dropped because it is not a map; in
  // the second nothing usable is left, so the result is empty.
  it.each([
    ['a list as data', { data: [{ id: 2, name: 'Barismo' }, 'x'] }, [{ id: 2, name: 'Barismo' }]],
    ['results that are not a list', { data: { results: 'x' } }, []],
  ])('falls back to the envelope reader for %s', async (_, answer, expected) => {
    const stub = await startStubServer(() => ({ body: answer }));
    try {
      const context = cardsContainer(stub.origin);
      await expect(context.container.read(jobRepositoryProvider).specialties()).resolves.toEqual(
        expected,
      );
    } finally {
      await stub.close();
    }
  });
});

describe('mobileJobsProvider', () => {
  it('answers from the cache, marked offline, while the API fails, and passes a 403 on', async () => {
    // The stub reads this variable on each request, so assigning it changes the next answer
    // without a restart.
    let status = 200;
    const stub = await startStubServer(() =>
      status === 200
        ? { body: { data: { my_card: null, available_jobs: [{ id: 4 }] } } }
        : { status, body: { detail: 'No.' } },
    );
    try {
      const first = cardsContainer(stub.origin);
      await expect(first.container.fetchFeed(mobileJobsProvider)).resolves.toEqual({
        my_card: null,
        available_jobs: [{ id: 4 }],
      });
      status = 500;
      // A new container on the first one's root finds the answer stored there, so the data comes
      // from disk and not from memory.
      const later = cardsContainer(stub.origin, { root: first.root });
      await expect(later.container.fetchFeed(mobileJobsProvider)).resolves.toEqual({
        my_card: null,
        available_jobs: [{ id: 4 }],
        _offline: true,
      });
      // The stored copy is still on disk at this point, yet a 403 must reach the caller: a refusal
      // is an answer from the API, unlike the 500 before it, which the cache covers.
      status = 403;
      const refused = cardsContainer(stub.origin, { root: first.root });
      await refused.container.read(tokenStorageProvider).save('stale-access', '');
      const failure = await refused.container.fetchFeed(mobileJobsProvider).catch((e) => e);
      expect(statusOf(failure)).toBe(403);
    } finally {
      await stub.close();
    }
  });
});
