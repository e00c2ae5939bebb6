import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { bootstrapShown, cardsContainer, signIn } from '#/../test/cards-support';
import { FakeLauncher } from '#/../test/fakes/fake-launcher';
import { FakeShare } from '#/../test/fakes/fake-share';
import { type ReferenceServer, startReferenceServer } from '#/../test/reference-server';
import { renderWithProviders } from '#/../test/render-with-providers';
import { startStubServer } from '#/../test/stub-server';
import { type PayloadMap, readId, readText } from '#/core/data/payload';
import { override } from '#/core/di/container';
import { launcherAdapterProvider } from '#/core/platform/launcher/provider';
import { shareAdapterProvider } from '#/core/platform/share/provider';
import { alliancesProvider } from '#/data/alliances/alliance-queries';
import { mobileBookProvider } from '#/data/book/book-queries';
import { readBook } from '#/data/book/book-records';
import { bookRepositoryProvider } from '#/data/book/book-repository';
import {
  companiesProvider,
  companyProvider,
  recommendedCompaniesProvider,
} from '#/data/companies/company-queries';
import { companyRepositoryProvider } from '#/data/companies/company-repository';
import { companyFormValues } from '#/features/companies/model/company-form-model';

import { present } from '../../../../test/present';
import { DETAIL_MESSAGES } from './company-detail/use-company-actions';

let server: ReferenceServer;
beforeAll(async () => {
  server = await startReferenceServer();
});
afterAll(() => server.stop());

async function openDetail(
  company: PayloadMap,
  { username = 'empresa' as string | null, origin = '' } = {},
) {
  const launcher = new FakeLauncher();
  const share = new FakeShare();
  const context = cardsContainer(origin || server.origin, {
    overrides: [override(launcherAdapterProvider, launcher), override(shareAdapterProvider, share)],
  });
  if (username) await signIn(context.container, username);
  // The company as the server would have answered for its id (it may differ from the seed data).
  const id = readId(company.id) ?? undefined;
  if (id !== undefined) {
    context.container.queryClient.setQueryData(companyProvider(id).queryKey, company);
  }
  const view = renderWithProviders(
    { path: '/companies/detail', params: { id } },
    { container: context.container },
  );
  await screen.findByText('Informacion');
  return { ...context, launcher, share, view };
}

/** A company suggested to empresa that none of empresa's alliances involves. */
async function companyWithoutAlliance(): Promise<PayloadMap> {
  const context = cardsContainer(server.origin);
  await signIn(context.container);
  const alliances = await context.container.fetchFeed(alliancesProvider);
  const involved = new Set(alliances.flatMap((a) => [readId(a.requester), readId(a.receiver)]));
  const suggested = await context.container.fetchFeed(recommendedCompaniesProvider);
  return present(
    suggested.find((company) => !involved.has(readId(company.id))),
    'a company without alliance',
  );
}

describe('CompanyDetailScreen', () => {
  it('shows an empty map with its defaults and opens the public base', async () => {
    const { launcher } = await openDetail({}, { username: null });
    expect(screen.getByText('Empresa')).toBeTruthy();
    expect(screen.getByText('Empresa en Orvela')).toBeTruthy();
    expect(screen.getByText('Negocio')).toBeTruthy();
    expect(screen.getByText('EM', { includeHiddenElements: true })).toBeTruthy();
    expect(within(screen.getByTestId('company-information')).queryByText('Telefono')).toBeNull();
    fireEvent.press(screen.getByLabelText('Publico'));
    await waitFor(() => expect(launcher.urls).toEqual([server.origin]));
    // Without a configuration nothing that needs a capability is offered.
    for (const label of ['Editar', 'Eliminar', 'Crear perfil', 'Crear tarjeta']) {
      expect(screen.queryByLabelText(label)).toBeNull();
    }
  });

  it('with a text id saves once to the Book and asks for an alliance, but deletes nothing', async () => {
    const target = await companyWithoutAlliance();
    // Marked as owned, so that "Eliminar" is offered: a text id still deletes nothing.
    const { container } = await openDetail({ ...target, id: String(target.id), is_owner: true });
    await bootstrapShown(container);

    const before = (await server.flushLog()).length;
    fireEvent.press(screen.getByLabelText('Guardar'));
    fireEvent.press(screen.getByLabelText('Guardar'));
    expect(await screen.findByText('Guardado en Book.')).toBeTruthy();
    const log = (await server.flushLog()).slice(before);
    expect(log.filter((e) => e.method === 'POST' && e.path === '/api/v1/book/')).toHaveLength(1);

    fireEvent.press(screen.getByLabelText('Alianza'));
    const sheet = await screen.findByTestId('alliance-sheet');
    expect(within(sheet).getByText('Solicitar alianza desde')).toBeTruthy();
    const own = await container.fetchFeed(companiesProvider);
    const requester = readText(present(own[0], 'an own company').name);
    fireEvent.press(within(sheet).getByLabelText(requester));
    expect(await screen.findByText('Solicitud de alianza enviada.')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Eliminar'));
    expect(screen.queryByText('Eliminar empresa')).toBeNull();

    screen.unmount();
    const saved = readBook(await container.fetchFeed(mobileBookProvider)).businesses;
    expect(saved.map((item) => readId(item.company))).toContain(target.id);
    await container.invalidate(alliancesProvider);
    const alliances = await container.fetchFeed(alliancesProvider);
    expect(
      alliances.find((a) => a.receiver === target.id && a.requester === own[0]?.id),
    ).toMatchObject({ status: 'pending' });
  });

  it('tells a user whose only company is the one on screen that it needs another', async () => {
    const context = cardsContainer(server.origin);
    await signIn(context.container, 'admin');
    const only = await context.container.fetchFeed(companiesProvider);
    expect(only).toHaveLength(1);
    await openDetail(present(only[0], 'admin company'), { username: 'admin' });
    fireEvent.press(screen.getByLabelText('Alianza'));
    expect(
      await screen.findByText('Necesitas una empresa propia para solicitar alianza.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('alliance-sheet')).toBeNull();
  });

  it('says the request failed when the own companies cannot be read', async () => {
    const stub = await startStubServer(() => ({ status: 500, body: { detail: 'No.' } }));
    await openDetail({ id: 9, name: 'Acme' }, { username: null, origin: stub.origin });
    fireEvent.press(screen.getByLabelText('Alianza'));
    expect(await screen.findByText('No pudimos solicitar la alianza.')).toBeTruthy();
  });

  it('deletes after the confirmation, then goes to the companies list', async () => {
    const setup = cardsContainer(server.origin);
    await signIn(setup.container);
    const created = await setup.container
      .read(companyRepositoryProvider)
      .create({ ...companyFormValues(undefined), name: 'Para Borrar', category: 'Prueba' });
    const { container, view } = await openDetail(created);
    await bootstrapShown(container);
    fireEvent.press(screen.getByLabelText('Eliminar'));
    expect(
      await screen.findByText('Quieres eliminar Para Borrar? Esta accion desactivara la empresa.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Cancelar'));
    await waitFor(() => expect(screen.queryByText('Cancelar')).not.toBeOnTheScreen());
    fireEvent.press(screen.getByLabelText('Eliminar'));
    fireEvent.press(await screen.findByLabelText('Confirmar eliminar'));
    await waitFor(() => expect(view.currentPath()).toBe('/companies'));
    expect(view.router.ref.canGoBack()).toBe(false);
    view.unmount();
    const own = await container.fetchFeed(companiesProvider);
    expect(own.map((company) => company.id)).not.toContain(created.id);
  });

  it("offers editing, deleting and new cards on the account's own companies only", async () => {
    const setup = cardsContainer(server.origin);
    await signIn(setup.container);
    const own = present((await setup.container.fetchFeed(companiesProvider))[0], 'own company');
    // Another user's company as the Book gives it back once saved.
    const other = await companyWithoutAlliance();
    await setup.container.read(bookRepositoryProvider).saveCompany(present(readId(other.id), 'id'));
    const book = readBook(await setup.container.fetchFeed(mobileBookProvider)).businesses;
    const saved = present(
      book.find((item) => readId(item.company) === readId(other.id)),
      'the saved company',
    ).company_detail as PayloadMap;
    const owned = ['Editar', 'Eliminar', 'Crear perfil', 'Crear tarjeta'];
    for (const [company, offered] of [
      [own, true],
      [saved, false],
    ] as const) {
      const { container } = await openDetail(company);
      await bootstrapShown(container);
      for (const label of owned) {
        expect([label, screen.queryByLabelText(label) !== null]).toEqual([label, offered]);
      }
      expect(screen.getByLabelText('Guardar')).toBeTruthy();
      screen.unmount();
    }
  });

  it('shares the company as a contact and opens the forms for a new profile or card', async () => {
    const company = {
      id: 41,
      name: 'Cafe Azul',
      description: 'Cafe de origen',
      slug: 'cafe-azul',
      is_owner: true,
    };
    const { share, container, view } = await openDetail(company);
    await bootstrapShown(container);
    fireEvent.press(screen.getByLabelText('Contacto'));
    await waitFor(() => expect(share.files).toHaveLength(1));
    const vcard = present(share.files[0], 'the contact file').contents;
    expect(vcard).toContain('FN:Cafe Azul');
    expect(vcard).toContain('ORG:Cafe Azul');
    expect(vcard).toContain(`URL:${server.origin}/business/cafe-azul/`);
    expect(vcard).toContain('NOTE:Cafe de origen');

    fireEvent.press(screen.getByLabelText('Crear tarjeta'));
    await waitFor(() => expect(view.currentPath()).toBe('/cards/business/form'));
    expect(view.currentParams()).toEqual({ initialCompany: company.id });
  });

  describe('opened by its address, with no list loaded', () => {
    async function openById(id: number, username = 'empresa') {
      const context = cardsContainer(server.origin);
      await signIn(context.container, username);
      const view = renderWithProviders(
        { path: '/companies/detail', params: { id } },
        { container: context.container },
      );
      return { ...context, view };
    }

    it.each([
      ['one of the own companies', 'empresa', 'own'],
      ['a company the Book keeps', 'talento', 'book'],
    ])('shows %s as the server has it', async (_what, username, source) => {
      const api = cardsContainer(server.origin);
      await signIn(api.container, username);
      const company =
        source === 'own'
          ? present((await api.container.fetchFeed(companiesProvider))[0], 'own company')
          : present(
              readBook(await api.container.fetchFeed(mobileBookProvider)).businesses.find(
                (item) => readId(item.company_detail) !== null,
              )?.company_detail as PayloadMap | undefined,
              'saved company',
            );
      const { container } = await openById(present(readId(company.id)), username);
      expect(await screen.findByText(readText(company.name))).toBeTruthy();
      expect(await screen.findByText('Informacion')).toBeTruthy();
      // Nothing but the company itself (and what the Book holds of it) was fetched.
      expect(container.queryClient.getQueryData(companiesProvider.queryKey)).toBeUndefined();
    });

    it('shows that a company that is gone is no longer there, with a way to the companies', async () => {
      const { view } = await openById(987654);
      expect(await screen.findByText('Esta empresa ya no esta disponible.')).toBeTruthy();
      expect(screen.queryByText('Informacion')).toBeNull();
      expect(screen.queryByLabelText('Editar')).toBeNull();
      fireEvent.press(screen.getByText('Ver empresas'));
      await waitFor(() => expect(view.currentPath()).toBe('/companies'));
    });
  });

  it('tells the user the Book holds all it may, in the words of the server', async () => {
    const limited = await startReferenceServer({ env: { ORVELA_MAX_BOOK_ITEMS_PER_ACCOUNT: '1' } });
    const context = cardsContainer(limited.origin);
    await signIn(context.container);
    const inBook = readBook(await context.container.fetchFeed(mobileBookProvider)).businesses.map(
      (item) => readId(item.company),
    );
    expect(inBook.length).toBeGreaterThanOrEqual(1);
    const suggested = await context.container.fetchFeed(recommendedCompaniesProvider);
    const target = present(
      suggested.find((company) => !inBook.includes(readId(company.id))),
      'a company outside the Book',
    );
    const { container, view } = await openDetail(target, { origin: limited.origin });
    await bootstrapShown(container);
    fireEvent.press(screen.getByLabelText('Guardar'));
    expect(
      await screen.findByText(
        'Alcanzaste el limite de 1 elementos guardados en el Book de tu cuenta.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText(DETAIL_MESSAGES.saveFailed)).toBeNull();
    view.unmount();
    await limited.stop();
  });
});
