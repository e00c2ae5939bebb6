/*
 * Runs the cards screen against a reference server, with real containers, sessions and stored
 * drafts rather than mocked queries. A test signs in, puts cards or a draft in place, renders the
 * screen and then checks what is shown and, for drafts, also what the store holds. The cases cover
 * offline lists, search, discarding and restoring a draft, drafts kept apart per account, and a
 * user without the right to create.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { bootstrapShown, cardsContainer, DEMO_PASSWORD, signIn } from '#/../test/cards-support';
import { type ReferenceServer, startReferenceServer } from '#/../test/reference-server';
import { renderWithProviders } from '#/../test/render-with-providers';
import { localIsoString } from '#/core/data/local-date-time';
import type { Container } from '#/core/di/container';
import { offlineCacheProvider } from '#/core/storage/offline-cache';
import { sessionControllerProvider } from '#/data/account/session-controller';
import { BusinessCardDraft } from '#/data/cards/business-card-draft';
import {
  BUSINESS_CARD_DRAFT_KEY as BUSINESS_DRAFT_KEY,
  businessCardDraftStoreProvider,
} from '#/data/cards/business-card-draft-store';
import { digitalCardsProvider } from '#/data/cards/card-queries';
import { cardRepositoryProvider } from '#/data/cards/card-repository';
import { JOB_CARD_DRAFT_KEY, jobCardDraftStoreProvider } from '#/data/jobs/job-card-draft-store';
import { OFFLINE_TEXT } from '#/shared/ui/offline-notice';

import { present } from '../../../../test/present';
import { CardsScreen } from './cards-screen';

/**
 * One server serves the whole file and nothing here resets it between tests, so a card created in
 * one test can still be there in a later one.
 */
let server: ReferenceServer;
beforeAll(async () => {
  server = await startReferenceServer();
});
afterAll(() => server.stop());

/**
 * Has to equal the label that `CardsHeader` gives its search field, since the tests find the field
 * by it.
 */
const SEARCH = 'Buscar tarjeta, empresa, cargo o contacto';

/**
 * Signs in before saving, because a draft belongs to the account that is signed in, and saves
 * before rendering, so the screen's first read already finds the draft.
 */
async function openCards(username: string, draft?: Record<string, unknown>) {
  const context = cardsContainer(server.origin);
  await signIn(context.container, username);
  if (draft) {
    await context.container
      .read(businessCardDraftStoreProvider)
      .save(BusinessCardDraft.fromJson(draft));
  }
  const view = renderWithProviders(<CardsScreen />, { container: context.container });
  // The title, and the bottom bar's tab once the bootstrap is there.
  await screen.findAllByText('Tarjetas');
  return { ...context, view };
}

describe('CardsScreen', () => {
  it('shows the saved lists with the offline notice when the server cannot be reached', async () => {
    const online = cardsContainer(server.origin);
    await signIn(online.container);
    // Fetched through the container to learn a name the server really returns; the same name must
    // show up again from the saved lists below.
    const profile = present((await online.container.fetchFeed(digitalCardsProvider))[0], 'profile');
    renderWithProviders(<CardsScreen />, { container: online.container });
    expect((await screen.findAllByText(String(profile.display_name))).length).toBeGreaterThan(0);
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    screen.unmount();

    // The second container gets an origin that does not answer but the same `root`. It never signs
    // in, so both the session and the lists have to come from what the first container stored
    // there.
    const offline = cardsContainer('http://127.0.0.1:9', { root: online.root });
    renderWithProviders(<CardsScreen />, { container: offline.container });
    expect(await screen.findByText(OFFLINE_TEXT)).toBeTruthy();
    expect(screen.getAllByText(String(profile.display_name)).length).toBeGreaterThan(0);
  });

  it('finds a card by its slug alone and shows empty sections for no match', async () => {
    const context = cardsContainer(server.origin);
    await signIn(context.container);
    const profile = present(
      (await context.container.fetchFeed(digitalCardsProvider))[0],
      'profile',
    );
    // The slug is not sent; the search below relies on the server forming one that contains
    // "prueba-unica" from the name and the company.
    await context.container.read(cardRepositoryProvider).createBusiness({
      profile: profile.id,
      display_name: 'Zeta Prueba',
      company_name: 'Unica',
    });
    // The feed was already read above, before this card existed, so it is marked stale before the
    // screen renders.
    await context.container.invalidate(digitalCardsProvider);
    renderWithProviders(<CardsScreen />, { container: context.container });
    const other = 'Fundadora y gerente';
    await screen.findByText('Zeta Prueba');
    expect(screen.getAllByText(other).length).toBeGreaterThan(0);

    // The list renders its rows in batches after a change: wait for the rows, not a delay.
    fireEvent.changeText(screen.getByLabelText(SEARCH), '  PRUEBA-UNICA ');
    // The query has outer spaces and capitals, and neither "Zeta Prueba" nor "Unica" contains
    // "prueba-unica". The match therefore proves that the slug is searched, trimmed and without
    // regard to case. The profile section, with no match, falls to its empty message.
    await screen.findByText('Aun no tienes perfiles de negocio.');
    expect(screen.getByText('Zeta Prueba')).toBeTruthy();
    expect(screen.queryByText(other)).toBeNull();

    fireEvent.changeText(screen.getByLabelText(SEARCH), 'zzz-no-existe');
    // Two, because each section shows its own empty view.
    await waitFor(() => expect(screen.getAllByText('Nada creado todavia')).toHaveLength(2));
    expect(screen.getByText('Aun no tienes tarjetas de presentacion.')).toBeTruthy();
    // More than one: the section header and the empty view below it both offer the action under
    // the same label.
    expect(screen.getAllByLabelText('Crear tarjeta').length).toBeGreaterThan(1);

    fireEvent.press(screen.getByLabelText('Limpiar busqueda'));
    await waitFor(() => expect(screen.getAllByText(other).length).toBeGreaterThan(0));
  });

  it('announces the local draft, which a discard removes and "Deshacer" brings back, whatever the search', async () => {
    // 90 minutes back is one and a half hours, which the card must round down to "hace 1 h".
    const saved = new Date(Date.now() - 90 * 60_000);
    const { container } = await openCards('empresa', {
      job_title: 'CEO',
      updated_at: localIsoString(saved),
    });
    const store = container.read(businessCardDraftStoreProvider);
    // Kept from before the discard, to compare with what the undo writes back.
    const stored = (await store.read())?.toJson();
    const card = await screen.findByTestId('pending-draft-card');
    // The draft holds just a job title, so the card's title falls to its default text while "CEO"
    // becomes the subtitle.
    expect(within(card).getByText('Borrador de tarjeta fisica')).toBeTruthy();
    expect(within(card).getByText('CEO')).toBeTruthy();
    expect(
      within(card).getByText(
        'Guardado localmente hace 1 h. Puedes continuar la edicion o publicarlo desde el formulario.',
      ),
    ).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText(SEARCH), 'zzz-no-existe');
    // The draft sits in the section header, not among the rows, so a search that matches nothing
    // leaves it in place.
    expect(screen.getByTestId('pending-draft-card')).toBeTruthy();

    fireEvent.press(within(screen.getByTestId('pending-draft-card')).getByLabelText('Descartar'));
    await waitFor(() => expect(screen.queryByTestId('pending-draft-card')).not.toBeOnTheScreen());
    expect(await screen.findByText('Borrador descartado.')).toBeTruthy();
    // The card's disappearance alone would not prove the removal; the store has to be empty too.
    await expect(store.read()).resolves.toBeNull();

    // The same draft comes back for the signed-in account, its saved time included.
    fireEvent.press(screen.getByText('Deshacer'));
    const restored = await screen.findByTestId('pending-draft-card');
    // An undo that stamped the draft with the current time would fail here, since the text would
    // no longer say one hour.
    expect(within(restored).getByText(/^Guardado localmente hace 1 h\./)).toBeTruthy();
    expect(screen.queryByText('Borrador descartado.')).toBeNull();
    expect((await store.read())?.toJson()).toEqual(stored);
  });

  it("keeps an account's draft from the next account on the device, and gives it back", async () => {
    const { container } = cardsContainer(server.origin);
    const session = container.read(sessionControllerProvider);
    // The session's first load has to finish before the logins below change it.
    await session.future();
    const store = container.read(businessCardDraftStoreProvider);
    // Switches to the account, renders the screen and returns two values: the draft title on
    // screen and the name in the store. Both must agree, and both are null when the account has no
    // draft.
    const drafts = async (username: string) => {
      await session.logout();
      await session.login(username, DEMO_PASSWORD);
      const view = renderWithProviders(<CardsScreen />, { container });
      await bootstrapShown(container);
      await screen.findAllByText(/Tarjetas de presentacion/);
      // Before the draft query succeeds, a missing card could simply mean "not read yet", which
      // would make the null results meaningless.
      await waitFor(() =>
        expect(container.queryClient.getQueryState(['businessCardDraft'])?.status).toBe('success'),
      );
      const shownDraft = (): unknown => {
        const shown = screen.queryByTestId('pending-draft-card');
        // The pattern finds the title and not the "Borrador pendiente" badge, so the draft names
        // used below must contain "Borrador de".
        return (shown ? within(shown).queryByText(/Borrador de/)?.props.children : null) ?? null;
      };
      // The feed settles before the screen has drawn its answer: wait for the screen to show
      // what the store holds.
      const stored = (await store.read())?.display_name ?? null;
      await waitFor(() => expect(shownDraft()).toBe(stored));
      const text = shownDraft();
      // Without this, the next account's screen would be rendered beside this one and the queries
      // would find both.
      view.unmount();
      return [text, stored];
    };
    await session.login('admin', DEMO_PASSWORD);
    await store.save(BusinessCardDraft.fromJson({ display_name: 'Borrador de admin' }));

    // The draft of "admin" is in the store at this point, yet "empresa" must see neither the card
    // nor the data.
    expect(await drafts('empresa')).toEqual([null, null]);
    // The other account's own draft does not replace the first one's.
    await store.save(BusinessCardDraft.fromJson({ display_name: 'Borrador de empresa' }));
    // Back on the first account after the second one has saved its own: each save must have gone
    // to a separate place.
    expect(await drafts('admin')).toEqual(['Borrador de admin', 'Borrador de admin']);
    expect(await drafts('empresa')).toEqual(['Borrador de empresa', 'Borrador de empresa']);
  });

  // Each row gives a name for the test title, the cache key to fill and a reader, so both draft
  // stores are held to the same rule.
  it.each<[string, string, (container: Container) => Promise<{ phone: string } | null>]>([
    ['business card', BUSINESS_DRAFT_KEY, (c) => c.read(businessCardDraftStoreProvider).read()],
    ['job card', JOB_CARD_DRAFT_KEY, (c) => c.read(jobCardDraftStoreProvider).read()],
  ])(
    'gives a %s draft kept without an owner to the first account that reads it only',
    async (_kind, key, readDraft) => {
      const { container } = cardsContainer(server.origin);
      // The one draft an earlier version kept for the whole device.
      await container.read(offlineCacheProvider).writeMap(key, { title: 'Chef', phone: '1' });
      const session = container.read(sessionControllerProvider);
      await session.future();
      const phoneOf = async (username: string) => {
        await session.logout();
        await session.login(username, DEMO_PASSWORD);
        return (await readDraft(container))?.phone ?? null;
      };
      // The first reader becomes the owner. "empresa" then gets null, and the third read shows
      // that the draft was assigned to "admin" rather than used up by the first read.
      expect(await phoneOf('admin')).toBe('1');
      expect(await phoneOf('empresa')).toBeNull();
      expect(await phoneOf('admin')).toBe('1');
    },
  );

  it('hides the draft and the create actions from a user who may not create cards', async () => {
    // A draft is saved on purpose: its absence on screen then comes from the missing capability,
    // not from an empty store.
    const { container } = await openCards('talento', { display_name: 'Ana' });
    // The checks below are for absence, so they have to wait for the bootstrap; before it, the
    // actions could be missing just because the capabilities have not arrived.
    await bootstrapShown(container);
    await screen.findAllByText('Nada creado todavia');
    expect(screen.queryByTestId('pending-draft-card')).toBeNull();
    expect(screen.queryByLabelText('Crear tarjeta')).toBeNull();
    expect(screen.queryByLabelText('Crear perfil')).toBeNull();
  });
});
