/*
 * Runs the card detail screen, inside the app's routes, against a reference server, with fakes in
 * place of the launcher, the clipboard and the share sheet. Most tests put a card into the query
 * cache through `openDetail` and then press what the user would press; the ones at the end open
 * the screen by id alone, so the card has to come from the server. Tests that need server data use
 * a signed-in container to fetch or create it before the screen opens. Results are checked on the
 * screen, in the fakes, or by reading the server's feeds again.
 */
import { get } from 'node:http';

import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { cardsContainer, signIn } from '#/../test/cards-support';
import { FakeClipboard } from '#/../test/fakes/fake-clipboard';
import { FakeLauncher } from '#/../test/fakes/fake-launcher';
import { FakeShare } from '#/../test/fakes/fake-share';
import { type ReferenceServer, startReferenceServer } from '#/../test/reference-server';
import { renderWithProviders } from '#/../test/render-with-providers';
import { type PayloadMap, readId, readText } from '#/core/data/payload';
import { override } from '#/core/di/container';
import { clipboardAdapterProvider } from '#/core/platform/clipboard/provider';
import { launcherAdapterProvider } from '#/core/platform/launcher/provider';
import { shareAdapterProvider } from '#/core/platform/share/provider';
import { mobileBookProvider } from '#/data/book/book-queries';
import { readBook } from '#/data/book/book-records';
import {
  businessCardsProvider,
  cardListsProvider,
  cardProvider,
  digitalCardsProvider,
} from '#/data/cards/card-queries';
import type { CardKind } from '#/data/cards/card-records';
import { cardRepositoryProvider } from '#/data/cards/card-repository';

import { present } from '../../../../test/present';

/**
 * One server serves the whole suite, so the tests that edit or delete a card create their own
 * first instead of changing one that another test may read.
 */
let server: ReferenceServer;
beforeAll(async () => {
  server = await startReferenceServer();
});
afterAll(() => server.stop());

/**
 * Builds a new container with its own fakes on each call, so what a test finds in `launcher`,
 * `clipboard` or `share` comes from that one screen. `signedIn: false` skips the sign-in, which
 * also leaves out the capabilities that show "Editar" and "Eliminar".
 */
async function openDetail(kind: CardKind, card: PayloadMap, { signedIn = true } = {}) {
  const launcher = new FakeLauncher();
  const clipboard = new FakeClipboard();
  const share = new FakeShare();
  const context = cardsContainer(server.origin, {
    overrides: [
      override(launcherAdapterProvider, launcher),
      override(clipboardAdapterProvider, clipboard),
      override(shareAdapterProvider, share),
    ],
  });
  if (signedIn) await signIn(context.container);
  // The card as the server would have answered for its id (it may differ from the seed data).
  const id = present(readId(card.id), 'card id');
  // Has to happen before the render: the screen then finds the card under its kind and id at once,
  // even when the server holds no such card, as with the hand-written records below.
  context.container.queryClient.setQueryData(cardProvider(kind, id).queryKey, card);
  const view = renderWithProviders(
    { path: '/cards/detail', params: { id, kind } },
    { container: context.container },
  );
  return { ...context, launcher, clipboard, share, view };
}

/** Opens a public page as a browser would, with this user agent. */
const visit = (url: string, userAgent: string) =>
  new Promise<void>((resolve, reject) => {
    // The body has to be drained with `resume()`, because a response nobody reads does not emit
    // `end` and the promise would stay pending. The status code is not looked at: only a failed
    // request rejects.
    get(url, { headers: { 'user-agent': userAgent } }, (answer) => {
      answer.resume();
      answer.on('end', resolve);
    }).on('error', reject);
  });

describe('CardDetailScreen', () => {
  // Covers both states in one test: a card nobody has opened shows the empty text and no chart,
  // and a second card, visited through its public page, shows the chart.
  it('shows the views of an own card as a chart with a text summary, and an empty state before any', async () => {
    const setup = cardsContainer(server.origin);
    await signIn(setup.container);
    const profile = present((await setup.container.fetchFeed(digitalCardsProvider))[0], 'profile');
    const repository = setup.container.read(cardRepositoryProvider);
    const create = (name: string) =>
      repository.createBusiness({ profile: profile.id, display_name: name, company_name: 'Acme' });
    const unseen = await create('Sin Visitas');
    await openDetail('business', unseen);
    expect(await screen.findByText(/^Nadie ha abierto esta tarjeta todavia\./)).toBeTruthy();
    expect(screen.queryByTestId('page-views-chart')).toBeNull();
    // Closes the first detail before the second opens, so the queries below can only find the
    // second card's content.
    screen.unmount();

    const seen = await create('Con Visitas');
    const page = `${server.origin}/c/presentacion/${readText(seen.slug)}/`;
    for (const agent of [
      'Mozilla/5.0 Firefox/128.0',
      'Mozilla/5.0 Chrome/126.0',
      'Googlebot/2.1',
    ]) {
      // The visits are awaited one by one, so the page has answered all three before the detail
      // asks for its views.
      await visit(page, agent);
    }
    await openDetail('business', seen);
    const chart = await screen.findByTestId('page-views-chart');
    // Three visits but 2 expected views: the one with the crawler's user agent is not counted. The
    // day is matched by its shape, such as "5 Jul", since it depends on when the test runs.
    const summary =
      /^2 vistas en los ultimos 30 dias\. Dia con mas vistas: \d{1,2} [A-Z][a-z]{2}, con 2 vistas\.$/;
    expect(chart.props.accessibilityLabel).toMatch(summary);
    // The summary is the label of the chart element itself, for screen readers, and the next check
    // wants the same sentence as visible text.
    expect(screen.getByLabelText(summary)).toBe(chart);
    expect(screen.getByText(summary)).toBeTruthy();
  });

  // The record has no name of its own, so the title falls back to a fixed text. Without a sign-in
  // there is no capability, so the screen offers neither edit nor delete.
  it('shows a digital card as "Perfil de negocio", WhatsApp on its phone, no edit without bootstrap', async () => {
    const { launcher } = await openDetail(
      'digital',
      { id: 4, job_title: 'CEO', phone_number: '+1 809 555 0101', slug: '' },
      { signedIn: false },
    );
    expect(await screen.findByText('Perfil de negocio')).toBeTruthy();
    expect(screen.getByText('CEO')).toBeTruthy();
    // With an empty slug there is no page address to build, and the bare server origin is shown
    // instead.
    expect(screen.getByText(server.origin)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('WhatsApp'));
    // The number goes out as digits only: "+1 809 555 0101" ends the opened address as
    // 18095550101.
    await waitFor(() => expect(launcher.urls[0]).toMatch(/18095550101$/));
    expect(screen.queryByLabelText('Editar')).toBeNull();
    expect(screen.queryByLabelText('Eliminar')).toBeNull();
  });

  // The front image is a single space, which has to count as no photo: the panel still appears
  // because of the back one, but without a "Frente" picture.
  it('shows only the back photo of an imported paper card and copies the public link', async () => {
    const { clipboard } = await openDetail('business', {
      id: 9,
      display_name: 'Ana Ruiz',
      slug: 'ana-ruiz',
      physical_card_front_image: ' ',
      physical_card_back_image: `${server.origin}/media/back.png`,
    });
    const panel = await screen.findByTestId('imported-scan-panel');
    expect(within(panel).getByText('Reverso')).toBeTruthy();
    expect(within(panel).queryByText('Frente')).toBeNull();
    // Looked up inside the panel, so that the panel's own copy button is the one pressed.
    fireEvent.press(within(panel).getByLabelText('Copiar enlace'));
    await waitFor(() => expect(screen.getByText('Enlace copiado.')).toBeTruthy());
    expect(clipboard.text).toBe(`${server.origin}/c/presentacion/ana-ruiz/`);
  });

  // Each row gives the kind, the record and the expected name line. The last word becomes the
  // family name: "Ana Ruiz" gives Ruiz;Ana, and the digital card's fixed title "Perfil de negocio"
  // is split the same way. The digital card takes its address from `company_detail`, the business
  // card from its own field.
  it.each<[CardKind, PayloadMap, string]>([
    [
      'business',
      { id: 9, display_name: 'Ana Ruiz', address: 'Calle 5, Santiago', slug: 'ana' },
      'N:Ruiz;Ana;;;',
    ],
    [
      'digital',
      { id: 4, job_title: 'CEO', company_detail: { address: 'Calle 5, Santiago' }, slug: 'x' },
      'N:negocio;Perfil de;;;',
    ],
  ])('shares a %s card as a contact with its name parts and address', async (kind, card, n) => {
    const { share } = await openDetail(kind, card, { signedIn: false });
    fireEvent.press(await screen.findByLabelText('Contacto'));
    await waitFor(() => expect(share.files).toHaveLength(1));
    // Contact files end their lines with CRLF, so splitting on it leaves clean lines to compare.
    const lines = present(share.files[0], 'the contact file').contents.split('\r\n');
    // The comma in the address has to be escaped in the file; the doubled backslash here is one
    // backslash in the text. Other lines and their order are not checked.
    expect(lines).toEqual(expect.arrayContaining([n, 'ADR;TYPE=WORK:;;Calle 5\\, Santiago']));
  });

  it('saves the card to the Book', async () => {
    const context = cardsContainer(server.origin);
    await signIn(context.container);
    const card = present((await context.container.fetchFeed(businessCardsProvider))[0], 'card');
    // The screen gets a second container with its own session; the Book is read through that one
    // afterwards.
    const { container } = await openDetail('business', card);
    fireEvent.press(await screen.findByLabelText('Book'));
    await waitFor(() => expect(screen.getByText('Guardado en Book.')).toBeTruthy());
    // The screen is closed before the feed is fetched, so the answer cannot update a screen the
    // test is done with.
    screen.unmount();
    const saved = readBook(await container.fetchFeed(mobileBookProvider)).businesses;
    // A Book entry may carry no card detail, hence the null in the cast and the optional access.
    expect(saved.map((item) => (item.business_card_detail as PayloadMap | null)?.id)).toContain(
      card.id,
    );
  });

  // Cancels first and confirms second, so the test also shows that a cancelled dialog leaves the
  // delete action usable.
  it('deletes after confirmation, then goes to the cards list', async () => {
    const setup = cardsContainer(server.origin);
    await signIn(setup.container);
    const profile = present((await setup.container.fetchFeed(digitalCardsProvider))[0], 'profile');
    const card = await setup.container
      .read(cardRepositoryProvider)
      .createBusiness({ profile: profile.id, display_name: 'Para Borrar', company_name: 'Acme' });

    const { container, view } = await openDetail('business', card);
    fireEvent.press(await screen.findByLabelText('Eliminar'));
    expect(
      await screen.findByText('Quieres eliminar Para Borrar? Esta accion desactivara la tarjeta.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Cancelar'));
    // Waits until the dialog is gone; otherwise the second press could meet the dialog that is
    // still closing.
    await waitFor(() => expect(screen.queryByText('Cancelar')).not.toBeOnTheScreen());
    fireEvent.press(screen.getByLabelText('Eliminar'));
    // The dialog's button has a label of its own, so looking up the exact label "Eliminar" finds
    // the grid action and not this button.
    fireEvent.press(await screen.findByLabelText('Confirmar eliminar'));
    await waitFor(() => expect(view.currentPath()).toBe('/cards'));
    // The list replaces the history, so going back cannot lead to the deleted card.
    expect(view.router.ref.canGoBack()).toBe(false);
    // The server is checked with the screens closed, so no feed answer lands on them.
    view.unmount();
    const remaining = await container.fetchFeed(businessCardsProvider);
    expect(remaining.map((entry) => entry.id)).not.toContain(card.id);
  });

  it('opens a second edit with what the first one saved, not the values it was opened with', async () => {
    const context = cardsContainer(server.origin);
    await signIn(context.container);
    const profile = present(
      (await context.container.fetchFeed(digitalCardsProvider))[0],
      'profile',
    );
    const card = await context.container.read(cardRepositoryProvider).createBusiness({
      profile: profile.id,
      display_name: 'Dos Ediciones',
      company_name: 'Acme',
      job_title: 'Cargo inicial',
    });
    // The card was created through the repository and not through the app's save hook, so the
    // business card list is marked out of date by hand.
    await context.container.invalidate(businessCardsProvider);
    // Rendered directly and not through `openDetail`: a card put into the cache by hand would blur
    // where the second edit gets its values from.
    const view = renderWithProviders(
      {
        path: '/cards/detail',
        params: { id: present(readId(card.id), 'card id'), kind: 'business' },
      },
      { container: context.container },
    );

    fireEvent.press(await screen.findByLabelText('Editar'));
    const title = await screen.findByLabelText('Cargo');
    expect(title.props.value).toBe('Cargo inicial');
    fireEvent.changeText(title, 'Cargo nuevo');
    fireEvent.changeText(screen.getByLabelText('Nombre visible'), 'Dos Ediciones Bis');
    fireEvent.press(screen.getByLabelText('Guardar tarjeta'));
    // Saving an edit pops the form, which brings back the same detail screen.
    await waitFor(() => expect(view.currentPath()).toBe('/cards/detail'));
    // The detail shows the saved card too.
    expect(await screen.findByText('Dos Ediciones Bis')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Editar'));
    // Waits for the route first, so the fields read next belong to the reopened form.
    await waitFor(() => expect(view.currentPath()).toBe('/cards/business/form'));
    expect((await screen.findByLabelText('Cargo')).props.value).toBe('Cargo nuevo');
    expect(screen.getByLabelText('Nombre visible').props.value).toBe('Dos Ediciones Bis');
  });

  describe('opened by its address, with no list loaded', () => {
    // Unlike `openDetail`, puts nothing into the cache: the screen starts with only the kind and
    // the id.
    async function openById(kind: CardKind, id: number) {
      const context = cardsContainer(server.origin);
      await signIn(context.container);
      const view = renderWithProviders(
        { path: '/cards/detail', params: { id, kind } },
        { container: context.container },
      );
      return { ...context, view };
    }

    it.each<[CardKind, 'business_cards' | 'digital_cards']>([
      ['business', 'business_cards'],
      ['digital', 'digital_cards'],
    ])('shows the %s card as the server has it', async (kind, list) => {
      // A separate container fetches the expected card. Using the screen's own would load the
      // lists into its cache and undo the condition under test.
      const api = cardsContainer(server.origin);
      await signIn(api.container);
      const card = present((await api.container.fetchFeed(cardListsProvider))[list][0], list);
      const { container } = await openById(kind, present(readId(card.id)));
      // The card's own public address: its slug, shown once the card has come.
      expect(await screen.findByText(readText(card.slug))).toBeTruthy();
      expect(screen.getAllByLabelText('Compartir').length).toBeGreaterThan(0);
      // Proves that the card came by its id: the screen showed it without ever filling the list
      // query.
      expect(container.queryClient.getQueryData(cardListsProvider.queryKey)).toBeUndefined();
    });

    // Uses an id the server has no card for. The message replaces the card and its share actions,
    // and its button is the way out.
    it('shows that a card that is gone is no longer there, with a way to the cards', async () => {
      const { view } = await openById('business', 987654);
      expect(await screen.findByText('Esta tarjeta ya no esta disponible.')).toBeTruthy();
      expect(screen.queryByLabelText('Compartir')).toBeNull();
      fireEvent.press(screen.getByText('Ver tarjetas'));
      await waitFor(() => expect(view.currentPath()).toBe('/cards'));
    });
  });
});
