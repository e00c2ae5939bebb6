import type { ConfigContext } from 'expo/config';

import { PUSH_CHANNEL } from '#/core/platform/push/channel';
import { colors } from '#/shared/theme/palette';

import appConfig, {
  BLOCKED_PERMISSIONS,
  NOTIFICATION_CHANNEL_ID,
  NOTIFICATION_COLOR,
  readBuildSettings,
} from '../app.config';

describe('app.config', () => {
  const withEnv = (env: Record<string, string>) => {
    const saved = { ...process.env };
    Object.assign(process.env, env);
    try {
      return appConfig({ config: {} } as ConfigContext);
    } finally {
      process.env = saved;
    }
  };

  it("tints the notification icon in the brand colour and names the app's channel as default", () => {
    expect([NOTIFICATION_COLOR, NOTIFICATION_CHANNEL_ID]).toEqual([colors.brand, PUSH_CHANNEL.id]);
    const plugin = withEnv({}).plugins?.find(
      (entry) => Array.isArray(entry) && entry[0] === 'expo-notifications',
    );
    expect(plugin?.[1]).toEqual({
      icon: './assets/images/notification-icon.png',
      color: colors.brand,
      defaultChannel: PUSH_CHANNEL.id,
    });
  });

  it('keeps the permissions the app does not use out of the Android manifest', () => {
    const android = withEnv({}).android;
    expect(android?.blockedPermissions).toEqual(BLOCKED_PERMISSIONS);
    expect(BLOCKED_PERMISSIONS).toEqual(
      expect.arrayContaining([
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.RECORD_AUDIO',
      ]),
    );
    for (const blocked of BLOCKED_PERMISSIONS) {
      expect(android?.permissions ?? []).not.toContain(blocked);
    }
  });

  it('declares verified App Links for an https service origin only', () => {
    const cases: [Record<string, string>, string | null][] = [
      [{ ORVELA_ORIGIN: 'https://orvela.example' }, 'orvela.example'],
      [{ ORVELA_ORIGIN: 'https://app.orvela.example:8443' }, 'app.orvela.example'],
      [{ ORVELA_ORIGIN: 'http://10.0.2.2:8000' }, null],
      [{ ORVELA_ORIGIN: '' }, null],
    ];
    for (const [env, host] of cases) {
      const filters = withEnv(env).android?.intentFilters ?? [];
      if (!host) {
        expect(filters).toEqual([]);
        continue;
      }
      expect(filters).toEqual([
        expect.objectContaining({
          action: 'VIEW',
          autoVerify: true,
          category: ['BROWSABLE', 'DEFAULT'],
        }),
      ]);
      expect(filters[0]?.data).toEqual(
        ['/c/', '/c/presentacion/', '/business/', '/vazir/'].map((pathPrefix) => ({
          scheme: 'https',
          host,
          pathPrefix,
        })),
      );
    }
  });

  it('refuses a release build whose service origin is not https, naming the setting', () => {
    const cases: [Record<string, string>, string | null][] = [
      [{ ORVELA_RELEASE: '1', ORVELA_ORIGIN: 'https://orvela.example' }, null],
      [{ ORVELA_RELEASE: '1', ORVELA_ORIGIN: 'http://orvela.example' }, 'ORVELA_ORIGIN'],
      [{ ORVELA_RELEASE: '1' }, 'ORVELA_ORIGIN'],
      [{ ORVELA_RELEASE: 'quizas' }, 'ORVELA_RELEASE'],
      [{ ORVELA_ORIGIN: 'http://10.0.2.2:8000' }, null],
    ];
    for (const [env, refused] of cases) {
      const read = () => readBuildSettings({ NODE_ENV: 'test', ...env });
      if (refused) expect(read).toThrow(new RegExp(`Invalid build setting ${refused}=.*`));
      else expect(read).not.toThrow();
    }
    expect(() => readBuildSettings({ NODE_ENV: 'test', ORVELA_RELEASE: '1' })).toThrow(
      /must reach its service over https/,
    );
  });
});
