import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { mobileBootstrapProvider } from '#/data/account/mobile-bootstrap';
import { sessionControllerProvider } from '#/data/account/session-controller';

import { type ReferenceServer, startReferenceServer } from '../../../test/reference-server';
import { renderWithProviders } from '../../../test/render-with-providers';
import { createTestContainer } from '../../../test/test-container';
import { AppBottomNav } from './app-bottom-nav';
import { BrandHeader } from './brand-header';

let server: ReferenceServer;
beforeAll(async () => {
  server = await startReferenceServer();
});
afterAll(() => server.stop());

function Top() {
  return (
    <>
      <BrandHeader />
      <AppBottomNav currentIndex={0} />
    </>
  );
}

async function tabLabels() {
  const tabs = await screen.findAllByRole('tab');
  return tabs.map((tab) => tab.props.accessibilityLabel as string);
}

async function menuLabels() {
  fireEvent.press(screen.getByLabelText('Abrir menu'));
  await screen.findByText('Menu Orvela');
  return screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => label && label !== 'Cerrar menu' && label !== 'Abrir menu');
}

describe('bottom bar and main menu', () => {
  it('show only their fixed entries while the bootstrap feed has failed', async () => {
    const container = createTestContainer({ origin: server.origin });
    renderWithProviders(<Top />, { container });
    await waitFor(() =>
      expect(container.queryClient.getQueryState(mobileBootstrapProvider.queryKey)?.status).toBe(
        'error',
      ),
    );
    expect(await tabLabels()).toEqual(['Inicio', 'Perfil']);
    expect(await menuLabels()).toEqual(['Diagnostico', 'Soporte', 'Cerrar sesion']);
  });

  it('follow the bootstrap of a job account and go to a menu entry', async () => {
    const container = createTestContainer({ origin: server.origin });
    const session = container.read(sessionControllerProvider);
    await session.build();
    await session.login('talento', 'orvela-demo');
    const view = renderWithProviders(<Top />, { container });

    await waitFor(async () =>
      expect(await tabLabels()).toEqual(['Empresas', 'Vazir Azez', 'Book', 'Avisos', 'Perfil']),
    );
    expect(await menuLabels()).toEqual([
      'Inicio',
      'Empresas',
      'Vazir Azez',
      'Book',
      'Avisos',
      'Explorar',
      'Perfil',
      'Diagnostico',
      'Soporte',
      'Cerrar sesion',
    ]);

    fireEvent.press(screen.getByLabelText('Explorar'));
    await waitFor(() => expect(view.currentPath()).toBe('/marketplace'));
    expect(screen.queryByText('Menu Orvela')).toBeNull();
  });

  it('selects the entry of the current section and goes on tap', async () => {
    const container = createTestContainer({ origin: server.origin });
    const view = renderWithProviders({ path: '/profile' }, { container });
    const tab = (label: string) => screen.getByRole('tab', { name: label });
    await waitFor(() => expect(tab('Perfil').props.accessibilityState).toEqual({ selected: true }));
    expect(tab('Inicio').props.accessibilityState).toEqual({ selected: false });
    fireEvent.press(tab('Inicio'));
    await waitFor(() => expect(view.currentPath()).toBe('/'));
  });

  it('closes the menu on Back and when another screen comes to the front', async () => {
    const container = createTestContainer({ origin: server.origin });
    const view = renderWithProviders(<Top />, { container });
    fireEvent.press(await screen.findByLabelText('Abrir menu'));
    // Android's Back reaches the menu's modal as its close request.
    fireEvent(await screen.findByText('Menu Orvela'), 'requestClose');
    await waitFor(() => expect(screen.queryByText('Menu Orvela')).toBeNull());

    fireEvent.press(screen.getByLabelText('Abrir menu'));
    await screen.findByText('Menu Orvela');
    act(() => view.router.push('/support'));
    await waitFor(() => expect(screen.queryByText('Menu Orvela')).toBeNull());
  });
});
