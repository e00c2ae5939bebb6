/*
 * Drives the company repository and the two company list feeds against one reference server,
 * started once and stopped after the last test. Each test signs in through a container of its own
 * and makes its own requests. The first test calls the repository directly and then compares the
 * server's request log with the calls it made. The second opens three containers on one storage
 * root, so the list fetched online is what the later containers find cached.
 */
import { cardsContainer, loggedRequests, signIn } from '#/../test/cards-support';
import { type ReferenceServer, startReferenceServer } from '#/../test/reference-server';
import { statusOf } from '#/core/network/http-failure';
import { tokenStorageProvider } from '#/core/storage/token-storage';

import { companiesProvider, recommendedCompaniesProvider } from './company-queries';
import { companyRepositoryProvider } from './company-repository';

let server: ReferenceServer;

beforeAll(async () => {
  server = await startReferenceServer();
});
afterAll(() => server.stop());

const company = {
  name: 'Nova Tierra',
  description: '',
  category: 'Agricultura',
  services: '',
  phone_number: '',
  email: '',
  website: '',
  address: '',
  city: 'Santiago',
  region: '',
};

describe('CompanyRepository and the company feeds', () => {
  it('creates, updates, reads and deletes by integer id with a trailing slash', async () => {
    const { container } = cardsContainer(server.origin);
    await signIn(container);
    const repository = container.read(companyRepositoryProvider);
    const created = await repository.create(company);
    const id = created.id as number;
    expect(await repository.update(id, { ...company, city: 'La Vega' })).toMatchObject({
      id,
      city: 'La Vega',
    });
    expect(await repository.get(id)).toMatchObject({ id, city: 'La Vega' });
    await repository.delete(id);
    // The repository is called here without the write hooks, which would otherwise invalidate the
    // own list, so the test does it before fetching.
    await container.invalidate(companiesProvider);
    const own = await container.fetchFeed(companiesProvider);
    expect(own.map((entry) => entry.id)).not.toContain(id);
    // The filter leaves out the POST of the creation, and the list fetch goes to
    // /mobile/companies/, outside this prefix, so only the update, the read and the deletion
    // remain.
    const writes = await loggedRequests(
      server,
      (entry) => entry.path.startsWith('/api/v1/companies/') && entry.method !== 'POST',
      3,
    );
    expect(writes).toEqual([
      { method: 'PATCH', path: `/api/v1/companies/${id}/`, status: 200 },
      { method: 'GET', path: `/api/v1/companies/${id}/`, status: 200 },
      { method: 'DELETE', path: `/api/v1/companies/${id}/`, status: 204 },
    ]);
  });

  it.each([
    ['companiesProvider', companiesProvider],
    ['recommendedCompaniesProvider', recommendedCompaniesProvider],
  ])('%s answers from the cache offline, but never after a 401', async (_, provider) => {
    const online = cardsContainer(server.origin);
    await signIn(online.container);
    const list = await online.container.fetchFeed(provider);
    // With an empty list the offline comparison below would hold without showing that entries had
    // been kept.
    expect(list.length).toBeGreaterThan(0);

    const offline = cardsContainer('http://127.0.0.1:9', { root: online.root });
    await expect(offline.container.fetchFeed(provider)).resolves.toEqual(list);

    // The root still holds the cached list, so a feed that fell back on every failure would
    // resolve here; the 401 has to come through instead.
    const refused = cardsContainer(server.origin, { root: online.root });
    await refused.container.read(tokenStorageProvider).save('not-a-token', '');
    const failure = await refused.container.fetchFeed(provider).catch((error: unknown) => error);
    expect(statusOf(failure)).toBe(401);
  });
});
