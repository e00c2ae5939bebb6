/*
 * Exercises the public privacy page and the account deletion form the way a browser without a
 * session would, then looks into the server's database to see what was kept. All tests share one
 * server and run in order: the last one counts on the request stored by the one before it.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { startServer, type TestServer } from './helpers.ts';

const HTML = { accept: 'text/html' };

describe('the privacy and account deletion pages', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  // URLSearchParams encodes spaces and angle brackets, so the server receives each account text
  // exactly as the test wrote it.
  const post = (account: string) =>
    server.request('/cuenta/eliminar/', {
      method: 'POST',
      headers: { ...HTML, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ account }).toString(),
    });

  it('serve plain pages under a strict policy, the deletion page posting to itself', async () => {
    // The policy differs because only the deletion page has a form to send: 'none' forbids any
    // submission, 'self' allows one to the same origin.
    const pages: [string, string, string][] = [
      ['/privacidad/', 'No usamos rastreadores publicitarios', "form-action 'none'"],
      ['/cuenta/eliminar/', 'Eliminar cuenta', "form-action 'self'"],
    ];
    for (const [pathName, text, formAction] of pages) {
      const res = await server.request(pathName, { headers: HTML });
      assert.equal(res.status, 200, pathName);
      assert.match(res.headers.get('content-type') ?? '', /^text\/html/);
      const policy = res.headers.get('content-security-policy') ?? '';
      assert.ok(policy.includes("default-src 'none'") && policy.includes(formAction), pathName);
      assert.ok(res.text.includes(text), pathName);
      assert.equal(res.text.includes('<script'), false, pathName);
    }
    const deletion = await server.request('/cuenta/eliminar/', { headers: HTML });
    assert.match(deletion.text, /<form method="post" action="\/cuenta\/eliminar\/">/);
  });

  it('records a request, refuses an empty or overlong one, escaping what came back', async () => {
    // Spaces alone count as empty. The second text is 25 + 260 = 285 characters long and comes
    // back in the page, which is why its markup must be escaped. The third is valid once trimmed.
    const cases: [string, number, string][] = [
      ['   ', 400, 'Escribe tu usuario o tu email.'],
      [`<script>alert(1)</script>${'x'.repeat(260)}`, 400, '&lt;script&gt;alert(1)'],
      [' empresa@correo.example ', 201, 'Solicitud recibida'],
    ];
    for (const [account, status, text] of cases) {
      const res = await post(account);
      assert.equal(res.status, status, account);
      assert.ok(res.text.includes(text), account);
      assert.equal(res.text.includes('<script>'), false, account);
    }
    const db = new Database(path.join(server.dataDir, 'orvela.sqlite3'), { readonly: true });
    // Only the trimmed, valid account may be in the table; a row for either refused text would
    // fail the comparison.
    const stored = db.prepare('SELECT account, status FROM account_deletion_requests').all();
    db.close();
    assert.deepEqual(stored, [{ account: 'empresa@correo.example', status: 'pending' }]);
  });

  it('takes a few requests per address, then asks to wait', async () => {
    const statuses: number[] = [];
    // The two refused forms used up nothing: the one kept request plus four here makes five, and
    // the next gets the 429. Run alone, this test would see a different count.
    for (let i = 0; i < 5; i += 1) statuses.push((await post(`usuario${i}`)).status);
    // One request was kept by the test before.
    assert.deepEqual(statuses, [201, 201, 201, 201, 429]);
  });
});
