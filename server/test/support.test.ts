import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type JsonBody, startServer, type TestServer } from './helpers.ts';

const CONTEXT = {
  source: 'react-native',
  package: 'com.orvela.mobile',
  version_name: '0.1.3',
  version_code: 4,
  api_base_url: 'http://127.0.0.1:8000/api/v1',
  public_base_url: 'http://127.0.0.1:8000',
  created_from: 'mobile_support_center',
};

const TICKET = {
  category: 'mobile',
  priority: 'normal',
  subject: 'No puedo crear una tarjeta',
  message: 'Al guardar la tarjeta la app se queda cargando.',
  technical_context: CONTEXT,
};

describe('support tickets', () => {
  let server: TestServer;
  const tokens: Record<string, string> = {};
  before(async () => {
    server = await startServer();
    for (const name of ['empresa', 'talento', 'agente', 'admin', 'greta']) {
      tokens[name] = (await server.login(name)).access;
    }
  });
  after(() => server.close());

  const list = async (user: string): Promise<JsonBody[]> => {
    const res = await server.request('/api/v1/support/tickets/', { token: tokens[user] });
    assert.equal(res.status, 200);
    return res.body.data.results;
  };
  const send = (user: string, json: unknown) =>
    server.request('/api/v1/support/tickets/', { method: 'POST', token: tokens[user], json });

  it('lists the seeded tickets of each demo account, newest first, none for admin', async () => {
    const statuses = new Set<string>();
    for (const user of ['empresa', 'talento', 'agente']) {
      const tickets = await list(user);
      assert.ok(tickets.length >= 2, `${user} has tickets`);
      const times = tickets.map((t) => t.created_at);
      assert.deepEqual(times, [...times].sort().reverse(), `${user} newest first`);
      for (const ticket of tickets) {
        assert.ok(Number.isInteger(ticket.id));
        assert.equal(typeof ticket.technical_context, 'object');
        statuses.add(ticket.status);
      }
    }
    assert.deepEqual([...statuses].sort(), ['closed', 'in_progress', 'open', 'resolved']);
    assert.deepEqual(await list('admin'), []);
  });

  it('keeps a new ticket for its sender only, open and first in the list', async () => {
    const res = await send('greta', {
      ...TICKET,
      subject: '  Sin acceso a Book  ',
      technical_context: { ...CONTEXT, token: 'secreto', extra: { nested: true } },
    });
    assert.equal(res.status, 201);
    const ticket = res.body.data;
    assert.deepEqual(
      [ticket.subject, ticket.status, ticket.category, ticket.priority],
      ['Sin acceso a Book', 'open', 'mobile', 'normal'],
    );
    // Only the known members of the context are kept.
    assert.deepEqual(ticket.technical_context, CONTEXT);

    const own = await list('greta');
    assert.equal(own[0].id, ticket.id);
    assert.deepEqual(own[0], ticket);
    for (const other of ['empresa', 'admin']) {
      assert.ok(!(await list(other)).some((t) => t.id === ticket.id), `not seen by ${other}`);
    }
  });

  it('checks lengths, category, priority and the context with a 400 naming the field', async () => {
    const cases: [string, unknown, string][] = [
      ['a subject of 4 characters once trimmed', { ...TICKET, subject: '  abcd  ' }, 'subject'],
      ['a subject of 151 characters', { ...TICKET, subject: 'a'.repeat(151) }, 'subject'],
      ['no subject', { ...TICKET, subject: undefined }, 'subject'],
      ['a message of 14 characters', { ...TICKET, message: ` ${'m'.repeat(14)} ` }, 'message'],
      ['a message over 5,000 characters', { ...TICKET, message: 'm'.repeat(5001) }, 'message'],
      ['an unknown category', { ...TICKET, category: 'hardware' }, 'category'],
      ['an unknown priority', { ...TICKET, priority: 'critical' }, 'priority'],
      ['a context that is a list', { ...TICKET, technical_context: [] }, 'technical_context'],
      [
        'a context text with a lone surrogate',
        { ...TICKET, technical_context: { ...CONTEXT, source: 'app-\ud800' } },
        'technical_context',
      ],
      [
        'a version code that is text',
        { ...TICKET, technical_context: { ...CONTEXT, version_code: '4' } },
        'technical_context',
      ],
    ];
    const before = (await list('talento')).length;
    for (const [what, body, field] of cases) {
      const res = await send('talento', body);
      assert.equal(res.status, 400, what);
      assert.ok(res.body.errors[field], `${what}: ${JSON.stringify(res.body)}`);
    }
    assert.equal((await list('talento')).length, before, 'nothing was stored');

    const limits = await send('talento', {
      subject: 'abcde',
      message: 'm'.repeat(15),
    });
    assert.equal(limits.status, 201);
    assert.deepEqual(
      [limits.body.data.category, limits.body.data.priority, limits.body.data.technical_context],
      ['other', 'normal', {}],
    );
  });

  it('answers 401 without a session', async () => {
    const listed = await server.request('/api/v1/support/tickets/');
    const sent = await server.request('/api/v1/support/tickets/', { method: 'POST', json: TICKET });
    assert.deepEqual([listed.status, sent.status], [401, 401]);
  });
});

describe('readiness', () => {
  it('answers 503 degraded when ORVELA_READY=0, and ready by default', async () => {
    for (const [env, status, body] of [
      [{}, 200, 'ready'],
      [{ ORVELA_READY: '0' }, 503, 'degraded'],
    ] as const) {
      const server = await startServer(env);
      try {
        const res = await server.request('/health/ready/');
        assert.deepEqual([res.status, res.body.status], [status, body]);
      } finally {
        await server.close();
      }
    }
  });
});
