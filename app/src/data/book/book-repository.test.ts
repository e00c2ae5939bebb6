import { cardsContainer, loggedRequests, signIn } from '#/../test/cards-support';
import { type ReferenceServer, startReferenceServer } from '#/../test/reference-server';
import { businessCardsProvider, digitalCardsProvider } from '#/data/cards/card-queries';

import { present } from '../../../test/present';
import { mobileBookProvider } from './book-queries';
import { readBook } from './book-records';
import { bookRepositoryProvider } from './book-repository';

let server: ReferenceServer;

beforeAll(async () => {
  server = await startReferenceServer();
});
afterAll(() => server.stop());

describe('BookRepository and the Book feed', () => {
  it('saves cards and candidates, removes them by their own paths, and caches the Book', async () => {
    const online = cardsContainer(server.origin);
    const { container } = online;
    await signIn(container);
    const book = container.read(bookRepositoryProvider);
    const business = present((await container.fetchFeed(businessCardsProvider))[0], 'business');
    const digital = present((await container.fetchFeed(digitalCardsProvider))[0], 'digital');

    const savedBusiness = await book.saveBusinessCard(business.id as number);
    const savedDigital = await book.saveDigitalCard(digital.id as number);
    const feed = await container.fetchFeed(mobileBookProvider);
    const company = (feed.active_company as { id: number }).id;
    const candidate = present((feed.recommendations as { id: number }[])[0], 'a recommendation');
    const savedCandidate = await book.saveCandidate(company, candidate.id);
    expect(savedCandidate).toMatchObject({ company, job_card: candidate.id, notes: '' });

    await container.invalidate(mobileBookProvider);
    const fresh = await container.fetchFeed(mobileBookProvider);
    expect(fresh._offline).toBeUndefined();
    expect(readBook(fresh).businesses.map((item) => item.id)).toEqual(
      expect.arrayContaining([savedBusiness.id, savedDigital.id]),
    );

    const offline = cardsContainer('http://127.0.0.1:9', { root: online.root });
    await expect(offline.container.fetchFeed(mobileBookProvider)).resolves.toEqual({
      ...fresh,
      _offline: true,
    });

    await book.remove(savedDigital.id as number);
    await book.removeCandidate(savedCandidate.id as number);
    const removals = await loggedRequests(server, (entry) => entry.method === 'DELETE', 2);
    expect(removals).toEqual([
      { method: 'DELETE', path: `/api/v1/book/${savedDigital.id}/`, status: 204 },
      { method: 'DELETE', path: `/api/v1/book/save/${savedCandidate.id}/`, status: 204 },
    ]);
  });
});
