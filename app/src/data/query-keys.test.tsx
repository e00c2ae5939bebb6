/*
 * Guards the table of key roots by which a write refreshes feeds of other kinds. The first suite
 * needs no server: it collects the feeds of the data modules and compares the first part of their
 * query keys with the roots listed for their kind. The second renders real feeds and a company
 * write in one container against the reference server, and waits for the new name to appear in
 * feeds the write does not return.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { cardsContainer, signIn } from '#/../test/cards-support';
import { type ReferenceServer, startReferenceServer } from '#/../test/reference-server';
import { readText } from '#/core/data/payload';
import { type AnyFeed, ContainerProvider, useFeed } from '#/core/di/container';

import * as account from './account/mobile-bootstrap';
import * as profile from './account/profile-queries';
import * as alliances from './alliances/alliance-queries';
import * as book from './book/book-queries';
import { readBook } from './book/book-records';
import * as builders from './builders/ai-agent-queries';
import * as forms from './builders/form-queries';
import * as websites from './builders/website-queries';
import * as cards from './cards/card-queries';
import * as companies from './companies/company-queries';
import * as dashboard from './dashboard/mobile-dashboard';
import * as diagnostics from './diagnostics/diagnostics-queries';
import * as jobs from './jobs/job-queries';
import { marketplaceProvider } from './marketplace/marketplace-queries';
import * as notifications from './notifications/notification-queries';
import { pageViewsProvider } from './page-views/page-views-queries';
import * as privateContacts from './private-contacts/private-contact-queries';
import { publicRecordProvider } from './public-links/public-link-queries';
import { type DataKind, KEY_ROOTS } from './query-keys';
import * as receivedContacts from './received-contacts/received-contact-queries';
import * as support from './support/support-queries';
import * as updates from './updates/app-update-repository';

/**
 * Keeps only exports that are feed objects. Hooks, constants and functions that build a feed are
 * dropped, so a feed with arguments has to be built first to be found here.
 */
function feedsIn(module: Record<string, unknown>): AnyFeed[] {
  return Object.values(module).filter(
    (value): value is AnyFeed =>
      typeof value === 'object' && value !== null && (value as AnyFeed).kind === 'feed',
  );
}

describe('the key roots of the data layer', () => {
  // Feeds that take arguments are built with sample values; these do not affect the check, which
  // reads only the first part of the key. A kind appears several times when its feeds are spread
  // over several modules, and a new module has to be added by hand.
  const modules: [DataKind, Record<string, unknown>][] = [
    ['account', account],
    ['account', profile],
    ['companies', companies],
    ['cards', cards],
    ['book', book],
    ['receivedContacts', receivedContacts],
    ['jobs', jobs],
    ['alliances', alliances],
    ['notifications', notifications],
    ['dashboard', dashboard],
    ['builders', builders],
    ['builders', forms],
    ['builders', websites],
    ['marketplace', { search: marketplaceProvider(' cafe ') }],
    ['support', support],
    ['updates', updates],
    ['diagnostics', diagnostics],
    ['pageViews', { views: pageViewsProvider('business', 1) }],
    [
      'privateContacts',
      { ...privateContacts, photo: privateContacts.privateContactPhotoProvider(1) },
    ],
    ['publicLinks', { link: publicRecordProvider('company', 'acme') }],
  ];

  it.each(modules)('list the root of every %s feed under its kind', (kind, module) => {
    const feeds = feedsIn(module);
    // With an empty list the loop below would pass without having checked anything.
    expect(feeds.length).toBeGreaterThan(0);
    for (const each of feeds) {
      expect(KEY_ROOTS[kind]).toContain(each.queryKey[0]);
    }
  });
});

describe('a company write', () => {
  let server: ReferenceServer;
  beforeAll(async () => {
    server = await startReferenceServer();
  });
  afterAll(() => server.stop());

  it("refreshes the Book and the cards that show the company, by their kinds' key roots", async () => {
    const { container } = cardsContainer(server.origin);
    await signIn(container);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ContainerProvider container={container}>{children}</ContainerProvider>
    );
    // One hook holds both feeds and the write, so the feeds are still mounted in the same
    // container when the write asks for their refresh.
    const watched = renderHook(
      () => ({
        book: useFeed(book.mobileBookProvider),
        profiles: useFeed(cards.digitalCardsProvider),
        update: companies.useUpdateCompany(),
      }),
      { wrapper },
    );
    // Both feeds must have loaded before the write; otherwise a first load finishing late could
    // show the new name without any refresh.
    await waitFor(() => expect(watched.result.current.book.data).toBeDefined());
    await waitFor(() => expect(watched.result.current.profiles.data).toBeDefined());
    const active = readBook(watched.result.current.book.data ?? {}).activeCompany;
    const id = active?.id;
    if (typeof id !== 'number') throw new Error('The demo account has no active company.');
    // Makes sure that at least one card belongs to the company, as the last wait has nothing to
    // find without one.
    expect(watched.result.current.profiles.data?.some((card) => card.company === id)).toBe(true);

    // Built from the current name, so it differs from what is already loaded: "Acme" would become
    // "Acme Renovada", and old data cannot satisfy the waits below.
    const name = `${readText(active?.name)} Renovada`;
    await act(() => watched.result.current.update.mutateAsync({ id, payload: { name } }));

    await waitFor(() =>
      expect(readBook(watched.result.current.book.data ?? {}).activeCompany?.name).toBe(name),
    );
    // The company's name is also a member of each card, so it changes here only once the cards are
    // fetched again. One matching card is enough for `arrayContaining`.
    await waitFor(() =>
      expect(
        watched.result.current.profiles.data
          ?.filter((card) => card.company === id)
          .map((card) => card.company_name),
      ).toEqual(expect.arrayContaining([name])),
    );
    watched.unmount();
  });
});
