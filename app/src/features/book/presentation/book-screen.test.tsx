import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { bootstrapShown, cardsContainer, signIn } from '#/../test/cards-support';
import { recordingTransport } from '#/../test/recording-transport';
import { type ReferenceServer, startReferenceServer } from '#/../test/reference-server';
import { renderWithProviders } from '#/../test/render-with-providers';
import { rowNamed, rowTitle } from '#/../test/row-names';
import { mapList, mapOf, readText } from '#/core/data/payload';
import { override } from '#/core/di/container';
import { apiTransportProvider } from '#/core/network/api-client';
import { mobileBookProvider } from '#/data/book/book-queries';
import { candidateTexts } from '#/features/book/model/book-model';
import { OFFLINE_TEXT } from '#/shared/ui/offline-notice';

import { present } from '../../../../test/present';
import { BookScreen } from './book-screen';

let server: ReferenceServer;
beforeAll(async () => {
  server = await startReferenceServer();
});
afterAll(() => server.stop());

const NOTE = 'Proveedor para la remodelacion de la barra. Pedir cotizacion en marzo.';

async function openBook(username: string, { root }: { root?: string } = {}) {
  const context = cardsContainer(server.origin, root ? { root } : {});
  await signIn(context.container, username);
  const view = renderWithProviders(<BookScreen />, { container: context.container });
  await screen.findByText('Guardados');
  await bootstrapShown(context.container);
  return { ...context, view };
}

const savedTitles = () =>
  screen
    .queryAllByTestId('book-saved-item')
    .map((tile) =>
      rowTitle(String(within(tile).getAllByRole('button')[0]?.props.accessibilityLabel)),
    );

/** The kind labels of the saved item tiles. */
const savedKinds = () =>
  screen
    .queryAllByTestId('book-saved-item')
    .flatMap((tile) => ['Empresa', 'Perfil', 'Tarjeta'].filter((k) => within(tile).queryByText(k)));

const chip = (label: string) =>
  fireEvent.press(within(screen.getByTestId('book-filters')).getByRole('radio', { name: label }));

describe('BookScreen', () => {
  it('shows every kind of saved item, the active company and candidates, narrowed by the chips', async () => {
    const { container, view } = await openBook('empresa');
    const feed = await container.fetchFeed(mobileBookProvider);
    expect(
      within(screen.getByTestId('book-active-company')).getByText(
        readText(mapOf(feed.active_company).name),
      ),
    ).toBeTruthy();
    expect(screen.getByText(NOTE)).toBeTruthy();
    const all = savedTitles();
    expect(all).toEqual(expect.arrayContaining(['Ferreteria El Martillo', 'Libreria El Faro']));
    expect(new Set(savedKinds())).toEqual(new Set(['Empresa', 'Perfil', 'Tarjeta']));
    expect(screen.getByText('Recomendaciones')).toBeTruthy();

    chip('Empresas');
    await waitFor(() => expect(savedTitles().length).toBeLessThan(all.length));
    const filters = within(screen.getByTestId('book-filters'));
    expect(filters.getByRole('radio', { name: 'Empresas' })).toBeChecked();
    expect(filters.getByRole('radio', { name: 'Todo' })).not.toBeChecked();
    expect(new Set(savedKinds())).toEqual(new Set(['Empresa']));
    expect(screen.queryByText('Candidatos guardados')).toBeNull();

    chip('Candidatos');
    await waitFor(() => expect(screen.queryByText('Guardados')).toBeNull());
    expect(screen.queryByText('Tu Book esta listo')).toBeNull();
    expect(screen.getByText('Candidatos guardados')).toBeTruthy();
    expect(screen.getByText('Recomendaciones')).toBeTruthy();

    chip('Todo');
    fireEvent.changeText(
      screen.getByLabelText('Buscar en Book por empresa, tarjeta o talento'),
      ' REMODELACION ',
    );
    await waitFor(() => expect(savedTitles()).toEqual(['Ferreteria El Martillo']));
    fireEvent.press(screen.getByLabelText(rowNamed('Ferreteria El Martillo')));
    await waitFor(() => expect(view.currentPath()).toBe('/companies/detail'));
    // The detail is opened by the company's id and shows the Book's entry at once.
    const saved = mapList((await container.fetchFeed(mobileBookProvider)).businesses).find(
      (item) => mapOf(item.company_detail).name === 'Ferreteria El Martillo',
    );
    expect(view.currentParams()).toEqual({ id: mapOf(saved?.company_detail).id });
    expect(await screen.findByText('Informacion')).toBeTruthy();
  });

  it('saves a removed item again from "Deshacer" in its message', async () => {
    const { container } = await openBook('empresa');
    const tile = present(
      screen
        .getAllByTestId('book-saved-item')
        .find((item) => within(item).queryByLabelText(rowNamed('Libreria El Faro'))),
      'the saved bookstore',
    );
    fireEvent.press(within(tile).getByLabelText('Quitar de Book'));
    expect(await screen.findByText('Quitado de Book.')).toBeTruthy();
    await waitFor(() => expect(savedTitles()).not.toContain('Libreria El Faro'));
    fireEvent.press(screen.getByText('Deshacer'));
    await waitFor(() => expect(savedTitles()).toContain('Libreria El Faro'));
    expect(screen.queryByText('Quitado de Book.')).toBeNull();
    const feed = await container.fetchFeed(mobileBookProvider);
    const names = mapList(feed.businesses).map((item) => readText(mapOf(item.company_detail).name));
    expect(names).toContain('Libreria El Faro');
  });

  it('removes a saved item once on a double tap, and saves and removes candidates', async () => {
    const { container } = await openBook('empresa');
    const before = (await server.flushLog()).length;
    const tile = present(
      screen
        .getAllByTestId('book-saved-item')
        .find((item) => within(item).queryByLabelText(rowNamed('Libreria El Faro'))),
      'the saved bookstore',
    );
    fireEvent.press(within(tile).getByLabelText('Quitar de Book'));
    fireEvent.press(within(tile).getByLabelText('Quitar de Book'));
    expect(await screen.findByText('Quitado de Book.')).toBeTruthy();
    await waitFor(() => expect(savedTitles()).not.toContain('Libreria El Faro'));
    const deletes = (await server.flushLog())
      .slice(before)
      .filter((entry) => entry.method === 'DELETE');
    expect(deletes).toHaveLength(1);

    const feed = await container.fetchFeed(mobileBookProvider);
    const { name } = candidateTexts(present(mapList(feed.recommendations)[0], 'a recommendation'));
    const tileOf = (action: string) =>
      screen
        .queryAllByTestId('book-candidate')
        .find((c) => within(c).queryByText(name) && within(c).queryByLabelText(action));
    fireEvent.press(within(present(tileOf('Guardar'), 'its tile')).getByLabelText('Guardar'));
    expect(await screen.findByText('Candidato guardado en Book.')).toBeTruthy();
    const saved = await waitFor(() => present(tileOf('Quitar'), 'the candidate just saved'));
    fireEvent.press(within(saved).getByLabelText('Quitar'));
    expect(await screen.findByText('Candidato quitado de Book.')).toBeTruthy();
    // The list draws the fetched Book in batches: wait for its rows, not a delay.
    await waitFor(() => expect(tileOf('Quitar')).toBeUndefined());
  });

  it('never shows recommendations to a job account, and its own empty texts', async () => {
    await openBook('talento');
    expect(screen.getByText('Preguntar por vacantes de recepcion.')).toBeTruthy();
    expect(screen.queryByTestId('book-active-company')).toBeNull();
    expect(screen.queryByText('Recomendaciones')).toBeNull();
    expect(
      screen.getByText(
        'Aqui veras Vazir Azez Jobs guardadas cuando recibas o guardes perfiles laborales.',
      ),
    ).toBeTruthy();
    chip('Candidatos');
    await waitFor(() => expect(screen.queryByText('Guardados')).toBeNull());
    expect(screen.queryByText('Recomendaciones')).toBeNull();
  });

  it('shows recommendations while no account configuration is loaded', async () => {
    const requests = recordingTransport();
    requests.cut((request) => request.path === '/mobile/bootstrap/');
    const context = cardsContainer(server.origin, {
      overrides: [override(apiTransportProvider, requests.transport)],
    });
    await signIn(context.container, 'empresa');
    renderWithProviders(<BookScreen />, { container: context.container });
    await screen.findByText('Guardados');
    await waitFor(() =>
      expect(context.container.queryClient.getQueryState(['mobileBootstrap'])?.status).toBe(
        'error',
      ),
    );
    expect(await screen.findByText('Recomendaciones')).toBeTruthy();
  });

  it('shows the kept Book with the offline notice when the server cannot be reached', async () => {
    const online = cardsContainer(server.origin);
    await signIn(online.container, 'talento');
    const feed = await online.container.fetchFeed(mobileBookProvider);
    const offline = cardsContainer('http://127.0.0.1:9', { root: online.root });
    renderWithProviders(<BookScreen />, { container: offline.container });
    expect(await screen.findByText(OFFLINE_TEXT)).toBeTruthy();
    const first = present(mapList(feed.businesses)[0], 'a saved item');
    expect(screen.getByText(readText(mapOf(first.company_detail).name))).toBeTruthy();
  });
});
