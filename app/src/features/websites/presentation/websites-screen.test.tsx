import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { openDashboard } from '#/../test/dashboards-support';
import { type ReferenceServer, startReferenceServer } from '#/../test/reference-server';
import { readText } from '#/core/data/payload';
import { mobileWebsitesPayloadProvider } from '#/data/builders/website-queries';

import { present } from '../../../../test/present';

let server: ReferenceServer;
beforeAll(async () => {
  server = await startReferenceServer();
});
afterAll(() => server.stop());

const SEARCH = 'Buscar website, empresa o dominio';
const tiles = () => screen.getAllByTestId('website-tile');
const tileOf = (title: string) =>
  present(
    tiles().find((tile) => within(tile).queryAllByText(title).length > 0),
    `the tile of ${title}`,
  );
const chip = (tile: ReturnType<typeof tileOf>, label: string) => within(tile).getByLabelText(label);

describe('WebsitesScreen', () => {
  it('shows a manager every site with its state, figures, structure, issues and links', async () => {
    const { container, launcher, view } = await openDashboard(
      server.origin,
      '/websites',
      'empresa',
    );
    expect(await screen.findByText('Builder habilitado')).toBeTruthy();
    const payload = await container.fetchFeed(mobileWebsitesPayloadProvider);
    const [cafe, lumen] = payload.websites.map((site) => ({
      public: readText(site.public_url),
      builder: readText(site.builder_url),
    }));
    await screen.findAllByTestId('website-tile');
    for (const label of ['Sitios: 3', 'Publicados: 1', 'Borrador: 2']) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }

    const cafeTile = tileOf('Cafe Montana Azul');
    expect(within(cafeTile).getByText('Publicado')).toBeTruthy();
    for (const label of ['Paginas: 4/5', 'Secciones: 8', 'HTML5: Activo']) {
      expect(within(cafeTile).getByLabelText(label)).toBeTruthy();
    }
    const pages = within(cafeTile).getByTestId('website-pages');
    for (const page of ['Inicio', 'Menu', 'Eventos', 'Reservas']) {
      expect(within(pages).getByText(page)).toBeTruthy();
    }
    expect(within(pages).queryByText('Blog')).toBeNull();
    expect(within(cafeTile).getByText(present(cafe).public)).toBeTruthy();
    expect(within(cafeTile).queryByText('Pendiente para publicar')).toBeNull();

    const lumenTile = tileOf('Estudio Lumen');
    expect(within(lumenTile).getByText('Borrador')).toBeTruthy();
    expect(within(lumenTile).getByText('Pendiente para publicar')).toBeTruthy();
    expect(within(lumenTile).getByText('Publica la pagina de inicio "Inicio".')).toBeTruthy();
    expect(within(lumenTile).getByText('La pagina "Proyectos" no tiene secciones.')).toBeTruthy();
    expect(within(lumenTile).queryByText('La pagina "Equipo" no tiene secciones.')).toBeNull();
    expect(chip(lumenTile, 'Preview')).toBeDisabled();
    expect(chip(lumenTile, 'Compartir')).toBeDisabled();
    expect(chip(lumenTile, 'Editar')).toBeEnabled();

    const bareTile = tileOf('Verde Raiz');
    expect(within(bareTile).getByLabelText('HTML5: Base')).toBeTruthy();
    expect(within(bareTile).queryByTestId('website-pages')).toBeNull();

    fireEvent.press(screen.getByLabelText('Administrar websites'));
    fireEvent.press(screen.getByLabelText('Builder'));
    fireEvent.press(chip(cafeTile, 'Preview'));
    fireEvent.press(chip(lumenTile, 'Editar'));
    fireEvent.press(chip(lumenTile, 'Preview'));
    const home = readText(payload.builderHome);
    await waitFor(() =>
      expect(launcher.urls).toEqual([home, home, present(cafe).public, present(lumen).builder]),
    );

    fireEvent.press(chip(cafeTile, 'Compartir'));
    expect(await screen.findByText('Compartir website')).toBeTruthy();
    expect(screen.getAllByText(present(cafe).public).length).toBeGreaterThan(1);
    view.unmount();
  });

  it('filters on every keystroke over names and addresses, and counts all sites', async () => {
    const { launcher } = await openDashboard(server.origin, '/websites', 'empresa');
    await screen.findAllByTestId('website-tile');
    const search = screen.getByLabelText(SEARCH);

    fireEvent.changeText(search, '  CAFEMONTANAAZUL ');
    await waitFor(() => expect(tiles()).toHaveLength(1));
    expect(within(tiles()[0]!).getAllByText('Cafe Montana Azul')).toHaveLength(2);
    expect(screen.getByLabelText('Sitios: 3')).toBeTruthy();

    fireEvent.changeText(search, 'lumen estudio');
    await waitFor(() => expect(within(tiles()[0]!).getByText('Estudio Lumen')).toBeTruthy());
    expect(tiles()).toHaveLength(1);

    fireEvent.changeText(search, 'verderaiz');
    await waitFor(() => expect(within(tiles()[0]!).getByText('Verde Raiz')).toBeTruthy());

    fireEvent.changeText(search, 'zzz');
    expect(await screen.findByText('Sin resultados')).toBeTruthy();
    expect(screen.getByText('No hay websites que coincidan con tu busqueda.')).toBeTruthy();
    expect(screen.getByLabelText('Publicados: 1')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Abrir builder'));
    await waitFor(() => expect(launcher.urls).toHaveLength(1));
    expect(launcher.urls[0]).toMatch(/\/builder\/websites\/$/);
  });

  it('shows a viewer the sites without any way into the builder', async () => {
    await openDashboard(server.origin, '/websites', 'agente');
    expect(await screen.findByText('Vista de websites')).toBeTruthy();
    await screen.findAllByTestId('website-tile');
    const tile = tileOf('Panaderia La Espiga');
    expect(chip(tile, 'Preview')).toBeEnabled();
    expect(chip(tile, 'Editar')).toBeDisabled();
    for (const text of ['Builder', 'Administrar websites', 'Builder habilitado']) {
      expect(screen.queryByText(text)).toBeNull();
    }
  });

  it('tells a user without sites where they will appear', async () => {
    await openDashboard(server.origin, '/websites', 'talento');
    expect(await screen.findByText('Sin websites')).toBeTruthy();
    expect(
      screen.getByText('Cuando actives Website Builder, tus sitios apareceran aqui.'),
    ).toBeTruthy();
    expect(screen.getByLabelText('Sitios: 0')).toBeTruthy();
    expect(screen.queryByLabelText('Abrir builder')).toBeNull();
  });

  it('fetches again on a pull, keeping the sites on screen', async () => {
    await openDashboard(server.origin, '/websites', 'empresa');
    await screen.findAllByTestId('website-tile');
    const asked = () =>
      server.accessLog().filter((entry) => entry.path === '/api/v1/mobile/websites/').length;
    const before = (await server.flushLog(), asked());
    act(() => screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh());
    expect(screen.getAllByTestId('website-tile')).toHaveLength(3);
    await waitFor(() => expect(asked()).toBe(before + 1));
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.refreshing).toBe(false),
    );
  });
});

describe('WebsitesScreen without connection', () => {
  it('shows the kept sites without a notice, or the error with Reintentar', async () => {
    const own = await startReferenceServer();
    const first = await openDashboard(own.origin, '/websites', 'empresa');
    await screen.findAllByTestId('website-tile');
    first.view.unmount();
    await own.stop();

    const kept = await openDashboard(own.origin, '/websites', null, { root: first.root });
    expect(await screen.findAllByTestId('website-tile')).toHaveLength(3);
    expect(screen.queryByText(/Mostrando datos guardados/)).toBeNull();
    kept.view.unmount();

    await openDashboard(own.origin, '/websites', null);
    expect(await screen.findByText('No pudimos cargar tus websites.')).toBeTruthy();
    expect(screen.getByLabelText('Reintentar')).toBeTruthy();
  });
});
