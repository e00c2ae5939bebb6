/*
 * Checks how job records from the feed become tiles, search results and share payloads, using
 * plain objects and direct calls. Two sample records run through the file: one with nearly every
 * searchable field filled, and one sparse record that has to rely on fallbacks. Most tables feed
 * in missing, blank or wrongly typed values, because the model is expected to read those as absent
 * instead of failing.
 */
import {
  filterJobs,
  jobList,
  jobTileValues,
  ownCard,
  ownCardSharePayload,
  tileSharePayload,
} from './jobs-model';

/**
 * Apart from the one-letter query, each search word used below occurs in just one field of this
 * record, so a row fails if its field drops out of the search.
 */
const ana = {
  id: 1,
  display_name: 'Ana Ruiz',
  username: 'aruiz',
  title: 'Soldadora',
  short_description: 'MIG y TIG',
  address: 'Cali, Valle',
  technologies: 'Oxicorte',
  languages: 'Portugues',
  specialty_detail: { name: 'Metalmecanica', category: 'Industria' },
};
/**
 * Languages is a list here and a text in the other record, and the search has to find "ingles" in
 * both shapes.
 */
const luis = { id: 2, username: 'lperez', title: 'Barista', languages: ['Ingles'] };

describe('filterJobs', () => {
  it.each([
    ['ana ruiz', [1]],
    ['ARUIZ', [1]],
    ['soldadora', [1]],
    ['mig y', [1]],
    ['cali', [1]],
    ['oxicorte', [1]],
    ['portugues', [1]],
    ['metalmecanica', [1]],
    ['industria', [1]],
    ['ingles', [2]],
    ['  ', [1, 2]],
    ['a', [1, 2]],
    ['no existe', []],
  ])('%j keeps %j', (query, ids) => {
    expect(filterJobs([ana, luis], query).map((job) => job.id)).toEqual(ids);
  });

  it('looks at nothing else', () => {
    // The query does occur in the e-mail, so a match would mean that contact data had become
    // searchable.
    expect(filterJobs([{ id: 3, email: 'x@soldar.co', phone_number: '555' }], 'soldar')).toEqual(
      [],
    );
  });
});

describe('jobTileValues', () => {
  it.each([
    [{}, 'Candidato', 'Vazir Azez Job', 'Disponible para nuevas oportunidades.'],
    [
      { username: 'lp', specialty_detail: { name: 'Barismo', category: 'Gastronomia' } },
      'lp',
      'Barismo',
      'Gastronomia',
    ],
    [
      { display_name: ' ', username: 'lp', specialty_detail: 'x' },
      'lp',
      'Vazir Azez Job',
      'Disponible para nuevas oportunidades.',
    ],
    [ana, 'Ana Ruiz', 'Soldadora', 'MIG y TIG'],
  ])('of %j: %j, %j, %j', (job, name, jobLine, description) => {
    expect(jobTileValues(job)).toMatchObject({ name, jobLine, description });
  });

  // Only a real true counts as the flag, so the text 'true' with a blank image gives false. A
  // stored side is enough even when the flag says false.
  it.each([
    [{ is_physical_card_imported: true }, true],
    [{ is_physical_card_imported: false, physical_card_back_image: 'http://x/b.png' }, true],
    [{ is_physical_card_imported: 'true', physical_card_front_image: ' ' }, false],
  ])('imported of %j is %p', (job, imported) => {
    expect(jobTileValues(job).imported).toBe(imported);
  });
});

describe('the jobs feed', () => {
  it.each([
    [undefined, null],
    [{ my_card: null }, null],
    [{ my_card: [ana] }, null],
    [{ my_card: ana }, ana],
  ])('own card of %j', (feed, card) => {
    // Compares by identity: the feed's own object is handed back, not a copy.
    expect(ownCard(feed)).toBe(card);
  });

  it('reads a list as its object entries, anything else as empty', () => {
    expect(jobList({ available_jobs: [ana, 'x', null, luis] }, 'available_jobs')).toEqual([
      ana,
      luis,
    ]);
    expect(jobList({ available_jobs: { 0: ana } }, 'available_jobs')).toEqual([]);
    expect(jobList(undefined, 'available_jobs')).toEqual([]);
  });
});

describe('share payloads', () => {
  it('of a tile carry the name, the job line and the contact', () => {
    // The record has the address "Cali, Valle", yet the payload's address is expected to be empty,
    // because a tile's values carry none.
    const values = jobTileValues({ ...ana, public_url: 'http://o/vazir/ana/', email: 'a@o.co' });
    expect(tileSharePayload(values)).toEqual({
      type: 'whiteCardJob',
      title: 'Ana Ruiz',
      subtitle: 'Soldadora',
      url: 'http://o/vazir/ana/',
      phone: '',
      email: 'a@o.co',
      website: '',
      address: '',
      organization: '',
      jobTitle: 'Soldadora',
    });
  });

  it('of the own card fall back to "Vazir Azez Job" and "Perfil laboral"', () => {
    // The title's fallback applies to the subtitle alone, so jobTitle stays empty instead of
    // claiming "Perfil laboral" as a job.
    expect(ownCardSharePayload({ phone_number: '555' })).toMatchObject({
      title: 'Vazir Azez Job',
      subtitle: 'Perfil laboral',
      jobTitle: '',
      phone: '555',
      url: '',
    });
  });
});
