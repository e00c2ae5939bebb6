/*
 * Tests the settings reader directly and then the whole server as a separate process. The first
 * part feeds readConfig invalid and valid environments and watches the secret file it keeps in the
 * data directory. The second starts the real entry point, waits for its address, makes three
 * requests, stops it, and checks everything it printed.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { chmodSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it, type TestContext } from 'node:test';
import { fileURLToPath } from 'node:url';

import { ConfigError, readConfig } from '../src/config.ts';
import type { JsonBody } from './helpers.ts';

/** A fresh data directory for one test, removed when that test ends. */
function tempDataDir(t: TestContext): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'orvela-config-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

describe('configuration', () => {
  // Each pair is invalid by itself; a repeated name tests another rule. '80a' must not pass as 80,
  // and 70000 is above the highest port. In the second certificate case one good fingerprint does
  // not save the list from a bad one, and the third has all 64 hex digits but no colons.
  const cases: [string, string][] = [
    ['PORT', '80a'],
    ['PORT', '70000'],
    ['ORVELA_ACCESS_TTL_SECONDS', '0'],
    ['ORVELA_REFRESH_TTL_SECONDS', '-5'],
    ['ORVELA_ACCESS_LOG', 'maybe'],
    ['ORVELA_READY', 'later'],
    ['ORVELA_ANDROID_LATEST_VERSION', 'latest'],
    ['ORVELA_ANDROID_DOWNLOAD_URL', 'ftp://x.example/app.apk'],
    ['ORVELA_MAX_UPLOAD_BYTES', '12MB'],
    ['ORVELA_MAX_CONNECTIONS', '0'],
    ['ORVELA_JWT_SECRET', 'short'],
    ['ORVELA_DEMO_PASSWORD', 'corta'],
    ['ORVELA_ANDROID_CHANGELOG', Array.from({ length: 21 }, (_, i) => `Cambio ${i}`).join('|')],
    ['ORVELA_ANDROID_CHANGELOG', `Corto|${'x'.repeat(201)}`],
    ['ORVELA_ANDROID_ID', 'orvela'],
    ['ORVELA_ANDROID_CERT_SHA256', 'AB:CD'],
    ['ORVELA_ANDROID_CERT_SHA256', `${'AB:'.repeat(31)}AB,${'ZZ:'.repeat(31)}ZZ`],
    ['ORVELA_ANDROID_CERT_SHA256', 'AB'.repeat(32)],
  ];
  for (const [name, value] of cases) {
    it(`refuses ${name}=${value} naming the variable`, (t) => {
      const dataDir = tempDataDir(t);
      assert.throws(
        () => readConfig({ ORVELA_DATA_DIR: dataDir, [name]: value }),
        (error: unknown) => error instanceof ConfigError && error.message.includes(name),
      );
    });
  }

  it('reads versions and defaults, and keeps one generated JWT secret with mode 0600', (t) => {
    const dataDir = tempDataDir(t);
    // The part after the plus sign is the version code, so '0.1.4+5' is read as name 0.1.4 and
    // code 5.
    const config = readConfig({
      ORVELA_DATA_DIR: dataDir,
      PORT: '0',
      ORVELA_ANDROID_LATEST_VERSION: '0.1.4+5',
      ORVELA_ANDROID_MIN_VERSION: '3',
    });
    assert.deepEqual(
      [
        config.port,
        config.accessTtlSeconds,
        config.maxUploadBytes,
        config.demoPassword,
        config.maxConnections,
      ],
      [0, 900, 8 * 1024 * 1024, 'orvela-demo', 2000],
    );
    assert.deepEqual(
      [
        config.android.latestVersionName,
        config.android.latestVersionCode,
        config.android.minVersionCode,
      ],
      ['0.1.4', 5, 3],
    );
    const file = path.join(dataDir, 'jwt-secret');
    // The mask drops the file type bits and leaves only the permissions.
    assert.equal(statSync(file).mode & 0o777, 0o600);
    assert.equal(readFileSync(file, 'utf8').trim(), config.jwtSecret);
    // A second read must reuse the stored secret, since tokens signed with the old one would fail
    // under a new one.
    assert.equal(readConfig({ ORVELA_DATA_DIR: dataDir }).jwtSecret, config.jwtSecret);
    // A secret an earlier version left readable by others is closed up and kept.
    chmodSync(file, 0o644);
    assert.equal(readConfig({ ORVELA_DATA_DIR: dataDir }).jwtSecret, config.jwtSecret);
    assert.equal(statSync(file).mode & 0o777, 0o600);
  });
});

describe('the server process', () => {
  it('prints its address, logs requests without secrets, and stops on SIGTERM', async (t) => {
    // tempDataDir is not used here because the directory may only go once the process has exited;
    // one hook below does both in that order.
    const dataDir = mkdtempSync(path.join(tmpdir(), 'orvela-process-'));
    const main = fileURLToPath(new URL('../src/main.ts', import.meta.url));
    const child = spawn(process.execPath, ['--import', 'tsx', main], {
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        PORT: '0',
        ORVELA_DATA_DIR: dataDir,
        ORVELA_ACCESS_LOG: '1',
        ORVELA_DEMO_PASSWORD: 'password-to-hide',
      },
    });
    // A test that fails half-way still stops the server before its data dir is removed.
    t.after(async () => {
      // Both are null only while the process runs; one ended by a signal has a null exit code but
      // a signal name.
      if (child.exitCode === null && child.signalCode === null) {
        const gone = once(child, 'exit');
        child.kill('SIGKILL');
        await gone;
      }
      rmSync(dataDir, { recursive: true, force: true });
    });
    let stdout = '';
    // Registered before the listener that searches for the address, so each chunk is already
    // appended when the search runs.
    child.stdout.on('data', (chunk) => (stdout += chunk));
    const origin = await new Promise<string>((resolve, reject) => {
      // Turns an early crash into a failure with its output instead of an endless wait. After the
      // address is found, the later exit changes nothing, as a promise settles once.
      child.on('exit', () => reject(new Error(`exited early: ${stdout}`)));
      child.stdout.on('data', () => {
        const match = /^Orvela reference server listening on (http:\/\/127\.0\.0\.1:\d+)$/m.exec(
          stdout,
        );
        if (match?.[1]) resolve(match[1]);
      });
    });
    const login = await fetch(`${origin}/api/v1/accounts/login/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'empresa', password: 'password-to-hide' }),
    });
    const { access, refresh } = ((await login.json()) as JsonBody).data.tokens;
    // The token goes in both the query and the header, so the log has to leave out both; the path
    // expected below has no query.
    await fetch(`${origin}/api/v1/accounts/me/?token=${access}`, {
      headers: { authorization: `Bearer ${access}` },
    });
    await fetch(`${origin}/api/v1/accounts/token/refresh/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ refresh }),
    });
    // 'close' comes after the output pipes are drained, so every log line written is in stdout.
    const closed = new Promise<number | null>((resolve) =>
      child.on('close', (code) => resolve(code)),
    );
    child.kill('SIGTERM');
    // Code 0 means the process handled the signal and finished by itself; if the signal had killed
    // it, the code would be null.
    assert.equal(await closed, 0);

    const lines = stdout.split('\n').filter((line) => line.startsWith('ACCESS '));
    // slice(7) removes the 'ACCESS ' prefix and leaves the JSON. The exact comparison also proves
    // that no other field is logged.
    assert.deepEqual(
      lines.map((line) => JSON.parse(line.slice(7))),
      [
        { method: 'POST', path: '/api/v1/accounts/login/', status: 200 },
        { method: 'GET', path: '/api/v1/accounts/me/', status: 200 },
        { method: 'POST', path: '/api/v1/accounts/token/refresh/', status: 200 },
      ],
    );
    for (const secret of [access, refresh, 'password-to-hide', 'Bearer']) {
      assert.ok(!stdout.includes(secret), 'no secret in the output');
    }
    // The accounts are listed with their roles over several lines, which [\s\S]* can cross where a
    // dot would stop.
    assert.match(stdout, /empresa \(company\)[\s\S]*admin \(superuser\)/);
  });
});
