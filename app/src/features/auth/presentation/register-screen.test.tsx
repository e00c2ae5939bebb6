import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { readText } from '#/core/data/payload';
import { override } from '#/core/di/container';
import { apiClientProvider, apiTransportProvider } from '#/core/network/api-client';
import { extractData } from '#/core/network/api-response';
import { launcherAdapterProvider } from '#/core/platform/launcher/provider';

import { DEMO_PASSWORD, signIn } from '../../../../test/cards-support';
import { FakeLauncher } from '../../../../test/fakes/fake-launcher';
import { recordingTransport } from '../../../../test/recording-transport';
import { type ReferenceServer, startReferenceServer } from '../../../../test/reference-server';
import { renderWithProviders } from '../../../../test/render-with-providers';
import { createTestContainer } from '../../../../test/test-container';

let server: ReferenceServer;
let agentCode: string;
beforeAll(async () => {
  server = await startReferenceServer();
  const agent = createTestContainer({ origin: server.origin });
  await signIn(agent, 'agente');
  const me = await agent.read(apiClientProvider).client.get('/accounts/me/');
  agentCode = readText(extractData(me.data).referral_code);
});
afterAll(() => server.stop());

const FAILED = 'No pudimos crear la cuenta. Revisa los datos e intenta otra vez.';
const APPLIED = 'Solicitud enviada. Te contactaremos pronto.';
const UNREACHABLE = 'No hay conexion con el servidor. Tus datos siguen aqui; intenta otra vez.';

async function openRegister() {
  const requests = recordingTransport();
  const container = createTestContainer({
    origin: server.origin,
    overrides: [override(apiTransportProvider, requests.transport)],
  });
  const view = renderWithProviders({ path: '/register' }, { container });
  await screen.findByText('Para que usaras Orvela?');
  return { ...view, requests };
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

function fillAccount(username: string) {
  type('Usuario', username);
  type('Email', `${username}@correo.example`);
  type('Contrasena', DEMO_PASSWORD);
  type('Confirmar contrasena', DEMO_PASSWORD);
}

const submit = (name = 'Crear cuenta') => fireEvent.press(screen.getByRole('button', { name }));

describe('RegisterScreen', () => {
  it('shows the first failed check under each field and sends nothing', async () => {
    const { requests } = await openRegister();
    type('Contrasena', '1234567');
    type('Confirmar contrasena', '1234567 ');
    submit();
    expect(screen.getAllByText('Este campo es obligatorio.')).toHaveLength(2);
    expect(screen.getByText('Usa al menos 8 caracteres.')).toBeTruthy();
    expect(screen.getByText('Las contrasenas no coinciden.')).toBeTruthy();
    expect(requests.sent).toEqual([]);
  });

  it.each([
    { intent: 'Para mi empresa', value: 'company', lands: ['/'] },
    { intent: 'Para buscar trabajo', value: 'job', lands: ['/jobs', '/book'] },
  ])('registers for $value and lands on its section', async ({ intent, value, lands }) => {
    const { requests, currentPath } = await openRegister();
    // A code typed under the agent intent is not sent for another intent.
    fireEvent.press(screen.getByLabelText('Agente Orvela'));
    type('Codigo de referido', agentCode);
    fireEvent.press(screen.getByLabelText(intent));
    expect(screen.queryByLabelText('Codigo de referido')).toBeNull();
    type('Nombre', ' Nueva ');
    fillAccount(`nuevo-${value}`);
    submit();
    expect(await screen.findByText('Creando...')).toBeTruthy();

    await waitFor(() => expect(lands).toContain(currentPath()));
    expect(requests.bodiesOf('POST', '/accounts/register/')).toEqual([
      {
        username: `nuevo-${value}`,
        email: `nuevo-${value}@correo.example`,
        password: DEMO_PASSWORD,
        password_confirm: DEMO_PASSWORD,
        first_name: 'Nueva',
        last_name: '',
        preferred_language: 'es',
        registration_intent: value,
      },
    ]);
  });

  it('registers an agent with a referral code and sends no application', async () => {
    const { requests, currentPath } = await openRegister();
    fireEvent.press(screen.getByLabelText('Agente Orvela'));
    fillAccount('agente-con-codigo');
    submit();
    expect(screen.getByText('Este campo es obligatorio.')).toBeTruthy();
    expect(requests.sent).toEqual([]);

    type('Codigo de referido', ` ${agentCode} `);
    submit();
    await waitFor(() => expect(['/alliances', '/']).toContain(currentPath()));
    expect(requests.bodiesOf('POST', '/accounts/register/')).toEqual([
      expect.objectContaining({ registration_intent: 'agent', referral_code: agentCode }),
    ]);
    expect(requests.bodiesOf('POST', '/referrals/agent/apply/')).toEqual([]);
    expect(screen.queryByText(APPLIED)).toBeNull();
  });

  it.each([
    [
      'a user name that is taken',
      'empresa',
      'empresa@correo.example',
      '',
      'Ese usuario ya existe.',
    ],
    [
      'an e-mail that is no address',
      'nueva-sin-email',
      'sin-arroba',
      '',
      'Introduce un email valido.',
    ],
    [
      'an unknown referral code',
      'nueva-sin-codigo',
      'a@correo.example',
      'NO-EXISTE',
      'Codigo de referido no valido.',
    ],
  ])(
    'shows the server message of %s under its field',
    async (_, username, email, code, message) => {
      const { currentPath } = await openRegister();
      if (code) {
        fireEvent.press(screen.getByLabelText('Agente Orvela'));
        type('Codigo de referido', code);
      }
      fillAccount(username);
      type('Email', email);
      submit();

      expect(await screen.findByText(FAILED)).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      expect(currentPath()).toBe('/register');
    },
  );

  it("applies once, with the user name as full name, though the registration is retried, and confirms it on the new account's screen", async () => {
    const { requests, currentPath } = await openRegister();
    fireEvent.press(screen.getByLabelText('Agente Orvela'));
    fireEvent.press(screen.getByLabelText('Quiero aplicar'));
    fillAccount('ana');
    type('Ciudad', ' Cali ');
    type('Por que quieres ser agente', ' Conozco muchos negocios ');
    requests.cut((request) => request.path === '/accounts/register/', { once: true });
    submit('Aplicar y crear cuenta');

    expect(await screen.findByText(UNREACHABLE)).toBeTruthy();
    expect(screen.queryByText(APPLIED)).toBeNull();
    expect(screen.getByLabelText('Usuario').props.value).toBe('ana');
    expect(requests.bodiesOf('POST', '/referrals/agent/apply/')).toEqual([
      {
        full_name: 'ana',
        email: 'ana@correo.example',
        phone_number: '',
        city: 'Cali',
        experience: '',
        reason: 'Conozco muchos negocios',
      },
    ]);

    submit('Aplicar y crear cuenta');
    await waitFor(() => expect(['/alliances', '/']).toContain(currentPath()));
    expect(await screen.findByText(APPLIED)).toBeTruthy();
    expect(requests.bodiesOf('POST', '/referrals/agent/apply/')).toHaveLength(1);
    const registrations = requests.bodiesOf('POST', '/accounts/register/');
    expect(registrations).toHaveLength(2);
    expect(registrations[1]).not.toHaveProperty('referral_code');
  });

  it('opens an account whose configuration failed to load without registering it again', async () => {
    const { requests, currentPath } = await openRegister();
    fillAccount('sin-configuracion');
    requests.cut((request) => request.path === '/mobile/bootstrap/', { once: true });
    submit();

    expect(
      await screen.findByText(
        'Tu cuenta ya esta creada, pero no pudimos abrirla. Intenta otra vez.',
      ),
    ).toBeTruthy();
    submit();
    await waitFor(() => expect(currentPath()).toBe('/'));
    expect(requests.bodiesOf('POST', '/accounts/register/')).toHaveLength(1);
    expect(requests.bodiesOf('GET', '/mobile/bootstrap/').length).toBeGreaterThanOrEqual(2);
  });

  it('sends one registration for two taps before the screen redraws', async () => {
    const { requests, currentPath } = await openRegister();
    fillAccount('doble-toque');
    const button = screen.getByRole('button', { name: 'Crear cuenta' });
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(currentPath()).toBe('/'));
    expect(requests.bodiesOf('POST', '/accounts/register/')).toHaveLength(1);
  });

  it('links to the privacy page of the service origin', async () => {
    const launcher = new FakeLauncher();
    const container = createTestContainer({
      origin: server.origin,
      overrides: [override(launcherAdapterProvider, launcher)],
    });
    renderWithProviders({ path: '/register' }, { container });
    fireEvent.press(await screen.findByLabelText('Privacidad'));
    await waitFor(() => expect(launcher.urls).toEqual([`${server.origin}/privacidad/`]));
  });
});
