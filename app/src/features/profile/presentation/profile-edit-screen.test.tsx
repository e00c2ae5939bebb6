import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { override } from '#/core/di/container';
import { apiTransportProvider } from '#/core/network/api-client';
import { profileRepositoryProvider } from '#/data/account/profile-repository';
import { mobileDashboardProvider } from '#/data/dashboard/mobile-dashboard';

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

const LABELS = ['Nombre', 'Apellido', 'Email', 'Telefono'];

async function openEdit(username: string) {
  const requests = recordingTransport();
  const container = createTestContainer({
    origin: server.origin,
    overrides: [override(apiTransportProvider, requests.transport)],
  });
  await signIn(container, username);
  const stored = await container.read(profileRepositoryProvider).me();
  const view = renderWithProviders({ path: '/profile/edit' }, { container });
  await screen.findByText('Guardar perfil');
  return { ...view, container, requests, stored };
}

const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

describe('ProfileEditScreen', () => {
  it('saves the trimmed fields and refreshes the feeds that show the name', async () => {
    const { container, requests, currentPath } = await openEdit('talento');
    await container.fetchFeed(mobileDashboardProvider);
    expect(valueOf('Nombre')).toBe('Diego');
    type('Nombre', '  Diego Andres ');
    type('Telefono', ' +57 300 111 2233 ');
    fireEvent.press(screen.getByText('Guardar perfil'));
    expect(screen.getByText('Guardando...')).toBeTruthy();

    await waitFor(() => expect(currentPath()).toBe('/profile'));
    expect(requests.bodiesOf('PATCH', '/accounts/profile/')).toEqual([
      expect.objectContaining({
        first_name: 'Diego Andres',
        phone_number: '+57 300 111 2233',
        preferred_language: 'es',
      }),
    ]);
    expect(
      container.queryClient.getQueryState(mobileDashboardProvider.queryKey)?.isInvalidated,
    ).toBe(true);
    expect(await screen.findByText('Diego Andres Ramirez')).toBeTruthy();
  });

  it('opened by its address, fills itself from the account before it can save', async () => {
    const { stored } = await openEdit('agente');
    expect(LABELS.map(valueOf)).toEqual([
      stored.first_name,
      stored.last_name,
      stored.email,
      stored.phone_number,
    ]);
    expect(screen.getByLabelText(/^Idioma preferido/)).toHaveTextContent(/Espanol/);
  });

  it('sends emptied fields as empty texts and an unknown language back unchanged', async () => {
    const { requests, currentPath } = await openEdit('greta');
    // "de" is none of the four: nothing is chosen.
    expect(screen.getByLabelText(/^Idioma preferido/)).not.toHaveTextContent(
      /Espanol|English|Francais|Portugues/,
    );
    for (const label of LABELS) type(label, '   ');
    fireEvent.press(screen.getByText('Guardar perfil'));

    await waitFor(() => expect(currentPath()).toBe('/profile'));
    expect(requests.bodiesOf('PATCH', '/accounts/profile/')).toEqual([
      { first_name: '', last_name: '', email: '', phone_number: '', preferred_language: 'de' },
    ]);
  });

  it('shows a refused save with the server message under its field, keeping the text', async () => {
    const { currentPath } = await openEdit('talento');
    type('Email', 'sin-arroba');
    fireEvent.press(screen.getByText('Guardar perfil'));

    expect(await screen.findByText('No pudimos actualizar tu perfil.')).toBeTruthy();
    expect(screen.getByText('Introduce un email valido.')).toBeTruthy();
    expect([valueOf('Email'), currentPath()]).toEqual(['sin-arroba', '/profile/edit']);
  });

  it('keeps the form and its text when the save gets no answer, then saves a chosen language', async () => {
    const { requests, currentPath } = await openEdit('admin');
    type('Apellido', 'Nuevo');
    requests.cut((request) => request.method === 'PATCH', { once: true });
    fireEvent.press(screen.getByText('Guardar perfil'));

    expect(
      await screen.findByText(
        'No hay conexion con el servidor. Tus datos siguen aqui; intenta otra vez.',
      ),
    ).toBeTruthy();
    expect(valueOf('Apellido')).toBe('Nuevo');
    expect(currentPath()).toBe('/profile/edit');

    fireEvent.press(screen.getByLabelText(/^Idioma preferido/));
    fireEvent.press(await screen.findByText('Portugues'));
    fireEvent.press(screen.getByText('Guardar perfil'));
    await waitFor(() => expect(currentPath()).toBe('/profile'));
    expect(requests.bodiesOf('PATCH', '/accounts/profile/')[1]).toMatchObject({
      last_name: 'Nuevo',
      preferred_language: 'pt',
    });
  });
});
