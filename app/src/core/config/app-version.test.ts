import type { ConfigContext } from 'expo/config';

import appConfig from '../../../app.config';
import {
  APP_BUILD_NUMBER,
  APP_VERSION_LABEL,
  APP_VERSION_NAME,
  APP_VERSION_TAG,
  readAppVersion,
} from './app-version';

describe('app version', () => {
  it('reports the version written in app.config.ts', () => {
    const config = appConfig({ config: {} } as ConfigContext);
    const name = config.version;
    const build = config.android?.versionCode;
    expect(name).toMatch(/^\d+\.\d+\.\d+$/);
    expect(build).toBeGreaterThan(0);
    expect([APP_VERSION_NAME, APP_BUILD_NUMBER]).toEqual([name, build]);
    expect([APP_VERSION_TAG, APP_VERSION_LABEL]).toEqual([
      `${name}+${build}`,
      `${name} (${build})`,
    ]);
  });

  it("prefers the installed package's values and falls back on the config's", () => {
    const config = { version: '0.1.3', android: { versionCode: 4 }, extra: { versionCode: 4 } };
    const web = { version: '0.1.3', extra: { versionCode: 4 } };
    type Case = [
      Parameters<typeof readAppVersion>[0],
      Parameters<typeof readAppVersion>[1],
      string,
      number,
    ];
    const cases: Case[] = [
      // A store build whose version code EAS counted up.
      [{ name: '0.1.3', build: '9' }, config, '0.1.3', 9],
      // The web (its config has no android section), or a phone that reports nothing usable.
      [null, web, '0.1.3', 4],
      [null, config, '0.1.3', 4],
      [{ name: null, build: null }, config, '0.1.3', 4],
      [{ name: '', build: 'mock' }, config, '0.1.3', 4],
      [null, null, '0.0.0', 0],
    ];
    for (const [installed, configured, name, build] of cases) {
      expect(readAppVersion(installed, configured)).toEqual({ name, build });
    }
  });
});
