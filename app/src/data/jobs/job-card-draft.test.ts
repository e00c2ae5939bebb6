/*
 * Pins how a stored job draft survives a trip through JSON and through disk. The first block feeds
 * maps straight to `JobCardDraft.fromJson` and checks the tolerant reading of each kind of value.
 * The second goes through the store provider of a container and reads or plants the draft file
 * under that container's root, so both the file's location and its contents are part of what is
 * held fixed.
 */
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { cardsContainer } from '#/../test/cards-support';

import { JobCardDraft } from './job-card-draft';
import { jobCardDraftStoreProvider } from './job-card-draft-store';
import { jobCardDraftProvider } from './job-queries';

const stored = {
  specialty_id: 3,
  title: ' Desarrollador ',
  phone: '+57 300 555 0100',
  address: 'Medellin',
  linkedin: 'linkedin.com/in/ana',
  resume: '',
  description: 'Interfaces web',
  experience: '4 anos',
  languages: 'Espanol',
  technologies: 'React',
  certifications: '',
  availability: 'Remoto',
  is_available: false,
  photo_path: '/tmp/photo.jpg',
  front_scan_path: '',
  back_scan_path: '/tmp/back.jpg',
  updated_at: '2025-03-09T14:05:00.250',
};

describe('JobCardDraft', () => {
  // Key lists are compared as arrays, so their order counts too. Only the title changes on the
  // way, because reading trims it.
  it('round-trips its seventeen keys in their order, the time as local ISO text', () => {
    const json = JobCardDraft.fromJson(stored).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(stored));
    expect(json).toEqual({ ...stored, title: 'Desarrollador' });
    expect(JobCardDraft.fromJson(json).updatedAt).toEqual(new Date(2025, 2, 9, 14, 5, 0, 250));
  });

  it.each([
    [7, 7],
    ['7', 7],
    [' 7 ', 7],
    ['siete', null],
    [7.5, null],
    [true, null],
    [null, null],
    [{ id: 7 }, null],
  ])('reads specialty_id %j as %j', (value, expected) => {
    expect(JobCardDraft.fromJson({ specialty_id: value }).specialtyId).toBe(expected);
  });

  // Just the boolean `false` makes a draft unavailable; the text 'false', 0 and null all read as
  // available.
  it.each([
    [undefined, true],
    [false, false],
    ['false', true],
    [0, true],
    [null, true],
  ])('reads is_available %j as %p', (value, expected) => {
    expect(JobCardDraft.fromJson({ is_available: value }).isAvailable).toBe(expected);
  });

  // `toBe` asks for the very object the passed clock returned, so a date merely equal to it would
  // fail.
  it.each([undefined, 'manana', '2025-02-30T25:00:00', 20250309])(
    'takes the time of reading for updated_at %j',
    (value) => {
      const now = new Date(2030, 0, 1);
      expect(JobCardDraft.fromJson({ updated_at: value }, () => now).updatedAt).toBe(now);
    },
  );

  // Blank text and the offline mark add no content, while '7' does, since it is read as the
  // integer 7.
  it.each([
    [{ is_available: false, updated_at: '2025-01-01T10:00:00' }, false],
    [{ title: '   ', _offline: true }, false],
    [{ specialty_id: '7' }, true],
    [{ certifications: 'x' }, true],
    [{ back_scan_path: 'file:///b.jpg' }, true],
  ])('hasContent of %j is %p', (json, expected) => {
    expect(JobCardDraft.fromJson(json).hasContent).toBe(expected);
  });
});

describe('JobCardDraftStore', () => {
  const origin = 'http://127.0.0.1:9';
  const draftFile = (root: string) =>
    join(root, 'support', 'offline_cache', 'white_card_job_draft.json');

  it('keeps one draft under its key, replaced on save and gone after clear', async () => {
    const { container, root } = cardsContainer(origin);
    const store = container.read(jobCardDraftStoreProvider);
    await store.save(JobCardDraft.fromJson({ title: 'Primero', phone: '1' }));
    await store.save(JobCardDraft.fromJson({ title: 'Segundo' }));
    // The second save names no phone, yet the file holds an empty one: every key is written, so
    // the '1' of the first draft cannot linger.
    expect(JSON.parse(await readFile(draftFile(root), 'utf8'))).toMatchObject({
      title: 'Segundo',
      phone: '',
    });
    await expect(container.fetchFeed(jobCardDraftProvider)).resolves.toMatchObject({
      title: 'Segundo',
    });
    await store.clear();
    await expect(store.read()).resolves.toBeNull();
    // Clearing again, with the draft already gone, must also succeed.
    await expect(store.clear()).resolves.toBeUndefined();
  });

  it.each([
    ['an empty object', '{}'],
    ['only the availability', '{"is_available": false}'],
    ['a list', '[{"title":"Ana"}]'],
  ])('reads %s as no draft', async (_, content) => {
    const { container, root } = cardsContainer(origin);
    await mkdir(join(root, 'support', 'offline_cache'), { recursive: true });
    await writeFile(draftFile(root), content);
    await expect(container.read(jobCardDraftStoreProvider).read()).resolves.toBeNull();
  });

  // Cut-off JSON rejects instead of giving null, so a damaged draft is not mistaken for an absent
  // one.
  it('fails to read a file that is not JSON', async () => {
    const { container, root } = cardsContainer(origin);
    await mkdir(join(root, 'support', 'offline_cache'), { recursive: true });
    await writeFile(draftFile(root), '{"title": ');
    await expect(container.read(jobCardDraftStoreProvider).read()).rejects.toThrow();
  });
});
