import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { cardsContainer, loggedRequests, signIn } from '#/../test/cards-support';
import { openDashboard } from '#/../test/dashboards-support';
import { type ReferenceServer, startReferenceServer } from '#/../test/reference-server';
import { startStubServer } from '#/../test/stub-server';
import { readId } from '#/core/data/payload';
import { alliancesProvider } from '#/data/alliances/alliance-queries';
import { allianceRepositoryProvider } from '#/data/alliances/alliance-repository';

import { present } from '../../../../test/present';

let server: ReferenceServer;
beforeAll(async () => {
  server = await startReferenceServer();
});
afterAll(() => server.stop());

const tiles = () => screen.queryAllByTestId('alliance-tile');
const tileOf = (names: string) => screen.getByLabelText(names);
const chip = (label: string) =>
  within(screen.getByTestId('alliance-filters')).getByLabelText(label);
const names = () => tiles().map((tile) => tile.props.accessibilityLabel as string);

const TRANSPORTES = 'Transportes Andinos + Panaderia La Espiga';
const BALANCE = 'Estudio Contable Balance + Panaderia La Espiga';
const LIBRERIA = 'Panaderia La Espiga + Libreria El Faro';
const HUELLITAS = 'Veterinaria Huellitas + Taller Ruedas del Sur';

/** The id of the alliance between the two named companies, as the server lists it. */
async function allianceId(container: ReturnType<typeof cardsContainer>['container'], pair: string) {
  const list = await container.fetchFeed(alliancesProvider);
  const [requester, receiver] = pair.split(' + ');
  const found = list.find(
    (a) =>
      (a.requester_detail as { name?: string }).name === requester &&
      (a.receiver_detail as { name?: string }).name === receiver,
  );
  return present(readId(present(found, pair).id), `${pair} id`);
}

describe('AlliancesScreen', () => {
  it('tells each side apart and filters by direction and status', async () => {
    await openDashboard(server.origin, '/alliances', 'agente');
    expect(await screen.findByText('Red empresarial')).toBeTruthy();
    await waitFor(() => expect(tiles().length).toBe(6));

    const received = tileOf(TRANSPORTES);
    expect(within(received).getByText('Solicitud recibida')).toBeTruthy();
    expect(within(received).getByText('Pendiente')).toBeTruthy();
    expect(within(received).getByLabelText('Aceptar')).toBeEnabled();
    expect(within(received).getByLabelText('Rechazar')).toBeEnabled();
    const sent = tileOf(LIBRERIA);
    expect(within(sent).getByText('Solicitud enviada')).toBeTruthy();
    expect(
      within(sent).getByText('Solicitud enviada. Esperando respuesta de la otra empresa.'),
    ).toBeTruthy();
    expect(within(sent).queryByLabelText('Aceptar')).toBeNull();
    const closed = tileOf(HUELLITAS);
    expect(within(closed).getByText('Rechazada')).toBeTruthy();
    expect(within(closed).queryByLabelText('Rechazar')).toBeNull();

    const cases: [string, number, boolean][] = [
      ['Recibidas', 3, true],
      ['Enviadas', 3, false],
      ['Pendientes', 3, false],
      ['Activas', 2, false],
      ['Todas', 6, true],
    ];
    for (const [label, count, showsRejected] of cases) {
      fireEvent.press(chip(label));
      await waitFor(() => expect(tiles()).toHaveLength(count));
      expect(chip(label).props.accessibilityState).toMatchObject({ checked: true });
      expect(names().includes(HUELLITAS)).toBe(showsRejected);
    }
  });

  it('accepts and rejects received requests once each, with both buttons held meanwhile', async () => {
    const own = await startReferenceServer();
    const { container } = await openDashboard(own.origin, '/alliances', 'agente');
    await waitFor(() => expect(tiles().length).toBe(6));
    const transportes = await allianceId(container, TRANSPORTES);

    fireEvent.press(within(tileOf(TRANSPORTES)).getByLabelText('Aceptar'));
    fireEvent.press(within(tileOf(TRANSPORTES)).getByLabelText('Rechazar'));
    fireEvent.press(within(tileOf(TRANSPORTES)).getByLabelText('Aceptar'));
    expect(within(tileOf(TRANSPORTES)).getByLabelText('Rechazar')).toBeDisabled();
    expect(await screen.findByText('Alianza aceptada.')).toBeTruthy();
    expect(within(tileOf(TRANSPORTES)).getByText('Aceptada')).toBeTruthy();
    expect(within(tileOf(TRANSPORTES)).queryByLabelText('Aceptar')).toBeNull();
    const decisions = await loggedRequests(
      own,
      (entry) => entry.path.startsWith(`/api/v1/alliances/${transportes}/`),
      1,
    );
    expect(decisions.map((entry) => [entry.path, entry.status])).toEqual([
      [`/api/v1/alliances/${transportes}/accepted/`, 200],
    ]);
    fireEvent.press(chip('Activas'));
    await waitFor(() => expect(names()).toContain(TRANSPORTES));

    fireEvent.press(chip('Recibidas'));
    fireEvent.press(within(tileOf(BALANCE)).getByLabelText('Rechazar'));
    expect(await screen.findByText('Alianza rechazada.')).toBeTruthy();
    expect(within(tileOf(BALANCE)).getByText('Rechazada')).toBeTruthy();
    await own.stop();
  });

  it('shows what a request became when it was answered elsewhere, and refuses the requester', async () => {
    const own = await startReferenceServer();
    const { container } = await openDashboard(own.origin, '/alliances', 'agente');
    await waitFor(() => expect(tiles().length).toBe(6));
    const balance = await allianceId(container, BALANCE);
    const libreria = await allianceId(container, LIBRERIA);

    // The same account answers on another device first.
    const other = cardsContainer(own.origin);
    await signIn(other.container, 'agente');
    await other.container.read(allianceRepositoryProvider).decide(balance, 'rejected');
    // The requester's side may not answer its own request.
    await expect(
      other.container.read(allianceRepositoryProvider).decide(libreria, 'accepted'),
    ).rejects.toMatchObject({ status: 403 });

    fireEvent.press(within(tileOf(BALANCE)).getByLabelText('Aceptar'));
    expect(await screen.findByText('No pudimos actualizar la alianza.')).toBeTruthy();
    await waitFor(() => expect(within(tileOf(BALANCE)).getByText('Rechazada')).toBeTruthy());
    expect(within(tileOf(BALANCE)).queryByLabelText('Aceptar')).toBeNull();
    expect(within(tileOf(LIBRERIA)).getByText('Pendiente')).toBeTruthy();
    await own.stop();
  });

  it('leads to the companies and fetches both feeds again on a pull', async () => {
    const { view } = await openDashboard(server.origin, '/alliances', 'empresa');
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    const both = tileOf('Verde Raiz Jardineria + Estudio Lumen Arquitectura');
    expect(within(both).getByText('Alianza entre tus empresas')).toBeTruthy();
    const asked = () =>
      server
        .accessLog()
        .filter((e) => ['/api/v1/alliances/', '/api/v1/mobile/companies/'].includes(e.path)).length;
    const before = (await server.flushLog(), asked());
    act(() => screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh());
    await waitFor(() => expect(asked()).toBe(before + 2));
    fireEvent.press(screen.getByLabelText('Buscar empresas'));
    await waitFor(() => expect(view.currentPath()).toBe('/companies'));
  });

  it.each([
    ['companies', 'No pudimos cargar tus empresas.'],
    ['alliances', 'No pudimos cargar tus alianzas.'],
  ])('says when the %s cannot be loaded, and shows no alliance', async (failing, message) => {
    const stub = await startStubServer((request) => {
      const companies = request.path === '/api/v1/mobile/companies/';
      const alliances = request.path === '/api/v1/alliances/';
      if ((failing === 'companies' && companies) || (failing === 'alliances' && alliances)) {
        return { status: 500, body: { detail: 'x' } };
      }
      if (companies) return { body: { data: { results: [{ id: 3 }] } } };
      if (alliances) return { body: { data: [{ id: 1, requester: 9, receiver: 3 }] } };
      return { status: 404, body: {} };
    });
    await openDashboard(stub.origin, '/alliances', null);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(tiles()).toHaveLength(0);
    expect(screen.queryByLabelText('Reintentar')).toBeNull();
  });

  it('says when a filter keeps nothing', async () => {
    await openDashboard(server.origin, '/alliances', 'talento');
    expect(await screen.findByText('No hay alianzas para este filtro todavia.')).toBeTruthy();
  });
});
