/*
 * Checks how the answer about the latest Android build is read and when it counts as an update.
 * Unreadable single values fall back to defaults and offer nothing, while an answer of the wrong
 * overall shape throws.
 */
import { appUpdateInfoFromJson, updateAvailable } from './app-update-info';

describe('appUpdateInfoFromJson', () => {
  // Each case holds the body, the members expected from it and whether an update is offered.
  it.each<[string, unknown, Record<string, unknown>, boolean]>([
    [
      'no body',
      undefined,
      { latestVersionCode: 0, message: 'Nueva version disponible.', changelog: [] },
      false,
    ],
    [
      'the installed build',
      { latest_version_code: 4, message: 'Hay algo nuevo' },
      { latestVersionCode: 4 },
      false,
    ],
    [
      'a newer build',
      { latest_version_code: 5, latest_version_name: '0.1.4' },
      { latestVersionCode: 5, latestVersionName: '0.1.4' },
      true,
    ],
    ['a build number as text', { latest_version_code: ' 5 ' }, { latestVersionCode: 5 }, true],
    [
      'an unreadable build number',
      { latest_version_code: 'cinco' },
      { latestVersionCode: 0 },
      false,
    ],
    [
      'a version name kept as sent',
      { latest_version_name: 14 },
      { latestVersionName: '14' },
      false,
    ],
    [
      'a forced update (read, without effect)',
      { latest_version_code: 4, force_update: true },
      { forceUpdate: true },
      false,
    ],
    [
      'changelog entries as text',
      { changelog: ['Uno', 2, null] },
      { changelog: ['Uno', '2', ''] },
      false,
    ],
    ['an empty message', { message: '  ' }, { message: 'Nueva version disponible.' }, false],
  ])('reads %s', (_case, body, expected, available) => {
    const info = appUpdateInfoFromJson(body);
    // Only the members named in the case are compared, but a listed changelog must match entry by
    // entry, with null read as empty text.
    expect(info).toMatchObject(expected);
    // The installed build is 4 and the comparison is strict: 5 is offered, 4 is not, and neither
    // is the 0 an unreadable number becomes.
    expect(updateAvailable(info)).toBe(available);
  });

  it.each<[string, unknown]>([
    ['a changelog that is not a list', { latest_version_code: 5, changelog: 'Uno|Dos' }],
    ['a body that is not an object', '<html>mantenimiento</html>'],
    ['a list for a body', [1, 2]],
  ])('refuses %s', (_case, body) => {
    // A missing changelog reads as an empty list, but text in its place is refused, not split.
    expect(() => appUpdateInfoFromJson(body)).toThrow();
  });
});
