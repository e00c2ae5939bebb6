import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { withinCard } from '#/../test/card-parts';
import { loggedRequests } from '#/../test/cards-support';
import { openDashboard } from '#/../test/dashboards-support';
import { type ReferenceServer, startReferenceServer } from '#/../test/reference-server';
import { rowNamed } from '#/../test/row-names';
import { startStubServer, type StubAnswer } from '#/../test/stub-server';
import { formatListDate } from '#/core/data/date-format';
import { mapList, readText } from '#/core/data/payload';
import { alliancesProvider } from '#/data/alliances/alliance-queries';
import { referralNotificationsProvider } from '#/data/notifications/notification-queries';

import { present } from '../../../../test/present';

let server: ReferenceServer;
beforeAll(async () => {
  server = await startReferenceServer();
});
afterAll(() => server.stop());

const inboxCard = () => withinCard('inbox');
const tiles = () => inboxCard().queryAllByTestId('notification-tile');
const summary = () => screen.getByTestId('alliance-summary');

/** A stub playing the two feeds (and 404 for anything else the frame asks). */
async function stubbed(inbox: StubAnswer, alliances: StubAnswer, marks: StubAnswer = {}) {
  return startStubServer((request) => {
    if (request.path.endsWith('/mark-read/')) return marks;
    if (request.path === '/api/v1/referrals/notifications/') return inbox;
    if (request.path === '/api/v1/alliances/') return alliances;
    return { status: 404, body: { detail: 'No encontrado.' } };
  });
}

describe('NotificationsScreen', () => {
  it('shows the unread count, the inbox and the alliance figures, and marks one then all read', async () => {
    const own = await startReferenceServer();
    const { container, view } = await openDashboard(own.origin, '/notifications', 'empresa');
    const inbox = await container.fetchFeed(referralNotificationsProvider);
    const entries = mapList(inbox.results);
    const unread = entries.filter((entry) => entry.is_read !== true);
    expect(unread.length).toBeGreaterThan(1);
    expect(await screen.findByText(`${unread.length} sin leer`)).toBeTruthy();
    await waitFor(() => expect(tiles()).toHaveLength(entries.length));
    expect(inboxCard().getAllByTestId('unread-dot')).toHaveLength(unread.length);
    for (const text of [
      'Notificaciones',
      'Push movil',
      'Recibe avisos aunque Orvela no este abierto',
      'Activa permisos para alianzas, tickets, actividad de tarjetas y eventos importantes.',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }

    const alliances = await container.fetchFeed(alliancesProvider);
    const count = (status: string) => alliances.filter((a) => a.status === status).length;
    expect(await within(summary()).findByLabelText(`Pendientes: ${count('pending')}`)).toBeTruthy();
    expect(within(summary()).getByLabelText(`Activas: ${count('accepted')}`)).toBeTruthy();
    expect(within(summary()).getByLabelText(`Cerradas: ${count('rejected')}`)).toBeTruthy();

    // A read entry ignores a tap; an unread one marks itself read, without a message.
    const read = present(
      entries.find((entry) => entry.is_read === true),
      'a read entry',
    );
    fireEvent.press(inboxCard().getByRole('button', { name: rowNamed(readText(read.title)) }));
    const first = present(unread[0], 'an unread entry');
    const [firstTile] = inboxCard().getAllByRole('button', {
      name: rowNamed(readText(first.title), 'sin leer'),
    });
    fireEvent.press(present(firstTile, 'the first unread tile'));
    expect(await screen.findByText(`${unread.length - 1} sin leer`)).toBeTruthy();
    const marks = await loggedRequests(own, (entry) => entry.path.includes('mark-read'), 1);
    expect(marks.map((entry) => entry.path)).toEqual([
      `/api/v1/referrals/notifications/${readText(first.id)}/mark-read/`,
    ]);

    fireEvent.press(inboxCard().getByLabelText('Marcar leidas'));
    expect(await screen.findByText('Notificaciones marcadas como leidas.')).toBeTruthy();
    await waitFor(() => expect(inboxCard().getByText('Al dia')).toBeTruthy());
    expect(screen.getAllByText('Al dia')).toHaveLength(2);
    expect(inboxCard().queryAllByTestId('unread-dot')).toHaveLength(0);
    expect(tiles()).toHaveLength(entries.length);

    fireEvent.press(within(summary()).getByLabelText('Abrir centro de alianzas'));
    await waitFor(() => expect(view.currentPath()).toBe('/alliances'));
    await own.stop();
  });

  it('switches push on for the device and sends a test that reaches the inbox', async () => {
    await openDashboard(server.origin, '/notifications', 'agente');
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    const before = tiles().length;
    fireEvent.press(screen.getByLabelText('Activar'));
    expect(await screen.findByText('Notificaciones push activadas.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Prueba'));
    expect(await screen.findByText('Prueba push procesada.')).toBeTruthy();
    await waitFor(() => expect(tiles()).toHaveLength(before + 1));
    expect(inboxCard().getByText('Prueba push')).toBeTruthy();
  });

  it('reads odd records as the inbox rules say', async () => {
    const stub = await stubbed(
      {
        body: {
          data: {
            unread_count: '3',
            results: [
              { id: 4, title: '  ', event_type: '', is_read: 'true', created_at: 'ayer' },
              { title: 'Sin id', event_type: 'sale_finance', created_at: '2026-03-07T15:05:00Z' },
              { id: 5, title: 'Leida', message: '', event_type: 'company_created', is_read: true },
              'not a record',
            ],
          },
        },
      },
      { body: { data: [{ status: 'pending' }, { status: ' accepted' }] } },
    );
    await openDashboard(stub.origin, '/notifications', null);
    expect(await screen.findByText('3 sin leer')).toBeTruthy();
    await waitFor(() => expect(tiles()).toHaveLength(3));
    const [blank, noId, done] = tiles();
    expect(within(blank!).getByText('Notificacion Orvela')).toBeTruthy();
    expect(within(blank!).getByText('Orvela')).toBeTruthy();
    expect(within(blank!).getByTestId('unread-dot')).toBeTruthy();
    expect(within(noId!).getByText('Venta')).toBeTruthy();
    expect(within(noId!).getByText(formatListDate('2026-03-07T15:05:00Z'))).toBeTruthy();
    expect(within(done!).getByText('Empresa')).toBeTruthy();
    expect(within(done!).queryByTestId('unread-dot')).toBeNull();
    expect(inboxCard().getByLabelText('Marcar leidas')).toBeTruthy();

    // Tapping the entry without id sends nothing; the one with a text flag is marked.
    fireEvent.press(within(noId!).getByRole('button'));
    fireEvent.press(within(blank!).getByRole('button'));
    await waitFor(() =>
      expect(stub.requests.filter((r) => r.method === 'POST').map((r) => r.path)).toEqual([
        '/api/v1/referrals/notifications/4/mark-read/',
      ]),
    );
    expect(within(summary()).getByLabelText('Pendientes: 1')).toBeTruthy();
    expect(within(summary()).getByLabelText('Activas: 0')).toBeTruthy();
    expect(within(summary()).getByLabelText('Cerradas: 0')).toBeTruthy();
  });

  it('shows an empty inbox and no alliances as all clear, with the way to the alliances', async () => {
    const stub = await stubbed(
      { body: { data: { unread_count: 0, results: [] } } },
      { body: { data: { results: [] } } },
    );
    const { view } = await openDashboard(stub.origin, '/notifications', null);
    expect(await screen.findByText('Todo esta al dia')).toBeTruthy();
    expect(
      screen.getByText(
        'Te avisaremos aqui cuando haya alianzas, pagos, tickets o actividad importante.',
      ),
    ).toBeTruthy();
    expect(screen.getAllByText('Al dia')).toHaveLength(2);
    expect(await screen.findByText('Sin alianzas pendientes')).toBeTruthy();
    expect(screen.getByText('No tienes solicitudes ni alianzas recientes.')).toBeTruthy();
    expect(screen.queryByLabelText('Abrir centro de alianzas')).toBeNull();
    expect(screen.queryByLabelText(/^Pendientes/)).toBeNull();
    fireEvent.press(screen.getByLabelText('Gestionar'));
    await waitFor(() => expect(view.currentPath()).toBe('/alliances'));
  });

  it('shows each failure where it happened, and says so when a write fails', async () => {
    let inboxFails = true;
    const stub = await startStubServer((request) => {
      if (request.path.endsWith('/mark-read/')) return { status: 500, body: {} };
      if (request.path === '/api/v1/referrals/notifications/') {
        return inboxFails
          ? { status: 500, body: { detail: 'x' } }
          : { body: { data: { unread_count: 1, results: [{ id: 9, title: 'Nueva venta' }] } } };
      }
      return { status: 500, body: { detail: 'x' } };
    });
    await openDashboard(stub.origin, '/notifications', null);
    expect(await screen.findByText('No pudimos cargar tus notificaciones.')).toBeTruthy();
    expect(await screen.findByText('No pudimos cargar el resumen de alianzas.')).toBeTruthy();
    // Nothing was read: the heading is not "all clear".
    expect(inboxCard().getByText('Error')).toBeTruthy();
    expect(screen.queryByText('Al dia')).toBeNull();
    expect(screen.getByText('Sin datos')).toBeTruthy();

    inboxFails = false;
    fireEvent.press(inboxCard().getByLabelText('Reintentar'));
    expect(await screen.findByText('1 sin leer')).toBeTruthy();
    fireEvent.press(inboxCard().getByRole('button', { name: rowNamed('Nueva venta', 'sin leer') }));
    expect(await screen.findByText('No pudimos marcar como leida.')).toBeTruthy();
    fireEvent.press(inboxCard().getByLabelText('Marcar leidas'));
    expect(await screen.findByText('No pudimos actualizar las notificaciones.')).toBeTruthy();
    expect(inboxCard().getByTestId('unread-dot')).toBeTruthy();
  });

  it('shows no count while the inbox loads, and a pull fetches both feeds again', async () => {
    const { view } = await openDashboard(server.origin, '/notifications', 'talento');
    // The heading and the inbox both say so; neither claims all is read.
    expect(screen.getAllByText('Cargando')).toHaveLength(2);
    expect(screen.queryByText('Al dia')).toBeNull();
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    const asked = () =>
      server
        .accessLog()
        .filter((e) => ['/api/v1/referrals/notifications/', '/api/v1/alliances/'].includes(e.path))
        .length;
    const before = (await server.flushLog(), asked());
    act(() => screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh());
    await waitFor(() => expect(asked()).toBe(before + 2));
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.refreshing).toBe(false),
    );
    view.unmount();
  });
});
