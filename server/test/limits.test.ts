import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { after, before, describe, it } from 'node:test';

import {
  AGENT_APPLICATIONS_PER_EMAIL_PER_DAY,
  AGENT_APPLICATIONS_PER_HOUR,
  LoginGuard,
  type LoginLimits,
  REGISTRATIONS_PER_HOUR,
  TOO_MANY_APPLICATIONS,
  TOO_MANY_APPLICATIONS_FOR_EMAIL,
} from '../src/auth/login-guard.ts';
import { FailureLimiter } from '../src/auth/rate-limit.ts';
import { HttpError } from '../src/errors.ts';
import { addressKey } from '../src/http/client-address.ts';
import { WorkLimiter } from '../src/work/work-limiter.ts';
import { startServer, type TestServer } from './helpers.ts';

const LIMITS: LoginLimits = {
  pairFailures: 3,
  addressFailures: 5,
  addressAttemptsPerMinute: 8,
  accountSlowAfter: 4,
  windowMs: 600_000,
  baseDelayMs: 100,
  maxDelayMs: 400,
};

/** The status and Retry-After of a refused attempt, or 'ok'. */
async function attempt(guard: LoginGuard, account: string, address: string) {
  try {
    await guard.admit(account, address);
    return 'ok';
  } catch (error) {
    assert.ok(error instanceof HttpError);
    return `${error.statusCode} after ${error.headers?.['Retry-After']}s`;
  }
}

describe('sign-in limits', () => {
  it('blocks an account only for the address that failed, and a spraying address', async () => {
    let now = 1_000_000;
    const guard = new LoginGuard(
      LIMITS,
      () => now,
      async () => undefined,
    );
    for (let i = 0; i < 3; i += 1) assert.equal(await attempt(guard, 'ana', '10.0.0.1'), 'ok');
    assert.equal(await attempt(guard, 'ana', '10.0.0.1'), '429 after 600s');
    assert.equal(await attempt(guard, 'ana', '10.0.0.2'), 'ok', 'the owner elsewhere');
    guard.succeeded('ana', '10.0.0.2');
    // Five failures from one address over several accounts block that address.
    assert.equal(await attempt(guard, 'luis', '10.0.0.1'), 'ok');
    assert.equal(await attempt(guard, 'eva', '10.0.0.1'), 'ok');
    assert.equal(await attempt(guard, 'sol', '10.0.0.1'), '429 after 600s');
    now += 300_000;
    assert.equal(await attempt(guard, 'sol', '10.0.0.1'), '429 after 300s');
    now += 300_001;
    assert.equal(await attempt(guard, 'ana', '10.0.0.1'), 'ok', 'the window has passed');
  });

  it('counts every attempt of an address per minute, right or wrong', async () => {
    let now = 5_000_000;
    const guard = new LoginGuard(
      LIMITS,
      () => now,
      async () => undefined,
    );
    for (let i = 0; i < 8; i += 1) {
      assert.equal(await attempt(guard, `user${i}`, '10.0.0.3'), 'ok');
      guard.succeeded(`user${i}`, '10.0.0.3');
    }
    assert.equal(await attempt(guard, 'user9', '10.0.0.3'), '429 after 60s');
    now += 60_001;
    assert.equal(await attempt(guard, 'user9', '10.0.0.3'), 'ok');
  });

  it('slows down an account that fails from many addresses instead of refusing it', async () => {
    const waits: number[] = [];
    const guard = new LoginGuard(
      LIMITS,
      () => 9_000_000,
      async (ms) => waits.push(ms),
    );
    for (let i = 0; i < 8; i += 1) assert.equal(await attempt(guard, 'ana', `10.1.0.${i}`), 'ok');
    assert.deepEqual(waits, [100, 200, 400, 400]);
    const table: [number, number][] = [
      [0, 0],
      [3, 0],
      [4, 100],
      [5, 200],
      [6, 400],
      [50, 400],
    ];
    for (const [failures, delay] of table) assert.equal(guard.delayFor(failures), delay);
  });
});

describe('per-address keys and forgetting', () => {
  it('counts an IPv6 client by its /64 and an IPv4-mapped one as IPv4', () => {
    const cases: [string, string][] = [
      ['203.0.113.7', '203.0.113.7'],
      ['::ffff:203.0.113.7', '203.0.113.7'],
      ['::FFFF:203.0.113.7', '203.0.113.7'],
      ['2001:db8:1:2:aaaa::1', '2001:db8:1:2::/64'],
      ['2001:db8:1:2:ffff:ffff:ffff:fffe', '2001:db8:1:2::/64'],
      ['2001:0db8:0001:0002:0:0:0:1', '2001:db8:1:2::/64'],
      ['2001:db8::1', '2001:db8:0:0::/64'],
      ['fe80::1%eth0', 'fe80:0:0:0::/64'],
      ['::1', '0:0:0:0::/64'],
      ['64:ff9b::192.0.2.1', '64:ff9b:0:0::/64'],
    ];
    for (const [address, key] of cases) assert.equal(addressKey(address), key, address);
  });

  it('forgets keys whose events left the window once the number of keys has doubled', () => {
    let now = 0;
    const limiter = new FailureLimiter(1, 60_000, () => now);
    for (let i = 0; i < 1000; i += 1) limiter.fail(`10.0.${i >> 8}.${i & 255}`);
    assert.equal(limiter.size, 1000);
    now += 30_000;
    limiter.fail('10.9.0.1');
    assert.equal(limiter.size, 1001, 'all still within the window');
    now += 30_001;
    for (let i = 0; i < 999; i += 1) limiter.fail(`10.8.${i >> 8}.${i & 255}`);
    assert.equal(limiter.size, 2000);
    limiter.fail('10.9.0.2');
    assert.equal(limiter.size, 1001, 'the first thousand are gone, the recent ones stay');
    assert.ok(limiter.isBlocked('10.9.0.1'));
  });
});

describe('bounded work', () => {
  it('runs a few tasks at once, queues a few, and refuses the rest with a 503', async () => {
    const limiter = new WorkLimiter(1, 1);
    const releases: (() => void)[] = [];
    const held = () => new Promise<void>((resolve) => releases.push(resolve));
    const first = limiter.run(held);
    const second = limiter.run(held);
    await assert.rejects(limiter.run(held), (error: unknown) => {
      assert.ok(error instanceof HttpError);
      assert.deepEqual([error.statusCode, error.headers?.['Retry-After']], [503, '2']);
      return true;
    });
    assert.deepEqual(limiter.load, { active: 1, waiting: 1 });
    assert.equal(releases.length, 1, 'the queued task waits for a free slot');
    releases.shift()?.();
    await first;
    assert.equal(releases.length, 1);
    releases.shift()?.();
    await second;
    assert.deepEqual(limiter.load, { active: 0, waiting: 0 });
  });
});

describe('limits of the running server', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({
      ORVELA_MAX_CONNECTIONS_PER_ADDRESS: '2',
      ORVELA_REQUEST_TIMEOUT_SECONDS: '1',
    });
  });
  after(() => server.close());

  const register = (address: string, n: number) =>
    server.requestFrom(address, '/api/v1/accounts/register/', {
      method: 'POST',
      json: {
        username: `alta_${address.replaceAll('.', '_')}_${n}`,
        email: `alta${n}@correo.example`,
        password: 'secreto-largo',
        password_confirm: 'secreto-largo',
        registration_intent: 'job',
      },
    });

  it('takes a limited number of registrations per address', async () => {
    for (let n = 0; n < REGISTRATIONS_PER_HOUR; n += 1) {
      assert.equal((await register('127.0.0.7', n)).status, 201, String(n));
    }
    const refused = await register('127.0.0.7', REGISTRATIONS_PER_HOUR);
    assert.equal(refused.status, 429);
    assert.ok(Number(refused.headers['retry-after']) > 0);
    assert.equal((await register('127.0.0.8', 0)).status, 201);
  });

  it('takes a limited number of agent applications per address and per e-mail', async () => {
    const apply = (address: string, email: string) =>
      server.requestFrom(address, '/api/v1/referrals/agent/apply/', {
        method: 'POST',
        json: { full_name: 'Ana Rios', email, reason: 'Conozco muchos negocios del barrio.' },
      });
    const answers = [];
    for (let n = 0; n < AGENT_APPLICATIONS_PER_EMAIL_PER_DAY; n += 1) {
      answers.push((await apply('127.0.0.31', 'ana@correo.example')).status);
    }
    assert.deepEqual(answers, Array(AGENT_APPLICATIONS_PER_EMAIL_PER_DAY).fill(201));
    for (const address of ['127.0.0.31', '127.0.0.32']) {
      const again = await apply(address, 'ANA@correo.example');
      assert.equal(again.status, 429, `the same e-mail from ${address}`);
      assert.equal(again.body.detail, TOO_MANY_APPLICATIONS_FOR_EMAIL);
      assert.ok(Number(again.headers['retry-after']) > 23 * 3600);
    }
    // Refused ones did not count: the address has room for the rest of its hour.
    const left = AGENT_APPLICATIONS_PER_HOUR - AGENT_APPLICATIONS_PER_EMAIL_PER_DAY;
    for (let n = 0; n < left; n += 1) {
      assert.equal((await apply('127.0.0.31', `otra${n}@correo.example`)).status, 201, String(n));
    }
    const flood = await apply('127.0.0.31', 'nueva@correo.example');
    assert.equal(flood.status, 429);
    assert.equal(flood.body.detail, TOO_MANY_APPLICATIONS);
    assert.ok(Number(flood.headers['retry-after']) > 0);
    assert.equal((await apply('127.0.0.32', 'nueva@correo.example')).status, 201);
  });

  const open = (localAddress: string) =>
    new Promise<Socket>((resolve, reject) => {
      const url = new URL(server.origin);
      const socket = connect({ host: url.hostname, port: Number(url.port), localAddress });
      socket.once('connect', () => resolve(socket)).once('error', reject);
    });
  const closed = (socket: Socket) =>
    new Promise<string>((resolve) => {
      let text = '';
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => (text += chunk));
      socket.on('error', () => undefined);
      socket.once('close', () => resolve(text));
    });

  it('closes connections past the per-address cap at once', async () => {
    const held = [await open('127.0.0.5'), await open('127.0.0.5')];
    const third = await open('127.0.0.5');
    third.write('GET /health/ HTTP/1.1\r\nHost: x\r\n\r\n');
    assert.equal(await closed(third), '', 'closed without an answer');
    const elsewhere = await server.requestFrom('127.0.0.6', '/health/', {});
    assert.equal(elsewhere.status, 200);
    for (const socket of held) socket.destroy();
  });

  it('ends a request whose body never finishes arriving', async () => {
    const socket = await open('127.0.0.9');
    const answer = closed(socket);
    socket.write(
      'POST /api/v1/accounts/login/ HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
        'Content-Length: 100\r\n\r\n{"username":',
    );
    assert.match(await answer, /^HTTP\/1\.1 408/);
  });
});

describe('the connection cap of the running server', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({ ORVELA_MAX_CONNECTIONS: '3' });
  });
  after(() => server.close());

  /** A connection that has had one answer and stays open (keep-alive). */
  const held = (localAddress: string) =>
    new Promise<Socket>((resolve, reject) => {
      const url = new URL(server.origin);
      const socket = connect({ host: url.hostname, port: Number(url.port), localAddress });
      socket.once('error', reject);
      socket.once('connect', () => socket.write('GET /health/ HTTP/1.1\r\nHost: x\r\n\r\n'));
      socket.once('data', () => resolve(socket));
    });

  it('closes connections past the total at once, whatever address they come from', async () => {
    const open = [await held('127.0.0.21'), await held('127.0.0.22'), await held('127.0.0.23')];
    const url = new URL(server.origin);
    const fourth = connect({
      host: url.hostname,
      port: Number(url.port),
      localAddress: '127.0.0.24',
    });
    let text = '';
    fourth.setEncoding('utf8');
    fourth.on('data', (chunk: string) => (text += chunk));
    fourth.on('error', () => undefined);
    fourth.once('connect', () => fourth.write('GET /health/ HTTP/1.1\r\nHost: x\r\n\r\n'));
    // Closed unanswered; an answer (a connection let in) ends the wait as well, and fails.
    await new Promise((resolve) => fourth.once('close', resolve).once('data', resolve));
    assert.equal(text, '', 'closed without an answer');
    fourth.destroy();
    for (const socket of open) socket.destroy();
  });
});
