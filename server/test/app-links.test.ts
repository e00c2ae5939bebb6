/*
 * Checks the file Android reads to tie the app to this site: what it lists when signing
 * certificates are configured, and that it does not exist without them. Each test starts servers
 * with its own environment and closes them when it ends.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { startServer } from './helpers.ts';

/**
 * Builds 32 colon-separated hex pairs, 00, 07, 0e up to d9, in lower case so that the upper-casing
 * of the answer shows.
 */
const RELEASE = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0')).join(
  ':',
);
const UPLOAD = Array.from({ length: 32 }, () => 'FA').join(':');

describe('/.well-known/assetlinks.json', () => {
  it('names the app id and every signing certificate, as Android reads it', async (t) => {
    // The spaces around the comma check that each entry is trimmed.
    const server = await startServer({
      ORVELA_ANDROID_ID: 'app.orvela.test',
      ORVELA_ANDROID_CERT_SHA256: ` ${RELEASE} , ${UPLOAD}`,
    });
    t.after(() => server.close());
    // Asking for HTML must not turn the answer into a page.
    const res = await server.request('/.well-known/assetlinks.json', {
      headers: { accept: 'text/html' },
    });
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /^application\/json/);
    assert.deepEqual(res.body, [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'app.orvela.test',
          sha256_cert_fingerprints: [RELEASE.toUpperCase(), UPLOAD],
        },
      },
    ]);
  });

  it('is not found without fingerprints, with the default app id otherwise', async (t) => {
    const bare = await startServer();
    t.after(() => bare.close());
    const missing = await bare.request('/.well-known/assetlinks.json', {
      headers: { accept: 'text/html' },
    });
    assert.equal(missing.status, 404);

    // Only the certificate is set, so the package name comes from the default.
    const signed = await startServer({ ORVELA_ANDROID_CERT_SHA256: UPLOAD });
    t.after(() => signed.close());
    const found = await signed.request('/.well-known/assetlinks.json');
    assert.equal(found.body[0].target.package_name, 'com.orvela.mobile');
  });
});
