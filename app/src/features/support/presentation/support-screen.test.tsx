import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { override } from '#/core/di/container';
import {
  type ApiTransport,
  apiTransportProvider,
  type HttpAnswer,
} from '#/core/network/api-client';

import { signIn } from '../../../../test/cards-support';
import { recordingTransport } from '../../../../test/recording-transport';
import { type ReferenceServer, startReferenceServer } from '../../../../test/reference-server';
import { renderWithProviders } from '../../../../test/render-with-providers';
import { createTestContainer } from '../../../../test/test-container';

let server: ReferenceServer;
beforeAll(async () => {
  server = await startReferenceServer();
});
afterAll(() => server.stop());

const TICKETS = '/support/tickets/';
const DATE_LINE = /^\d{1,2} [A-Z][a-z]{2} \d{4}, \d{1,2}:\d{2} (AM|PM)$/;

/**
 * The support screen of a signed-in user. `holdSend` keeps every new ticket from leaving until
 * `release` is called; `sent` resolves once the held ticket has its answer.
 */
async function openSupport(username: string, { holdSend = false } = {}) {
  const requests = recordingTransport();
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let sent: Promise<HttpAnswer> | null = null;
  const send = requests.transport;
  const held: ApiTransport = (request, signal) => {
    if (!holdSend || request.method !== 'POST' || !request.url.endsWith(TICKETS)) {
      return send(request, signal);
    }
    sent = gate.then(() => send(request, signal));
    return sent;
  };
  const container = createTestContainer({
    origin: server.origin,
    overrides: [override(apiTransportProvider, held)],
  });
  await signIn(container, username);
  const view = renderWithProviders({ path: '/support' }, { container });
  await screen.findByText('Centro de soporte');
  return {
    ...view,
    requests,
    release,
    answered: () => sent ?? Promise.reject(new Error('no ticket was sent')),
    posted: () => requests.bodiesOf('POST', TICKETS),
  };
}

const type = (label: string, value: string) =>
  fireEvent.changeText(screen.getByLabelText(label), value);
const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;
const tiles = () => screen.getAllByTestId('support-ticket');

describe('SupportScreen', () => {
  it('lists the tickets, checks the report on send, sends it and shows it first', async () => {
    const { posted } = await openSupport('empresa');
    await waitFor(() => expect(tiles()).toHaveLength(4));
    const newest = within(tiles()[0]!);
    expect(newest.getByText('La foto del reverso no se guarda')).toBeTruthy();
    expect(newest.getByText('En proceso')).toBeTruthy();
    expect(newest.getByText('Alta')).toBeTruthy();
    expect(newest.getByText(DATE_LINE)).toBeTruthy();
    expect(screen.getAllByText('Cerrado')).toHaveLength(1);

    type('Asunto', '  abcd  ');
    type('Mensaje', '14 caracteres.');
    fireEvent.press(screen.getByLabelText('Enviar reporte'));
    expect(await screen.findByText('Escribe un asunto mas claro.')).toBeTruthy();
    expect(screen.getByText('Agrega mas detalle al reporte.')).toBeTruthy();
    expect(posted()).toEqual([]);

    fireEvent.press(screen.getByLabelText(/^Prioridad/));
    fireEvent.press(await screen.findByText('Urgente'));
    type('Asunto', '  La app se cierra  ');
    type('Mensaje', ' Al abrir Book la app se cierra sola. ');
    fireEvent.press(screen.getByLabelText('Enviar reporte'));

    expect(await screen.findByText('Ticket enviado a soporte.')).toBeTruthy();
    expect(posted()).toEqual([
      expect.objectContaining({
        category: 'mobile',
        priority: 'urgent',
        subject: 'La app se cierra',
        message: 'Al abrir Book la app se cierra sola.',
        technical_context: expect.objectContaining({
          version_name: '0.1.3',
          version_code: 4,
          api_base_url: `${server.origin}/api/v1`,
          public_base_url: server.origin,
        }),
      }),
    ]);
    expect([valueOf('Asunto'), valueOf('Mensaje')]).toEqual(['', '']);
    expect(screen.queryByText('Escribe un asunto mas claro.')).toBeNull();
    // The choices stay for the next report.
    expect(within(screen.getByLabelText(/^Prioridad/)).getByText('Urgente')).toBeTruthy();
    await waitFor(() => expect(tiles()).toHaveLength(5));
    expect(within(tiles()[0]!).getByText('La app se cierra')).toBeTruthy();
    expect(within(tiles()[0]!).getByText('Abierto')).toBeTruthy();
  });

  it('sends one ticket for two taps before the screen redraws', async () => {
    const { posted } = await openSupport('talento');
    type('Asunto', 'Dos toques');
    type('Mensaje', 'Un solo ticket por dos toques rapidos.');
    const button = screen.getByLabelText('Enviar reporte');
    // Both taps land before the screen redraws with the button disabled.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(await screen.findByText('Ticket enviado a soporte.')).toBeTruthy();
    expect(posted()).toEqual([expect.objectContaining({ category: 'mobile', priority: 'normal' })]);
  });

  it('keeps the texts when the ticket cannot be sent', async () => {
    const { requests, posted } = await openSupport('agente');
    requests.cut((request) => request.method === 'POST' && request.path === TICKETS, {
      once: true,
    });
    type('Asunto', 'Sin conexion');
    type('Mensaje', 'Este reporte no llega la primera vez.');
    fireEvent.press(screen.getByLabelText('Enviar reporte'));

    expect(
      await screen.findByText(
        'No hay conexion con el servidor. Tus datos siguen aqui; intenta otra vez.',
      ),
    ).toBeTruthy();
    expect([valueOf('Asunto'), valueOf('Mensaje')]).toEqual([
      'Sin conexion',
      'Este reporte no llega la primera vez.',
    ]);
    fireEvent.press(screen.getByLabelText('Enviar reporte'));
    expect(await screen.findByText('Ticket enviado a soporte.')).toBeTruthy();
    expect(screen.queryByText(/No hay conexion/)).toBeNull();
    expect(posted()).toHaveLength(2);
  });

  it('offers to write the first report when there are none, and sends nothing', async () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    try {
      const { posted } = await openSupport('admin');
      expect(await screen.findByText('Sin tickets abiertos')).toBeTruthy();
      focus.mockClear();
      fireEvent.press(screen.getByLabelText('Escribir reporte'));
      await waitFor(() => expect(focus).toHaveBeenCalledTimes(1));
      const focused = focus.mock.contexts[0] as { props: { accessibilityLabel?: string } };
      expect(focused.props.accessibilityLabel).toBe('Asunto');
      expect(posted()).toEqual([]);
    } finally {
      focus.mockRestore();
    }
  });

  it('shows a list that did not load with "Reintentar", which loads it', async () => {
    const requests = recordingTransport();
    requests.cut((request) => request.method === 'GET' && request.path === TICKETS, {
      once: true,
    });
    const container = createTestContainer({
      origin: server.origin,
      overrides: [override(apiTransportProvider, requests.transport)],
    });
    await signIn(container, 'talento');
    renderWithProviders({ path: '/support' }, { container });

    expect(await screen.findByText('No pudimos cargar tus tickets.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Reintentar'));
    expect(await screen.findByText('No puedo cambiar mi correo')).toBeTruthy();
  });

  it('keeps a ticket sent just before leaving: the list has it when the user comes back', async () => {
    const view = await openSupport('greta', { holdSend: true });
    expect(await screen.findByText('Sin tickets abiertos')).toBeTruthy();
    type('Asunto', 'Enviado al salir');
    type('Mensaje', 'Sali de la pantalla mientras se enviaba.');
    fireEvent.press(screen.getByLabelText('Enviar reporte'));
    expect(await screen.findByText('Enviando')).toBeTruthy();

    act(() => view.router.go('/cards'));
    await screen.findByText('Tarjetas de presentacion');
    view.release();
    await act(async () => {
      await view.answered();
    });

    act(() => view.router.go('/support'));
    await waitFor(() => expect(within(tiles()[0]!).getByText('Enviado al salir')).toBeTruthy());
    expect(screen.queryByText('Ticket enviado a soporte.')).toBeNull();
    expect(view.posted()).toHaveLength(1);
  });

  it('opens the diagnostics', async () => {
    const { currentPath } = await openSupport('talento');
    fireEvent.press(screen.getByLabelText('Diagnostico'));
    await waitFor(() => expect(currentPath()).toBe('/diagnostics'));
  });
});
