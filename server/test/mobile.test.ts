import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { after, before, describe, it } from 'node:test';

import { startServer, type TestServer } from './helpers.ts';

describe('bootstrap, dashboard, push and health', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  const expected = {
    empresa: {
      type: 'company',
      has: ['home', 'cards', 'website'],
      lacks: ['white_card_job'],
      job: false,
      web: true,
    },
    talento: {
      type: 'job',
      has: ['companies', 'white_card_job', 'book'],
      lacks: ['cards', 'website'],
      job: true,
      web: false,
    },
    agente: {
      type: 'agent',
      has: ['referrals', 'cards'],
      lacks: ['website', 'ai_agents'],
      job: false,
      web: false,
    },
    admin: {
      type: 'superuser',
      has: ['home', 'referrals', 'white_card_job', 'ai_agents'],
      lacks: [],
      job: true,
      web: true,
    },
  };
  for (const [username, want] of Object.entries(expected)) {
    it(`gives ${username} the ${want.type} menu and capabilities`, async () => {
      const { access } = await server.login(username);
      const res = await server.request('/api/v1/mobile/bootstrap/', { token: access });
      assert.equal(res.status, 200);
      const data = res.body.data;
      assert.equal(data.account_type, want.type);
      const keys = data.menu.map((item: { key: string }) => item.key);
      for (const key of want.has) assert.ok(keys.includes(key), `${key} in ${keys}`);
      for (const key of want.lacks) assert.ok(!keys.includes(key), `${key} not in ${keys}`);
      assert.deepEqual(data.allowed_sections, keys);
      for (const item of data.menu) {
        assert.equal(typeof item.label, 'string');
        assert.match(item.web_url, new RegExp(`^${server.origin}/`));
        assert.equal(item.available_native, true);
      }
      assert.equal(data.capabilities.can_create_white_card_job, want.job);
      assert.equal(data.capabilities.can_manage_website, want.web);
      assert.ok(Object.values(data.capabilities).every((v) => typeof v === 'boolean'));
      assert.equal(data.user.username, username);
    });
  }

  it('computes the dashboard from the account data and follows changes', async () => {
    const { access } = await server.login('empresa');
    const get = async () =>
      (await server.request('/api/v1/mobile/dashboard/', { token: access })).body.data;
    const before = await get();
    assert.equal(before.account_type, 'company');
    assert.equal(before.summary.companies, before.companies.length);
    assert.ok(before.summary.views >= 1540 && before.summary.excellent >= 12000);
    for (const key of [
      'posts',
      'alliances',
      'pending_alliances',
      'book_items',
      'business_cards',
      'notifications',
    ]) {
      assert.equal(typeof before.summary[key], 'number', key);
    }
    assert.ok(
      before.recent_posts.every(
        (p: { company_name: string; caption: string }) => p.company_name && p.caption,
      ),
    );
    const ownIds = new Set(before.companies.map((c: { id: number }) => c.id));
    assert.ok(before.suggested_companies.length > 0);
    assert.ok(before.suggested_companies.every((c: { id: number }) => !ownIds.has(c.id)));

    // A logo is a loadable image served by this server.
    const logo = await fetch(before.companies[0].logo);
    assert.equal(logo.status, 200);
    assert.equal(logo.headers.get('content-type'), 'image/png');

    const created = await server.request('/api/v1/companies/', {
      method: 'POST',
      token: access,
      json: { name: 'Nueva Empresa Demo' },
    });
    assert.equal(created.status, 201);
    const after = await get();
    assert.equal(after.summary.companies, before.summary.companies + 1);
    assert.equal(after.companies.length, before.companies.length + 1);
  });

  it('builds absolute links on its own origin, whatever Host the client sends', async () => {
    const { access } = await server.login('empresa');
    const logoVia = (headers: Record<string, string>) =>
      new Promise<string>((resolve, reject) => {
        const req = httpRequest(`${server.origin}/api/v1/mobile/companies/`, {
          headers: { authorization: `Bearer ${access}`, ...headers },
        });
        req.on('response', (res) => {
          let text = '';
          res.on('data', (chunk) => (text += chunk));
          res.on('end', () => resolve(JSON.parse(text).data.results[0].logo));
        });
        req.on('error', reject).end();
      });
    for (const headers of [
      { host: 'cards.orvela.example', 'x-forwarded-proto': 'https' } as Record<string, string>,
      { host: 'bad host"><script>' },
    ]) {
      const logo = await logoVia(headers);
      assert.ok(logo.startsWith(`${server.origin}/media/logos/`), logo);
    }
  });

  it('registers push devices per session and validates the body', async () => {
    const empresa = await server.login('empresa');
    const admin = await server.login('admin');
    const register = (token: string, json: unknown) =>
      server.request('/api/v1/push/devices/', { method: 'POST', token, json });
    const pushTest = (token: string) =>
      server.request('/api/v1/push/test/', { method: 'POST', token });
    const body = {
      token: 'fcm-token-1',
      platform: 'android',
      device_id: '',
      app_version: '0.1.3+4',
    };
    assert.equal((await pushTest(empresa.access)).status, 400);
    assert.equal((await register(empresa.access, body)).status, 201);
    const again = await register(empresa.access, { ...body, app_version: '0.1.4+5' });
    assert.equal(again.status, 200);
    assert.equal(again.body.data.app_version, '0.1.4+5');
    // Another account cannot take the device while the session that registered it lasts.
    assert.equal((await register(admin.access, body)).status, 409);
    assert.equal((await pushTest(empresa.access)).status, 200);
    assert.equal((await pushTest(admin.access)).status, 400);
    for (const bad of [
      { ...body, token: '' },
      { ...body, platform: 'symbian' },
      { ...body, token: 7 },
    ]) {
      assert.equal((await register(empresa.access, bad)).status, 400, JSON.stringify(bad));
    }
    assert.equal((await register('', body)).status, 401);
  });

  it('answers the public health, readiness, version and mobile config', async () => {
    assert.deepEqual((await server.request('/health/')).body, { status: 'ok' });
    assert.equal((await server.request('/health/ready/')).status, 200);
    const version = (await server.request('/android/version/')).body;
    assert.equal(version.latest_version_code, 4);
    assert.equal(typeof version.signing, 'string');
    assert.ok(Array.isArray(version.changelog));
    const config = (await server.request('/api/v1/mobile/config/')).body;
    assert.equal(config.message, 'Configuracion movil disponible');
  });
});

describe('announcing a newer Android build', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({
      ORVELA_ANDROID_LATEST_VERSION: '0.1.4+5',
      ORVELA_ANDROID_DOWNLOAD_URL: 'https://downloads.orvela.example/orvela-0.1.4.apk',
      ORVELA_ANDROID_RELEASE_PAGE_URL: 'https://orvela.example/android/',
      ORVELA_ANDROID_MESSAGE: 'Orvela 0.1.4 ya esta disponible.',
      ORVELA_ANDROID_CHANGELOG:
        'Registro de cuentas| Perfil editable |Alianzas entre empresas||Vazir Azez Jobs|Correcciones',
    });
  });
  after(() => server.close());

  it('answers the configured version, addresses, headline and every changelog entry', async () => {
    const version = (await server.request('/android/version/')).body;
    assert.deepEqual(
      {
        code: version.latest_version_code,
        name: version.latest_version_name,
        download: version.download_url,
        page: version.release_page_url,
        message: version.message,
        changelog: version.changelog,
        force: version.force_update,
      },
      {
        code: 5,
        name: '0.1.4',
        download: 'https://downloads.orvela.example/orvela-0.1.4.apk',
        page: 'https://orvela.example/android/',
        message: 'Orvela 0.1.4 ya esta disponible.',
        changelog: [
          'Registro de cuentas',
          'Perfil editable',
          'Alianzas entre empresas',
          'Vazir Azez Jobs',
          'Correcciones',
        ],
        force: false,
      },
    );
  });
});
