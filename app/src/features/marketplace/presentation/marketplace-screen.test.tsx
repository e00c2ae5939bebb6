import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { openDashboard } from '#/../test/dashboards-support';
import { type ReferenceServer, startReferenceServer } from '#/../test/reference-server';
import { renderWithProviders } from '#/../test/render-with-providers';
import { rowNamed } from '#/../test/row-names';
import { startStubServer } from '#/../test/stub-server';
import { mapList, readText } from '#/core/data/payload';
import { marketplaceProvider } from '#/data/marketplace/marketplace-queries';
import { OFFLINE_TEXT } from '#/shared/ui/offline-notice';

import { present } from '../../../../test/present';
import { SEARCH_LABEL } from './marketplace-screen/search-box';

let server: ReferenceServer;
beforeAll(async () => {
  server = await startReferenceServer();
});
afterAll(() => server.stop());

const section = (key: string) => screen.getByTestId(`marketplace-${key}`);
const tilesIn = (key: string) => within(section(key)).queryAllByTestId('marketplace-tile');
const searches = () =>
  server.accessLog().filter((entry) => entry.path === '/api/v1/marketplace/').length;

describe('MarketplaceScreen', () => {
  it('shows the totals and the three lists, and opens or shares a result with a link', async () => {
    const { container, launcher } = await openDashboard(server.origin, '/marketplace', 'empresa');
    const all = await container.fetchFeed(marketplaceProvider(''));
    const summary = all.summary as Record<string, number>;
    expect(await screen.findByLabelText(`Tarjetas: ${summary.business_cards}`)).toBeTruthy();
    expect(screen.getByLabelText(`Jobs: ${summary.white_card_jobs}`)).toBeTruthy();
    expect(screen.getByLabelText(`Websites: ${summary.websites}`)).toBeTruthy();
    for (const [key, title] of [
      ['business_cards', 'Tarjetas de negocio'],
      ['white_card_jobs', 'Vazir Azez Jobs'],
      ['websites', 'Websites publicados'],
    ] as const) {
      const count = mapList(all[key]).length;
      expect(count).toBeGreaterThan(0);
      expect(tilesIn(key)).toHaveLength(count);
      expect(within(section(key)).getByText(title)).toBeTruthy();
      expect(within(section(key)).getByText(String(count))).toBeTruthy();
    }

    // A card with the photo of its paper card, a job seeker without photo, a site with a logo.
    expect(
      within(section('business_cards')).getByLabelText('Imagen de Camila Vargas'),
    ).toBeTruthy();
    const sofia = present(
      tilesIn('white_card_jobs').find((tile) => within(tile).queryByText('Sofia Castro')),
      'the tile of Sofia Castro',
    );
    expect(within(sofia).getByText('SC', { includeHiddenElements: true })).toBeTruthy();
    expect(within(sofia).getByText('Vazir Azez')).toBeTruthy();
    expect(
      within(section('websites')).getByLabelText('Imagen de Hotel Mirador Cartagena'),
    ).toBeTruthy();
    expect(
      within(section('business_cards')).getByText('Hotel Boutique Mirador - Hoteleria'),
    ).toBeTruthy();

    const camila = present(
      mapList(all.business_cards).find((item) => item.title === 'Camila Vargas'),
      'Camila Vargas in the answer',
    );
    fireEvent.press(
      within(section('business_cards')).getByRole('button', { name: rowNamed('Camila Vargas') }),
    );
    await waitFor(() => expect(launcher.urls).toEqual([readText(camila.public_url)]));
    fireEvent.press(screen.getByLabelText('Compartir Camila Vargas'));
    expect(await screen.findByText('Compartir tarjeta de presentacion')).toBeTruthy();
  });

  it('searches only when submitted, never shows the last results for a new one, and keeps the search', async () => {
    const { container, view } = await openDashboard(server.origin, '/marketplace', 'empresa');
    await screen.findAllByText('Valeria Ortega');
    const field = screen.getByLabelText(SEARCH_LABEL);
    const before = (await server.flushLog(), searches());
    fireEvent.changeText(field, '  hotel ');
    expect((await server.flushLog(), searches())).toBe(before);
    expect(screen.getAllByText('Valeria Ortega').length).toBeGreaterThan(0);

    fireEvent(field, 'submitEditing');
    // The new search has no answer yet: loading, not the answer of the last one.
    expect(screen.getByLabelText('Cargando contenido')).toBeTruthy();
    expect(screen.queryByText('Valeria Ortega')).toBeNull();
    expect(await screen.findByLabelText('Tarjetas: 1')).toBeTruthy();
    expect(tilesIn('business_cards')).toHaveLength(1);
    expect(
      within(section('white_card_jobs')).getByText('No encontramos perfiles laborales.'),
    ).toBeTruthy();
    expect(tilesIn('websites')).toHaveLength(1);

    fireEvent.changeText(field, 'zzzz nada');
    fireEvent.press(screen.getByRole('button', { name: 'Buscar' }));
    expect(await screen.findByText('No encontramos tarjetas con esa busqueda.')).toBeTruthy();
    expect(screen.getByText('No encontramos websites publicados.')).toBeTruthy();
    expect(screen.getByLabelText('Tarjetas: 0')).toBeTruthy();
    view.unmount();

    const asked = (await server.flushLog(), searches());
    renderWithProviders({ path: '/marketplace' }, { container });
    expect(await screen.findByText('No encontramos tarjetas con esa busqueda.')).toBeTruthy();
    expect(screen.getByLabelText(SEARCH_LABEL).props.value).toBe('zzzz nada');
    expect((await server.flushLog(), searches())).toBe(asked);
  });

  it('offline, shows the kept results of a search made before and fails a new one', async () => {
    const own = await startReferenceServer();
    const first = await openDashboard(own.origin, '/marketplace', 'empresa');
    await screen.findAllByText('Valeria Ortega');
    fireEvent.changeText(screen.getByLabelText(SEARCH_LABEL), 'hotel');
    fireEvent(screen.getByLabelText(SEARCH_LABEL), 'submitEditing');
    expect(await screen.findByLabelText('Tarjetas: 1')).toBeTruthy();
    first.view.unmount();
    await own.stop();

    await openDashboard(own.origin, '/marketplace', null, { root: first.root });
    expect(await screen.findByText(OFFLINE_TEXT)).toBeTruthy();
    expect(screen.getAllByText('Valeria Ortega').length).toBeGreaterThan(0);
    const field = screen.getByLabelText(SEARCH_LABEL);
    fireEvent.changeText(field, ' hotel');
    fireEvent(field, 'submitEditing');
    expect(await screen.findByLabelText('Tarjetas: 1')).toBeTruthy();
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();

    fireEvent.changeText(field, 'cafe');
    fireEvent.press(screen.getByRole('button', { name: 'Buscar' }));
    expect(await screen.findByText('No pudimos cargar el explorador.')).toBeTruthy();
    expect(screen.queryByLabelText('Reintentar')).toBeNull();
  });

  it('searches again for a query asked before, and falls back to its kept answer offline', async () => {
    const own = await startReferenceServer();
    const ownSearches = () =>
      own.accessLog().filter((entry) => entry.path === '/api/v1/marketplace/').length;
    await openDashboard(own.origin, '/marketplace', 'empresa');
    await screen.findAllByText('Valeria Ortega');
    const field = screen.getByLabelText(SEARCH_LABEL);
    const search = async (text: string) => {
      fireEvent.changeText(field, text);
      fireEvent(field, 'submitEditing');
      await waitFor(() => expect(screen.queryByLabelText('Cargando contenido')).toBeNull());
    };
    await search('hotel');
    expect(screen.getByLabelText('Tarjetas: 1')).toBeTruthy();
    await search('zzzz nada');
    expect(screen.getByLabelText('Tarjetas: 0')).toBeTruthy();

    const before = (await own.flushLog(), ownSearches());
    fireEvent.changeText(field, ' hotel ');
    fireEvent(field, 'submitEditing');
    expect(screen.getByLabelText('Cargando contenido')).toBeTruthy();
    expect(await screen.findByLabelText('Tarjetas: 1')).toBeTruthy();
    expect((await own.flushLog(), ownSearches())).toBe(before + 1);
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();

    await own.stop();
    for (const [text, cards] of [
      ['zzzz nada', 'Tarjetas: 0'],
      ['hotel', 'Tarjetas: 1'],
    ] as const) {
      await search(text);
      expect(screen.getByLabelText(cards)).toBeTruthy();
      expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    }
  });

  it('shows odd answers safely: no summary, no link, logo or initials', async () => {
    const stub = await startStubServer(() => ({
      body: {
        data: {
          business_cards: [
            { type: 'business_card', title: 'Sin enlace', logo: '' },
            { type: 'business_card', title: '  ', photo: '', public_url: 'https://x.example/c/1/' },
          ],
          white_card_jobs: [
            { type: 'white_card_job', title: 'x', public_url: 'https://x.example/v/' },
          ],
          websites: [
            {
              type: 'rare',
              title: 'Con logo',
              photo: ' ',
              logo: `${'https'}://x.example/logo.png`,
            },
          ],
        },
      },
    }));
    const { launcher } = await openDashboard(stub.origin, '/marketplace', null);
    expect(await screen.findByLabelText('Tarjetas: 0')).toBeTruthy();
    expect(screen.getByLabelText('Jobs: 0')).toBeTruthy();
    expect(screen.getByLabelText('Websites: 0')).toBeTruthy();
    expect(tilesIn('business_cards')).toHaveLength(2);

    const unlinked = screen.getByRole('button', { name: 'Sin enlace' });
    expect(unlinked).toBeDisabled();
    expect(screen.getByLabelText('Compartir Sin enlace')).toBeDisabled();
    fireEvent.press(unlinked);
    expect(
      within(section('business_cards')).getByText('SE', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(
      within(section('business_cards')).getByText('OR', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(
      within(section('white_card_jobs')).getByText('X', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(within(section('websites')).getByLabelText('Imagen de Con logo')).toBeTruthy();
    expect(within(section('websites')).getByText('Orvela')).toBeTruthy();
    expect(screen.getByLabelText('Compartir Orvela')).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'x' }));
    await waitFor(() => expect(launcher.urls).toEqual(['https://x.example/v/']));
  });
});
