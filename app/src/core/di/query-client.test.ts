import { MutationObserver } from '@tanstack/react-query';

import { signIn } from '#/../test/cards-support';
import { type ReferenceServer, startReferenceServer } from '#/../test/reference-server';
import { createTestContainer } from '#/../test/test-container';
import { setLogSink } from '#/core/log/logger';
import { apiClientProvider } from '#/core/network/api-client';
import { HttpFailure } from '#/core/network/http-failure';
import { tokenStorageProvider } from '#/core/storage/token-storage';

import { feed } from './container';

let server: ReferenceServer;
beforeAll(async () => {
  server = await startReferenceServer();
});
afterAll(() => server.stop());

describe('the query client', () => {
  it('logs one line per failed feed fetch and per failed write, without the token', async () => {
    const container = createTestContainer({ origin: server.origin });
    await signIn(container);
    const access = await container.read(tokenStorageProvider).readAccess();
    expect(access).toBeTruthy();
    const lines: string[] = [];
    const previous = setLogSink((level, line) => lines.push(`${level} ${line}`));
    try {
      // A feed keyed also on what the user typed: only its name is written.
      const missing = feed(['probe', 'texto buscado'], async (read) => {
        const answer = await read(apiClientProvider).client.get('/mobile/no-such-feed/');
        return answer.data;
      });
      await expect(container.fetchFeed(missing)).rejects.toBeInstanceOf(HttpFailure);
      expect(lines).toEqual([
        expect.stringMatching(
          /^warn \[orvela\] feed probe: HttpFailure \w+ 404 GET http:\/\/127\.0\.0\.1:\d+\/api\/v1\/mobile\/no-such-feed\/$/,
        ),
      ]);

      const write = new MutationObserver(container.queryClient, {
        mutationFn: () => container.read(apiClientProvider).client.post('/mobile/no-such-write/'),
      });
      await expect(write.mutate()).rejects.toBeInstanceOf(HttpFailure);
      expect(lines).toHaveLength(2);
      expect(lines[1]).toMatch(
        /^warn \[orvela\] write: HttpFailure \w+ 404 POST .*no-such-write\/$/,
      );
      expect(lines.join('\n')).not.toContain(String(access));
      expect(lines.join('\n')).not.toContain('texto buscado');
    } finally {
      setLogSink(previous);
    }
  });
});
