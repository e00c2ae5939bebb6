import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { openDashboard } from '#/../test/dashboards-support';
import { type ReferenceServer, startReferenceServer } from '#/../test/reference-server';

import { present } from '../../../../test/present';

let server: ReferenceServer;
beforeAll(async () => {
  server = await startReferenceServer();
});
afterAll(() => server.stop());

const tiles = () => screen.getAllByTestId('form-tile');
const tileOf = (name: string) =>
  present(
    tiles().find((tile) => within(tile).queryByText(name) !== null),
    `the tile of ${name}`,
  );

describe('FormsScreen', () => {
  it('shows a manager every form with its state, figures, fields and links', async () => {
    const { launcher, share } = await openDashboard(server.origin, '/forms', 'empresa');
    expect(await screen.findByText('Forms Builder habilitado')).toBeTruthy();
    await screen.findAllByTestId('form-tile');
    const summary = screen.getByTestId('dashboard-summary');
    expect(within(summary).getByText('Centro de formularios')).toBeTruthy();
    for (const label of ['Forms: 3', 'Activos: 2', 'Mensajes: 4']) {
      expect(within(summary).getByLabelText(label)).toBeTruthy();
    }

    const quote = tileOf('Solicitud de cotizacion');
    expect(within(quote).getByLabelText('Campos: 12')).toBeTruthy();
    expect(within(quote).getByText('Campos del formulario')).toBeTruthy();
    expect(within(quote).getAllByTestId('form-field-chip')).toHaveLength(8);
    expect(within(quote).getByLabelText('Correo EMAIL obligatorio')).toBeTruthy();
    expect(within(quote).getByLabelText('Empresa TEXT')).toBeTruthy();
    expect(within(quote).queryByLabelText(/^Como nos conociste/)).toBeNull();
    expect(within(quote).getByText('Recibe en proyectos@estudiolumen.example')).toBeTruthy();

    const bookings = tileOf('Reservas de mesa');
    expect(within(bookings).getByLabelText('Mensajes: 4')).toBeTruthy();
    expect(within(bookings).getByLabelText('Email: Si')).toBeTruthy();

    const paused = tileOf('Visita tecnica');
    expect(within(paused).getByText('Pausado')).toBeTruthy();
    expect(
      within(paused).getByText('Formulario para recibir informacion de clientes.'),
    ).toBeTruthy();
    expect(within(paused).getByLabelText('Email: No')).toBeTruthy();
    expect(within(paused).queryByText(/^Recibe en/)).toBeNull();
    expect(within(paused).getByLabelText('Abrir')).toBeDisabled();
    expect(within(paused).getByLabelText('Compartir')).toBeDisabled();
    expect(within(paused).getByLabelText('Editar')).toBeEnabled();

    fireEvent.press(within(bookings).getByLabelText('Abrir'));
    fireEvent.press(within(paused).getByLabelText('Editar'));
    fireEvent.press(screen.getByLabelText('Administrar formularios'));
    await waitFor(() => expect(launcher.urls).toHaveLength(3));
    expect(launcher.urls[0]).toMatch(/\/formularios\/reservas-de-mesa\/$/);
    expect(launcher.urls[1]).toMatch(/\/builder\/forms\/\d+\/$/);
    expect(launcher.urls[2]).toMatch(/\/builder\/forms\/$/);

    fireEvent.press(within(bookings).getByLabelText('Compartir'));
    expect(await screen.findByText('Compartir website')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: 'Compartir' }).at(-1)!);
    await waitFor(() => expect(share.texts).toHaveLength(1));
    expect(share.texts[0]!.text).toMatch(
      /^Reservas de mesa\nFormulario de Cafe Montana Azul\n.*\/formularios\/reservas-de-mesa\/$/s,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Email' }));
    await waitFor(() => expect(launcher.urls).toHaveLength(4));
    expect(launcher.urls[3]).toMatch(/^mailto:reservas@cafemontana\.example\?/);
  });

  it('finds forms by the recipient address and says when none matches', async () => {
    await openDashboard(server.origin, '/forms', 'empresa');
    await screen.findAllByTestId('form-tile');
    const search = screen.getByLabelText('Buscar formulario, empresa o correo');
    fireEvent.changeText(search, '@CAFEMONTANA.example');
    await waitFor(() => expect(tiles()).toHaveLength(1));
    expect(within(tiles()[0]!).getByText('Reservas de mesa')).toBeTruthy();
    expect(screen.getByLabelText('Forms: 3')).toBeTruthy();
    fireEvent.changeText(search, 'recibir informacion');
    expect(
      await screen.findByText('No hay formularios que coincidan con tu busqueda.'),
    ).toBeTruthy();
    expect(screen.getByLabelText('Abrir builder')).toBeTruthy();
  });

  it('shows a viewer the forms without any way into the builder', async () => {
    await openDashboard(server.origin, '/forms', 'agente');
    expect(await screen.findByText('Vista de forms')).toBeTruthy();
    await screen.findAllByTestId('form-tile');
    const form = tileOf('Pedidos especiales');
    expect(within(form).getByLabelText('Abrir')).toBeEnabled();
    expect(within(form).getByLabelText('Editar')).toBeDisabled();
    for (const text of ['Builder', 'Administrar formularios']) {
      expect(screen.queryByText(text)).toBeNull();
    }
  });

  it('tells a user without forms how to get some', async () => {
    await openDashboard(server.origin, '/forms', 'talento');
    expect(await screen.findByText('Sin formularios')).toBeTruthy();
    expect(
      screen.getByText(
        'Crea formularios para recibir mensajes, cotizaciones o solicitudes desde tus websites.',
      ),
    ).toBeTruthy();
    expect(screen.queryByLabelText('Abrir builder')).toBeNull();
  });
});
