/*
 * Checks how a raw account record becomes the profile summary and the edit form's values, and how
 * those values become the update body. The cases centre on missing, blank and padded texts and on
 * a language the form does not offer.
 */
import { profileUpdateBody } from '#/data/account/profile-records';

import { profileEditValues, profileSummary } from './profile-model';

describe('profileSummary', () => {
  // Each row holds a case name, a raw record and only the summary fields that case is about.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof profileSummary>>]>([
    [
      'first and last name',
      { first_name: ' Laura ', last_name: ' Mena ', username: 'laura' },
      { fullName: 'Laura Mena', initials: 'LM', username: 'laura' },
    ],
    // One word gives its first two letters.
    [
      'a first name only',
      { first_name: 'Rud', username: 'rud' },
      { fullName: 'Rud', initials: 'RU' },
    ],
    [
      'the user name when there is no name',
      { username: ' ana ' },
      { fullName: 'ana', initials: 'AN' },
    ],
    ['nothing at all', {}, { fullName: 'Orvela', initials: 'OR', username: 'usuario' }],
    ['no language', {}, { language: 'ES' }],
    ['a language outside the four', { preferred_language: 'de' }, { language: 'DE' }],
    ['an empty phone', { phone_number: ' ' }, { phone: '' }],
  ])('reads %s', (_case, profile, expected) => {
    // A partial match, so fields a row leaves out are not checked.
    expect(profileSummary(profile)).toMatchObject(expected);
  });
});

describe('profile edit', () => {
  // The blank language ' ' has to count as missing: it is trimmed to an empty text first, and only
  // then does the fallback give "es".
  it('starts from the trimmed texts, "es" for a missing language', () => {
    expect(
      profileEditValues({ first_name: ' Ana ', email: ' ana@x.co ', preferred_language: ' ' }),
    ).toEqual({ firstName: 'Ana', lastName: '', email: 'ana@x.co', phone: '', language: 'es' });
  });

  it('sends emptied fields as empty texts and an unknown language as it came', () => {
    // "de" is not among the offered languages, yet it must survive the round trip, so saving
    // another field does not change it.
    const values = profileEditValues({ first_name: 'Greta', preferred_language: 'de' });
    expect(profileUpdateBody({ ...values, firstName: '  ' })).toEqual({
      first_name: '',
      last_name: '',
      email: '',
      phone_number: '',
      preferred_language: 'de',
    });
  });
});
