/*
 * Checks the draft's conversion from stored JSON and back, and which values count as content.
 * Reading is lenient: unusable identifiers become null and unusable times become the current one.
 * Writing is strict, with one fixed set of keys.
 */
import { localIsoString } from '#/core/data/local-date-time';

import { BusinessCardDraft } from './business-card-draft';

/**
 * Holds a textual `company_id` and a padded name on purpose, to show that reading normalises them.
 */
const stored = {
  profile_id: 7,
  company_id: '12',
  display_name: ' Ana Ruiz ',
  job_title: 'CEO',
  company_name: 'Acme',
  phone: '555-010-0199',
  email: 'ana@acme.do',
  website: 'acme.do',
  address: 'Main St 1',
  tagline: 'Hola',
  services: 'Plomeria',
  front_scan_path: '/tmp/front.jpg',
  back_scan_path: '',
  updated_at: '2025-03-09T14:05:00.250',
};

describe('BusinessCardDraft', () => {
  it('round-trips its fourteen keys, the time as local ISO text without zone', () => {
    const json = BusinessCardDraft.fromJson(stored).toJson();
    expect(Object.keys(json).sort()).toEqual(Object.keys(stored).sort());
    expect(json).toEqual({ ...stored, company_id: 12, display_name: 'Ana Ruiz' });
    // Once normalised, a second pass changes nothing.
    expect(BusinessCardDraft.fromJson(json).toJson()).toEqual(json);
    // Months count from 0 here, so 2 is March; the text has no zone and is read as local time.
    expect(BusinessCardDraft.fromJson(json).updatedAt).toEqual(new Date(2025, 2, 9, 14, 5, 0, 250));
  });

  it.each([
    [12, 12],
    ['12', 12],
    [' 12 ', 12],
    ['doce', null],
    [null, null],
    [undefined, null],
    [{ id: 3 }, null],
  ])('reads profile_id %j as %j', (value, expected) => {
    expect(BusinessCardDraft.fromJson({ profile_id: value }).profileId).toBe(expected);
  });

  // Month 13 has the right shape but is no date, so it falls back too. The clock is passed in, and
  // `toBe` demands the very object it returned.
  it.each([undefined, 'ayer', '2025-13-01T00:00:00', 5])(
    'takes the time of reading for updated_at %j',
    (value) => {
      const now = new Date(2030, 0, 1);
      expect(BusinessCardDraft.fromJson({ updated_at: value }, () => now).updatedAt).toBe(now);
    },
  );

  it('reads a zoned time as that instant', () => {
    const draft = BusinessCardDraft.fromJson({ updated_at: '2025-03-09T14:05:00Z' });
    // Compared in UTC, so the result does not depend on the machine's zone.
    expect(draft.updatedAt.toISOString()).toBe('2025-03-09T14:05:00.000Z');
  });

  // Identifiers and the time alone are not content, nor is a name of spaces; one letter or one
  // photo path is.
  it.each([
    [{ company_id: 4, profile_id: 2, updated_at: localIsoString(new Date()) }, false],
    [{ display_name: '   ' }, false],
    [{ tagline: 'x' }, true],
    [{ back_scan_path: 'file:///b.jpg' }, true],
  ])('hasContent of %j is %p', (json, expected) => {
    expect(BusinessCardDraft.fromJson(json).hasContent).toBe(expected);
  });

  it('writes every key even when empty, with null identifiers', () => {
    const json = BusinessCardDraft.fromJson({}).toJson();
    expect(json).toMatchObject({
      profile_id: null,
      company_id: null,
      phone: '',
      back_scan_path: '',
    });
    expect(Object.keys(json)).toHaveLength(14);
  });
});
